/*
 * Plays a user's way through past and unpaid reservations in a browser: paying a failed charge,
 * paging a long list, seeing a trip's route, and reading details when the back end fails or
 * answers junk. The back end is a sandbox that the tests both script and question, so what the
 * screen shows is compared with the requests that arrived. Order matters: faults are scripted
 * before sign-in, because start-up itself opens the unpaid reservation's details.
 */
import { expect, test, type Page } from './fixtures';
import { en } from '../i18n/en';
import {
  appState,
  currentScene,
  openApp,
  requestsTo,
  resetSandbox,
  sceneStack,
  scriptFault,
  signIn,
  visible,
} from './app';
import { sandboxUrl } from './ports';
import { activeReservation, paymentFrame } from './tripEnd.helpers';
import { lookedOver } from './sceneCheck';
import { swipeDrawerOpen, TOUCH_PHONE } from './touch';

// The tests take the first recorded retry and compare exact request lists, so requests or faults
// kept from the test before would upset them.
test.beforeEach(resetSandbox);
test.use(TOUCH_PHONE);

const HISTORY_USER = 'history@sandbox.test';
/**
 * Matched as text against the stroke attribute of the drawn line: the same colour written another
 * way would not be found.
 */
const ROUTE_STROKE = '#F7A247';

/** The card ids of the list on top, in the order shown. */
async function cardIds(page: Page): Promise<number[]> {
  // Reads the cards present at this instant without waiting for any, and gives an empty list when
  // there are none. Callers therefore poll on the length before they use the ids.
  const ids = await visible(page, 'pastReservationsList')
    .locator('[data-testid^="reservation_"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('reservation_', '')));
}

/** Opens the side drawer with a finger swipe and picks an entry. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await swipeDrawerOpen(page);
  await visible(page, entry).click();
}

/**
 * For users whom start-up leaves on the home. The user with the failed charge lands on the
 * reservation's details instead, so the last wait here would time out.
 */
async function signedInOnHome(page: Page, email: string): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
}

test('a Rent booking whose charge failed is paid from its details through the payment page', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'failed@sandbox.test');
  // Compares the whole stack, bottom first, so the list has to lie under the details and not just
  // the details on top.
  await expect
    .poll(async () => (await sceneStack(page)).map((route) => route.routeName))
    .toEqual(['reservations', 'reservationDetails']);
  const details = visible(page, 'reservationDetails');
  await expect(details.getByText(en.reservationDetails.pendingPayment)).toBeVisible();
  // The failed charge counts for nothing here; once paid, the same line reads 158.00€.
  await expect(visible(page, 'totalPaid')).toHaveText(`${en.reservationDetails.total} 0.00€`);
  await expect(visible(page, 'transaction_9001')).toContainText(en.reservationDetails.failedTransaction);

  await visible(page, 'pay_9001').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationPaymentV01');
  // Stays on the scene until the look check has seen it, since the click on pay below leaves it.
  // Once a worker has checked a scene, later calls return at once.
  await lookedOver('finishReservationPaymentV01');
  const [retry] = await requestsTo('POST', '/corvex/v0.1/reservation/charge/retry');
  expect(retry).toMatchObject({ status: 200, body: { transactionId: 9001, depositConfirmation: false } });

  await paymentFrame(page).getByRole('button', { name: 'pay' }).click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');
  // The payment page's path carries the reservation's id, so it is taken from the retry instead of
  // being fixed here.
  const reservationId = (retry.body as { reservationId: number }).reservationId;
  const paid = await requestsTo('POST', `/finish-reservation-payment-v01/${reservationId}/`);
  // A list of exactly one 200 also rules out a second payment sent for the same charge.
  expect(paid.map((r) => r.status)).toEqual([200]);

  // The details now show the charge as paid and nothing left to pay.
  await visible(page, 'seeReservationDetails').click();
  await expect.poll(() => currentScene(page)).toBe('reservationDetails');
  await lookedOver('reservationDetails');
  await expect(visible(page, 'totalPaid')).toHaveText(`${en.reservationDetails.total} 158.00€`);
  await expect(visible(page, 'pay_9001')).toHaveCount(0);
});

test('the Past tab pages through 25 reservations, ten at a time, each shown once', async ({ page }) => {
  await signedInOnHome(page, HISTORY_USER);
  await fromDrawer(page, en.sidebar.reservations);
  await expect.poll(() => currentScene(page)).toBe('reservations');
  await lookedOver('reservations');
  await expect(visible(page, 'noReservationsYet')).toBeVisible();

  await visible(page, 'reservationsPastTab').click();
  // The tab opens with the first page only: 10 of the 25.
  await expect.poll(() => cardIds(page).then((ids) => ids.length)).toBe(10);
  const list = visible(page, 'pastReservationsList');
  // The second page brings the list to 20, and the third adds the remaining 5. Each round waits
  // for its cards before the next scroll, and the pointer must be over the list for the wheel to
  // move it.
  for (const expected of [20, 25]) {
    await list.hover();
    await page.mouse.wheel(0, 20000);
    await expect.poll(() => cardIds(page).then((ids) => ids.length)).toBe(expected);
  }
  // Past the last page the list asks once more, gets an empty page, and stops.
  await page.mouse.wheel(0, 20000);
  // Pages of 10, 10 and 5 cards and then the empty one make 4 requests. The empty page changes no
  // card count, so the requests are polled instead.
  await expect
    .poll(async () => (await requestsTo('GET', '/corvex/v0.1/user/reservations/size/10/page/')).length)
    .toBe(4);
  // Leaves the end of the list and reaches it again: a list that had not stopped would now ask for
  // page 5, and the page numbers below would show it.
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 20000);
  const ids = await cardIds(page);
  // A set drops repeats, so a card delivered by two pages would leave fewer than 25 ids.
  expect(new Set(ids).size).toBe(25);
  // The number is what stands between "/page/" and a possible query: "…/page/3?x=1" gives 3.
  const pages = (await requestsTo('GET', '/corvex/v0.1/user/reservations/size/10/page/')).map((r) =>
    Number(r.path.split('/page/')[1].split('?')[0]),
  );
  expect(pages).toEqual([1, 2, 3, 4]);
  // The store holds the page that would come next, one past the four already asked for.
  expect((await appState(page)).login.pageNumber).toBe(5);
});

test('the route of a finished trip is drawn on its details', async ({ page }) => {
  await signedInOnHome(page, HISTORY_USER);
  await fromDrawer(page, en.sidebar.reservations);
  await visible(page, 'reservationsPastTab').click();
  await expect.poll(() => cardIds(page).then((ids) => ids.length)).toBe(10);
  // The first card's id serves twice: to open its details and to find the tracking request made
  // for that same trip.
  const [newest] = await cardIds(page);
  await visible(page, `reservation_${newest}`).click();

  await expect.poll(() => currentScene(page)).toBe('reservationDetails');
  const map = visible(page, 'reservationRouteMap');
  // Leaflet draws its vector lines as SVG paths in the overlay pane; with its canvas renderer
  // there would be no path to find.
  await expect(map.locator(`.leaflet-overlay-pane path[stroke="${ROUTE_STROKE}"]`)).toHaveCount(1);
  await expect(map.getByTestId('routeStart')).toHaveCount(1);
  await expect(map.getByTestId('routeEnd')).toHaveCount(1);
  // Paid, failed and refunded: every transaction has its row, the failed one no PAY once the trip is over.
  await expect(visible(page, 'reservationDetails').locator('[data-testid^="transaction_"]')).toHaveCount(3);
  await expect(visible(page, 'reservationDetails').locator('[data-testid^="pay_"]')).toHaveCount(0);
  await expect(visible(page, 'reservationDetails').getByText(/Refund/)).toBeVisible();
  const tracking = await requestsTo('GET', `/trip/v1.0/synthesis/tracking/${newest}`);
  expect(tracking.map((r) => r.status)).toEqual([200]);
});

const FAILED_USER = 'failed@sandbox.test';

/** An answer of the back end as the user's own phone would get it, parsed. */
async function backEndAnswer<T = Record<string, unknown>>(token: string, path: string): Promise<T> {
  // The token goes into the header as it is, with no scheme name before it.
  const res = await fetch(sandboxUrl + path, {
    headers: { Authorization: token, Accept: 'application/json' },
  });
  // Stops here on a failed read, so that an error answer is not built into the scripted ones. The
  // type parameter is a cast and checks nothing.
  if (!res.ok) throw new Error(`GET ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** Signs in as the user whose charge failed: start-up opens the reservation's details over the list. */
async function signInToUnpaidDetails(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, FAILED_USER);
  await expect
    .poll(async () => (await sceneStack(page)).map((route) => route.routeName))
    .toEqual(['reservations', 'reservationDetails']);
}

test('details whose route fails to load tell the user, and the charge is still paid from them', async ({
  page,
}) => {
  // The path stops before the reservation's id, so the id need not be known, and the fault is
  // limited to one request.
  await scriptFault({
    method: 'GET',
    path: '/trip/v1.0/synthesis/tracking/',
    status: 502,
    body: '<html>Bad gateway</html>',
    times: 1,
  });
  await signInToUnpaidDetails(page);
  const dialog = visible(page, 'alertDialog');
  await expect(dialog).toContainText(en.retry.no_connection);
  // The dialog has to be gone before the details under it are used.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);

  // What did load is there: the vehicle, the trip and its charge, without the route.
  await expect(visible(page, 'detailsVehicle')).toBeVisible();
  await expect(visible(page, 'detailsNumber')).toBeVisible();
  await expect(visible(page, 'reservationRouteMap')).toHaveCount(0);
  await visible(page, 'pay_9001').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationPaymentV01');
  const [retry] = await requestsTo('POST', '/corvex/v0.1/reservation/charge/retry');
  expect(retry).toMatchObject({ status: 200, body: { transactionId: 9001 } });
});

test('details answered with junk fields show what is sound, and the charge is paid from them', async ({
  page,
}) => {
  const { id, token } = await activeReservation(FAILED_USER);
  // The three genuine answers are fetched before the faults are scripted, because the faults take
  // over these same paths.
  const details = await backEndAnswer(token, `/trip/v1.0/reservation/details/${id}`);
  const reservation = details.reservation as { vehicleId: number };
  const billing = details.reservationBillingDetailsDTO as { billingDocTransactionDtos: unknown[] };
  const vehicle = await backEndAnswer(token, `/book/v0.1/vehicle/details/${reservation.vehicleId}`);
  const track = await backEndAnswer<unknown[]>(token, `/trip/v1.0/synthesis/tracking/${id}`);
  // Each scripted answer keeps the genuine fields and spoils some of them. The track is written as
  // text because JSON.stringify would turn Infinity into null, while a parser reads 1e999 as
  // Infinity. Slicing off the first character drops the genuine array's opening bracket, so its
  // points follow the two bad ones; the genuine track must not be empty, or a comma would be left
  // before the closing bracket.
  await scriptFault({
    faults: [
      {
        method: 'GET',
        path: `/trip/v1.0/reservation/details/${id}`,
        status: 200,
        body: {
          ...details,
          reservation: {
            ...reservation,
            startLocationName: { name: 'Atocha' },
            endLocationName: ['Chamartín'],
            startAddress: { street: 'Alcalá' },
            endAddress: 5,
          },
          reservationBillingDetailsDTO: {
            ...billing,
            billingDocTransactionDtos: [null, 5, 'x', ...billing.billingDocTransactionDtos],
          },
        },
      },
      {
        method: 'GET',
        path: `/book/v0.1/vehicle/details/${reservation.vehicleId}`,
        status: 200,
        body: {
          ...vehicle,
          plate: { text: '1234ABC' },
          model: ['Leon'],
          seats: 'five',
          picture: 3,
          fuelType: 9,
        },
      },
      // A figure out of range reads as Infinity; a text is no coordinate.
      {
        method: 'GET',
        path: `/trip/v1.0/synthesis/tracking/${id}`,
        status: 200,
        body: `[{"vehicleLat": 1e999, "vehicleLon": -3.7}, {"vehicleLat": "40.4", "vehicleLon": -3.7}, ${JSON.stringify(track).slice(1)}`,
      },
    ],
  });
  await signInToUnpaidDetails(page);

  // Has to come first: the checks for zero elements below would pass at once on a page that has
  // drawn nothing yet.
  await expect(visible(page, 'detailsVehicle')).toBeVisible();
  await expect(visible(page, 'crashScreen')).toHaveCount(0);
  await expect(visible(page, 'alertDialog')).toHaveCount(0);
  // Both place names and both addresses were replaced by values that are no text, so no route line
  // is left to show.
  await expect(visible(page, 'detailsRoute')).toHaveCount(0);
  const map = visible(page, 'reservationRouteMap');
  // The line is still drawn from the genuine points, although two bad ones precede them.
  await expect(map.locator(`.leaflet-overlay-pane path[stroke="${ROUTE_STROKE}"]`)).toHaveCount(1);
  await expect(map.getByTestId('routeStart')).toHaveCount(1);
  // Of the four entries sent, null, 5 and 'x' get no row; the genuine charge does.
  await expect(visible(page, 'reservationDetails').locator('[data-testid^="transaction_"]')).toHaveCount(1);
  await visible(page, 'pay_9001').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationPaymentV01');
});
