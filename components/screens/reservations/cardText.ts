// What a reservation card of the list says, and where a tap on it leads.
import { strings } from '@/i18n';
import { getCurrencyCodeDisplay } from '@/store/flow';
import {
  isAcceptedOrStarted,
  isAwaitingPayment,
  isPending,
  reservationDisplayNumber,
  ReservationState,
  showsZeroAmount,
  type Reservation,
} from '@/store/records';
import { CARD_DATE, formatLocal } from './dates';

export function reservationNumberText(reservation: Pick<Reservation, 'id' | 'externalId'>): string {
  return `${strings('reservationCard.reservation')} #${reservationDisplayNumber(reservation)}`;
}

export interface CardDates {
  startLabel: string;
  start: string;
  endLabel: string;
  end: string;
}

/** Planned times for a round trip, actual ones for a one-way trip (empty while not yet started or ended). */
export function cardDates(reservation: Reservation): CardDates {
  if (reservation.serviceOneWay) {
    return {
      startLabel: `${strings('reservationCard.pickUp')}:`,
      start: formatLocal(reservation.beginDate, CARD_DATE),
      endLabel: `${strings('reservationCard.return')}:`,
      end: formatLocal(reservation.endDate, CARD_DATE),
    };
  }
  return {
    startLabel: `${strings('reservationCard.start')}:`,
    start: formatLocal(reservation.fromDate, CARD_DATE),
    endLabel: `${strings('reservationCard.end')}:`,
    end: formatLocal(reservation.toDate, CARD_DATE),
  };
}

/** Two decimals, or "0.00" for rejected, cancelled and expired reservations whatever was charged. */
export function amountText(state: number | undefined, amount: number | undefined, currency?: string): string {
  const zero = showsZeroAmount({ state }) || !amount;
  return `${zero ? '0.00' : Number(amount).toFixed(2)}${getCurrencyCodeDisplay(currency)}`;
}

export type CardTap = 'reservation' | 'reservationDetails' | null;

/** Active cards open the trip or its pending payment by state; every past card opens its details. */
export function cardTap(reservation: Pick<Reservation, 'state'>, pastTab: boolean): CardTap {
  if (pastTab) return 'reservationDetails';
  const requested = reservation.state === ReservationState.Requested;
  if (isPending(reservation) || requested || isAcceptedOrStarted(reservation)) return 'reservation';
  if (isAwaitingPayment(reservation)) return 'reservationDetails';
  return null;
}
