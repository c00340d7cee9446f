/*
 * Checks which web page and scene a payment step leads to. getUri is tested as a pure function
 * with its host settings passed in, while finishReservationRedirect and openPaymentDetails run
 * against a signed-in store and are judged by the navigation stack and the stored webview
 * configuration.
 */
import { push } from '@/store/navigation';
import { strings } from '@/i18n';
import { flowStore, SIGNED_IN, stack } from './__fixtures__/flowStore';
import {
  finishReservationRedirect,
  getUri,
  openPaymentDetails,
  toggleReservationWebviewModal,
} from './paymentPages';

/**
 * Passed explicitly to getUri, so the expected addresses do not depend on the build that runs the
 * tests.
 */
const prod = { isProd: true, domain: 'zavotra.app', hostOverride: '' };
const staging = { ...prod, isProd: false };

describe('getUri', () => {
  const reservation = { id: 7, failedPaymentIntentClientSecret: 'pi_1' };
  // Outside production the subdomain gains -staging. The reservation pages put id, secret and
  // token into the path in that order; the deposit page takes reservationId and its own secret
  // instead. An unknown type falls back to the booking page.
  it.each([
    [
      'finishReservationPayment',
      reservation,
      prod,
      'https://acme.zavotra.app/finish-reservation-payment/7/pi_1/TOK',
    ],
    [
      'finishReservationPaymentV01',
      reservation,
      staging,
      'https://acme-staging.zavotra.app/finish-reservation-payment-v01/7/pi_1/TOK',
    ],
    [
      'finishDepositPayment',
      { reservationId: 42, failedDepositPaymentIntentClientSecret: 'pi_dep' },
      staging,
      'https://acme-staging.zavotra.app/deposit-payment-v01/42/pi_dep/TOK/deposit',
    ],
    ['paymentDetails', undefined, prod, 'https://acme.zavotra.app/profile-way-to-pay/TOK'],
    ['anything else', undefined, staging, 'https://acme-staging.zavotra.app/reservar-coche/TOK'],
  ])('%s', (type, data, settings, expected) => {
    expect(getUri('acme', 'TOK', type, data, settings)).toBe(expected);
  });

  // Without a token the path keeps its closing slash. The slash in 'a/b+c' must be encoded as %2F,
  // or the token would split into two path segments.
  it('leaves the token out of the booking page without one, and keeps a token in one path segment', () => {
    expect(getUri('acme', '', 'other', undefined, prod)).toBe('https://acme.zavotra.app/reservar-coche/');
    expect(getUri('acme', 'a/b+c', 'paymentDetails', undefined, prod)).toBe(
      'https://acme.zavotra.app/profile-way-to-pay/a%2Fb%2Bc',
    );
  });

  it('uses the configured host override when there is one', () => {
    // The override replaces scheme, subdomain and domain together; only the path is still built
    // from the type and token.
    expect(
      getUri('acme', 'TOK', 'paymentDetails', undefined, { ...prod, hostOverride: 'http://127.0.0.1:4010' }),
    ).toBe('http://127.0.0.1:4010/profile-way-to-pay/TOK');
  });
});

describe('finishReservationRedirect', () => {
  // The empty fallback makes a missing page address fail the assertion instead of throwing.
  const uri = (store: ReturnType<typeof flowStore>) =>
    store.getState().webviewModal.webviewConfiguration.source?.uri ?? '';

  // The first row carries both signals, so it fixes their precedence. The deposit row has neither
  // id nor state: its secret selects the page, which opens in the same scene as the V01 payment
  // but under another path.
  it.each([
    [
      'callNewEndpoint wins over state 17',
      { id: 7, state: 17, callNewEndpoint: true, failedPaymentIntentClientSecret: 's' },
      'finishReservationPaymentV01',
      '/finish-reservation-payment-v01/7/s/tok-1',
    ],
    [
      'state 17 opens the older page',
      { id: 7, state: 17, failedPaymentIntentClientSecret: 's' },
      'finishReservationPayment',
      '/finish-reservation-payment/7/s/tok-1',
    ],
    [
      'a refused start opens the deposit page',
      { reservationId: 42, failedDepositPaymentIntentClientSecret: 'd' },
      'finishReservationPaymentV01',
      '/deposit-payment-v01/42/d/tok-1/deposit',
    ],
  ])('%s', async (_name, reservation, scene, path) => {
    const store = flowStore({ login: SIGNED_IN });
    await store.dispatch(finishReservationRedirect(reservation));
    expect(stack(store).at(-1)).toEqual({ routeName: scene });
    // Only the end is compared because the host here comes from the build's settings; tok-1 is the
    // token in SIGNED_IN.
    expect(uri(store).endsWith(path)).toBe(true);
    expect(store.getState().webviewModal.webviewConfiguration).toMatchObject({
      javaScriptEnabled: true,
      startInLoadingState: true,
      geolocationEnabled: true,
    });
  });

  it('a finished reservation needing no payment opens the closing screen with its id', async () => {
    const store = flowStore({ login: SIGNED_IN });
    // No secret and no callNewEndpoint, so the closing screen opens instead of a web page.
    await store.dispatch(finishReservationRedirect({ id: 9, state: 6 }));
    expect(stack(store).at(-1)).toEqual({
      routeName: 'finishReservationStepThree',
      params: {
        title: strings('finishReservation.reservation_completed'),
        text: strings('finishReservation.enjoy_of_the_day'),
        reservationId: 9,
      },
    });
  });

  it.each([null, undefined])('an empty answer (%p) changes nothing', async (empty) => {
    const store = flowStore({ login: SIGNED_IN });
    // Gives the stack a known top, so that an unwanted push or reset would be noticed.
    push('finishReservationStepTwo');
    await expect(store.dispatch(finishReservationRedirect(empty))).resolves.toBeUndefined();
    expect(stack(store).at(-1)).toEqual({ routeName: 'finishReservationStepTwo' });
  });
});

describe('openPaymentDetails', () => {
  // Both rows pass isEditing false. The push turns it into true, and the reset leaves one route
  // without params, so nothing remains to go back to.
  it.each([
    [
      'pushes for editing even when the caller said not editing',
      false,
      [{ routeName: 'signIn' }, { routeName: 'paymentDetails', params: { isEditing: true } }],
    ],
    ['resets the stack to it', true, [{ routeName: 'paymentDetails' }]],
  ])('%s', (_name, isReset, expected) => {
    const store = flowStore({ login: SIGNED_IN });
    toggleReservationWebviewModal(openPaymentDetails, {
      authToken: 'tok-1',
      organizationSubdomain: 'acme',
      type: 'paymentDetails',
      isEditing: false,
      isReset,
    });
    expect(stack(store)).toEqual(expected);
    // The address is the same either way; isReset affects the stack alone.
    expect(store.getState().webviewModal.webviewConfiguration.source?.uri).toMatch(
      /\/profile-way-to-pay\/tok-1$/,
    );
  });
});
