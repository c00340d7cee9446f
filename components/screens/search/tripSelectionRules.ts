// Which tab the home opens on and when the Share/Rent switch is offered.
import { isAwaitingPayment, type OrganizationPreferences, type Reservation } from '@/store/records';
import type { TripSelectionParams } from '@/store/scenes';

export type { TripSelectionParams } from '@/store/scenes';

type Services = Pick<OrganizationPreferences, 'oneWay' | 'roundTrip'> | null | undefined;

/** True shows the Rent tab, false the Share map. */
export function firstTab(
  params: TripSelectionParams | null | undefined,
  preferences: Services,
  savedIsRoundTrip: unknown,
): boolean {
  if (params?.isRentTrip === true || params?.showRoundTripPage === true) return true;
  if (preferences?.oneWay || preferences?.roundTrip) return !preferences.oneWay;
  return savedIsRoundTrip === true;
}

/** The tab to show again after a service has been switched on, or null to keep the current one. */
export function tabAfterPreferences(previous: Services, current: Services): boolean | null {
  const turnedOn = (name: 'oneWay' | 'roundTrip') => !previous?.[name] && !!current?.[name];
  if (!turnedOn('oneWay') && !turnedOn('roundTrip')) return null;
  return !current?.oneWay;
}

export function showModeSwitch(
  preferences: Services,
  reservations: readonly Reservation[] | null | undefined,
  overlayShown: boolean,
): boolean {
  if (!preferences?.oneWay || !preferences.roundTrip || overlayShown) return false;
  return !(reservations ?? []).some(isAwaitingPayment);
}
