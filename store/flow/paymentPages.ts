/*
 * Decides which web page a user needs for paying a reservation or its deposit, builds that page's
 * address and opens the scene that shows it. finishReservationRedirect reads the login state and
 * picks an opener and a page type; toggleReservationWebviewModal turns them into web view settings
 * and dispatches the opener's step, which changes the scene and then dispatches the properties for
 * the web view. The type selects the path and the opener selects the scene, so the two are chosen
 * separately and have to fit together.
 */
import { push, reset } from '@/store/navigation';
import { IS_PROD } from '@/config/constants';
import { ORGANIZATION_WEB_DOMAIN, ORGANIZATION_WEB_HOST } from '@/config/settings';
import { strings } from '@/i18n';
import { receiveWebviewModalProps } from '../actions';
import { getStore } from '../accessor';
import type { AppDispatch, RootState } from '../index';
import { isAwaitingWebPayment, type DepositRefusal, type Reservation } from '../records';
import type { WebviewConfiguration, WebviewModalProps } from '../slices/webviewModal';

export type PaymentPageType =
  | 'finishReservationPayment'
  | 'finishReservationPaymentV01'
  | 'finishDepositPayment'
  | 'paymentDetails'
  | string;

/** What a payment page is built from: a reservation, or the body of a start refused for its deposit. */
export type PaymentPageData = Partial<Reservation> & DepositRefusal;

export interface WebHostSettings {
  isProd: boolean;
  domain: string;
  /** A full origin that replaces the organization's host (the sandbox build). */
  hostOverride: string;
}

const BUILD_HOST: WebHostSettings = {
  isProd: IS_PROD,
  domain: ORGANIZATION_WEB_DOMAIN,
  hostOverride: ORGANIZATION_WEB_HOST,
};

/**
 * A set hostOverride wins outright, and subdomain, domain and isProd then play no part. Otherwise
 * the subdomain `acme` gives a host starting with `acme.` when isProd is true and with
 * `acme-staging.` when it is false.
 */
export function organizationPageHost(
  subdomain: string | null | undefined,
  settings: WebHostSettings = BUILD_HOST,
): string {
  if (settings.hostOverride) return settings.hostOverride;
  return `https://${subdomain ?? ''}${settings.isProd ? '.' : '-staging.'}${settings.domain}`;
}

// Each value is one path segment, whatever characters it holds.
const seg = (value: unknown) => encodeURIComponent(String(value ?? ''));

function pagePath(
  authToken: string | null | undefined,
  type: PaymentPageType,
  data: PaymentPageData | undefined,
): string {
  // Encoded once for the paths below. In the four named pages a missing token becomes an empty
  // segment, so the segments around it keep their places.
  const token = seg(authToken);
  switch (type) {
    case 'finishReservationPayment':
      return `/finish-reservation-payment/${seg(data?.id)}/${seg(data?.failedPaymentIntentClientSecret)}/${token}`;
    case 'finishReservationPaymentV01':
      return `/finish-reservation-payment-v01/${seg(data?.id)}/${seg(data?.failedPaymentIntentClientSecret)}/${token}`;
    // The body of a refused start names the reservation in reservationId, not id, so this path
    // reads other fields than the two above.
    case 'finishDepositPayment':
      return `/deposit-payment-v01/${seg(data?.reservationId)}/${seg(data?.failedDepositPaymentIntentClientSecret)}/${token}/deposit`;
    case 'paymentDetails':
      return `/profile-way-to-pay/${token}`;
    // Unlisted types land here, including the empty one sent when a caller gives no type.
    default:
      return authToken ? `/reservar-coche/${token}` : '/reservar-coche/';
  }
}

/** The address of a payment page on the organization's web host. */
export function getUri(
  organizationSubdomain: string | null | undefined,
  authToken: string | null | undefined,
  type: PaymentPageType,
  data?: PaymentPageData,
  settings: WebHostSettings = BUILD_HOST,
): string {
  return organizationPageHost(organizationSubdomain, settings) + pagePath(authToken, type, data);
}

export interface PaymentPageProps {
  authToken?: string | null;
  organizationSubdomain?: string | null;
  type?: PaymentPageType;
  data?: PaymentPageData;
  isEditing?: boolean;
  isReset?: boolean;
  /**
   * Extra properties are let through because the whole object goes on to the opener and from there
   * to receiveWebviewModalProps.
   */
  [property: string]: unknown;
}

type Step = (dispatch: AppDispatch) => void;
export type PaymentPageOpener = (properties: WebviewModalProps & PaymentPageProps) => Step;

/** Builds the web view's settings for the page and hands them, with the caller's properties, to the opener. */
export function toggleReservationWebviewModal(
  opener: PaymentPageOpener = () => () => undefined,
  properties: PaymentPageProps = {},
): void {
  const webviewConfiguration: WebviewConfiguration = {
    javaScriptEnabled: true,
    startInLoadingState: true,
    geolocationEnabled: true,
    source: {
      uri: getUri(
        properties.organizationSubdomain,
        properties.authToken,
        properties.type ?? '',
        properties.data,
      ),
    },
  };
  // The caller's properties are spread last, so a webviewConfiguration among them replaces the one
  // built above. With the default opener the dispatched step does nothing.
  getStore().dispatch(opener({ webviewConfiguration, ...properties }));
}

export const openFinishReservationPayment: PaymentPageOpener = (properties) => (dispatch) => {
  push('finishReservationPayment');
  dispatch(receiveWebviewModalProps(properties));
};

export const openFinishReservationPaymentV01: PaymentPageOpener = (properties) => (dispatch) => {
  push('finishReservationPaymentV01');
  dispatch(receiveWebviewModalProps(properties));
};

export const openPaymentDetails: PaymentPageOpener = (properties) => (dispatch) => {
  // A reset leaves this scene alone on the stack, while a push lays it over the current one, which
  // stays underneath.
  if (properties.isReset) reset('paymentDetails');
  else push('paymentDetails', { isEditing: true });
  dispatch(receiveWebviewModalProps(properties));
};

/** What follows the end of a trip or a change of a charge: a payment page, or the closing screen. */
export const finishReservationRedirect =
  (reservation: PaymentPageData | null | undefined) =>
  async (_dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    // An empty answer gives nothing to decide on; the current screen stays.
    if (!reservation || typeof reservation !== 'object') return;
    const { login } = getState();
    const base = {
      authToken: login.user?.authToken,
      organizationSubdomain: login.userInfo?.organizationSubdomain,
      data: reservation,
    };
    // The order of the cases matters: callNewEndpoint wins even when the reservation also awaits a
    // web payment.
    if (reservation.callNewEndpoint) {
      toggleReservationWebviewModal(openFinishReservationPaymentV01, {
        ...base,
        type: 'finishReservationPaymentV01',
      });
    } else if (isAwaitingWebPayment(reservation)) {
      toggleReservationWebviewModal(openFinishReservationPayment, {
        ...base,
        type: 'finishReservationPayment',
      });
    } else if (!reservation.state && reservation.failedDepositPaymentIntentClientSecret) {
      // The deposit page shares the V01 scene; only the type differs, and it switches the address.
      // A body with a non-zero state never gets here, even when it carries a deposit secret.
      toggleReservationWebviewModal(openFinishReservationPaymentV01, {
        ...base,
        type: 'finishDepositPayment',
      });
    } else {
      push('finishReservationStepThree', {
        title: strings('finishReservation.reservation_completed'),
        text: strings('finishReservation.enjoy_of_the_day'),
        reservationId: reservation.id,
      });
    }
  };
