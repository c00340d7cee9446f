/*
 * Follows a Rent booking from the station search to the payment page or the reservation screen,
 * with side paths for filters, sorting, long lists, missing input and a vehicle taken meanwhile.
 * The tests share one start: the driver signed in on the Rent tab, and another person's booking on
 * the Fiat. Most expectations rest on the seeded vehicles and their prices, while scripted search
 * answers stand in where a test needs other vehicles. The sandbox's requests and the app's state
 * confirm what the screens show.
 */
import { expect, test, type Page } from './fixtures';
import { en } from '../i18n/en';
import {
  appState,
  currentScene,
  openApp,
  requestsTo,
  resetSandbox,
  currentReservation,
  scriptFault,
  signIn,
  visible,
} from './app';
import {
  ATOCHA,
  longSearchAnswer,
  openRentTab,
  pickPeriod,
  pickStation,
  resultIds,
  scriptBooking,
  tomorrowAt,
} from './rent.helpers';
import { paymentFrame } from './tripEnd.helpers';

test.beforeEach(resetSandbox);

const DRIVER = 'driver@sandbox.test';
// Seeded at Atocha: 20 Seat León 45 €/day (5 doors), 21 Seat Tarraco 79 (5), 22 Fiat 500 32 (3 doors),
// 23 Tesla Model 3 99 (5, needs authorization), 24 Honda PCX 25 (no doors).
const FIAT = 22;

async function driverOnRentTab(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, DRIVER);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await openRentTab(page);
}

/** Station by name, tomorrow 10:00 to 18:00, SEARCH: the results of Atocha. */
async function searchAtochaTomorrow(page: Page): Promise<void> {
  // A part of the station's name is typed and the suggestion is then chosen by id, so similar
  // names cannot be mixed up.
  await pickStation(page, 'estaci', ATOCHA.id);
  await expect(visible(page, 'rentStationField')).toContainText(ATOCHA.name);
  await pickPeriod(page, await tomorrowAt(page, 10), '10:00', '18:00');
  // Both fields are read back before SEARCH, so a wrongly picked period fails here and not later
  // as an odd list of results.
  await expect(visible(page, 'rentPickupField')).toContainText('10:00');
  await expect(visible(page, 'rentReturnField')).toContainText('18:00');
  await visible(page, 'rentSearchButton').click();
  await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
}

async function filterByDoors(page: Page, doors: string): Promise<void> {
  await visible(page, 'resultsFilter').click();
  await expect.poll(() => currentScene(page)).toBe('filterResult');
  // The checkbox is found by its accessible name, the translated door label followed by the
  // number, such as 5.
  await page.getByRole('checkbox', { name: `${en.filterResult.door_number} ${doors}` }).click();
  await visible(page, 'filterSeeResults').click();
  await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
}

/**
 * As the tests below show, 1 puts the cheapest first and 2 the dearest. Both scene waits are
 * needed, since the choice is made on a scene of its own.
 */
async function sortBy(page: Page, order: 0 | 1 | 2): Promise<void> {
  await visible(page, 'resultsSort').click();
  await expect.poll(() => currentScene(page)).toBe('sortResult');
  await visible(page, `sortOrder-${order}`).click();
  await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
}

/**
 * Needs the results list on screen with this vehicle in it, and a vehicle that can be opened: a
 * tap on a partly free one leaves the scene as it is.
 */
async function openVehicle(page: Page, id: number): Promise<void> {
  await visible(page, `rentVehicleCard-${id}`).click();
  await expect.poll(() => currentScene(page)).toBe('rentVehicleSearchDetail');
}

test.describe('Rent booking from a station', () => {
  // The other booking runs from 7:00 to 10:30 and the searches start at 10:00, so the Fiat is
  // taken for the first half hour of the wanted period.
  test.beforeEach(async ({ page }) => {
    await driverOnRentTab(page);
    // Someone else has the Fiat until 10:30 tomorrow: it is only partly free for the search.
    await scriptBooking(FIAT, await tomorrowAt(page, 7), await tomorrowAt(page, 10, 30));
  });

  test('station, dates, a partly free vehicle, doors filter, price order, CONFIRM to the payment page', async ({
    page,
  }) => {
    await searchAtochaTomorrow(page);
    await expect(visible(page, 'resultsHeader')).toContainText(ATOCHA.name);
    // Compared as sets, because the order of the fully free vehicles does not matter here; the
    // place of the Fiat is checked separately.
    expect(new Set(await resultIds(page))).toEqual(new Set([20, 21, 22, 23, 24]));
    // Closest first: the partly free vehicle comes last, with its box and the other driver's call button.
    expect((await resultIds(page)).at(-1)).toBe(FIAT);
    const fiat = visible(page, `rentVehicleCard-${FIAT}`);
    await expect(fiat.getByTestId('partialAvailability')).toContainText(
      en.carSearchWithResults.selectionAvailability,
    );
    await expect(fiat.getByTestId('callDriver-starting')).toBeVisible();
    // A tap on it does nothing.
    await fiat.click();
    expect(await currentScene(page)).toBe('rentVehiclesSearchList');

    await filterByDoors(page, '5');
    // The Fiat has three doors and the Honda none, so both drop out.
    expect(new Set(await resultIds(page))).toEqual(new Set([20, 21, 23]));
    await sortBy(page, 1);
    // By price that is 45, 79 and 99 €, and the other way round for the next order.
    expect(await resultIds(page)).toEqual([20, 21, 23]);
    await sortBy(page, 2);
    expect(await resultIds(page)).toEqual([23, 21, 20]);
    await expect(visible(page, 'rentVehicleCard-20').getByTestId('rentVehiclePrice')).toHaveText('45€');

    await openVehicle(page, 20);
    // From 10:00 to 18:00 is charged as one day, so the total equals the daily price of 45 €.
    await expect(visible(page, 'detailTotal')).toHaveText('45€');
    await expect(visible(page, 'rentVehicleSearchDetail')).toContainText(ATOCHA.name);
    await visible(page, 'detailConfirm').click();
    // The León is paid through the app: the booking waits for payment, and its page opens.
    await expect.poll(() => currentScene(page)).toBe('finishReservationPayment');
    // The exact path picks out the booking itself, should the list also hold requests to longer
    // paths below it.
    const booking = (await requestsTo('POST', '/corvex/v0/reservation')).find(
      (r) => r.path === '/corvex/v0/reservation',
    );
    const body = booking?.body as { vehicleId: number; fromDate: number; toDate: number; state: number };
    expect(body).toMatchObject({ vehicleId: 20, state: 1 });
    // The period must arrive as the same instants that were picked, tomorrow at 10:00 and at
    // 18:00.
    expect([body.fromDate, body.toDate]).toEqual([await tomorrowAt(page, 10), await tomorrowAt(page, 18)]);

    await paymentFrame(page).getByRole('button', { name: 'pay' }).click();
    // Paid: the booking is the current reservation, and the reservations list holds it.
    await expect.poll(() => currentScene(page)).toBe('reservation');
    const booked = await currentReservation(page);
    // This also fails when there is no current reservation, so the id can be read from it further
    // down.
    expect(booked).toMatchObject({ vehicle: { id: 20 } });
    await visible(page, 'reservationMenuButton').click();
    await visible(page, 'profileMenu-5').click();
    await expect.poll(() => currentScene(page)).toBe('reservations');
    await expect(
      visible(page, 'activeReservationsList').getByTestId(`reservation_${booked!.id}`),
    ).toBeVisible();
  });

  test('a long list: a new order starts at the top, scrolling reaches its last vehicle and folds the header', async ({
    page,
  }) => {
    const answer = longSearchAnswer();
    // Sorts a copy, because sort works in place and the answer itself is sent as the scripted body
    // in its own order.
    const byPrice = [...answer].sort((a, b) => a.priceTotal - b.priceTotal);
    const [cheapest, dearest] = [byPrice[0], byPrice[byPrice.length - 1]];
    // The fault script is used here to give a successful answer: one search gets this list in
    // place of the seeded vehicles.
    await scriptFault({
      method: 'POST',
      path: '/book/v0.3/vehicles/search',
      status: 200,
      body: answer,
      times: 1,
    });
    await searchAtochaTomorrow(page);
    await page.mouse.move(200, 500);

    // Each new order comes through the sort scene, which covers the list; twice, so the list is
    // re-sorted after it has been scrolled to its end.
    for (const [order, first, last] of [
      [1, cheapest, dearest],
      [2, dearest, cheapest],
    ] as const) {
      // After the first round the list stands at its end, so the second shows that a new order
      // brings it back to the top.
      await sortBy(page, order);
      expect((await resultIds(page))[0]).toBe(first.id);
      await expect(visible(page, `rentVehicleCard-${first.id}`)).toBeInViewport();
      await expect(visible(page, 'resultsHeader')).toHaveCSS('opacity', '1');

      const lastCard = visible(page, `rentVehicleCard-${last.id}`);
      // One turn of the wheel may not reach the end of a long list, so it is repeated: scroll 3000
      // pixels, give the last card half a second to appear, and try again for up to 15 seconds.
      await expect(async () => {
        await page.mouse.wheel(0, 3000);
        await expect(lastCard).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: 15_000 });
      // Scrolled down, the header has faded out while the bar stays visible.
      await expect(visible(page, 'resultsHeader')).toHaveCSS('opacity', '0');
      await expect(visible(page, 'resultsBar')).toHaveCSS('opacity', '1');
      await expect(lastCard.getByTestId('rentVehiclePrice')).toHaveText(`${last.priceTotal}€`);
    }

    // The last round sorted the dearest first, so the cheapest card is the one now in view at the
    // end.
    await openVehicle(page, cheapest.id);
    await expect(visible(page, 'detailTotal')).toHaveText(`${cheapest.priceTotal}€`);
  });

  test('a vehicle whose plan is null offers no payment; one without a plan field does', async ({ page }) => {
    // The plan is spread in last, so the two vehicles differ in the id, the plate made from it,
    // and the plan field: null for 1201, absent for 1202. JSON keeps that difference, as null is
    // sent and a missing field is not.
    const paid = (id: number, plan: object) => ({
      id,
      make: 'Seat',
      model: 'León',
      plate: `${id} RNT`,
      carType: 'Berlina',
      onewayService: false,
      paymentService: true,
      currency: 'EUR',
      priceTotal: 45,
      ...plan,
    });
    await scriptFault({
      method: 'POST',
      path: '/book/v0.3/vehicles/search',
      status: 200,
      body: [paid(1201, { pricingPlanId: null }), paid(1202, {})],
      times: 1,
    });
    await searchAtochaTomorrow(page);
    await openVehicle(page, 1201);
    await expect(visible(page, 'detailTotal')).toHaveText('45€');
    await expect(visible(page, 'detailPayment')).toHaveCount(0);
    // The scripted answer serves a single search, so the second vehicle is opened from the same
    // results and not by searching again.
    await visible(page, 'largeBack').first().click();
    await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
    await openVehicle(page, 1202);
    await expect(visible(page, 'detailPayment')).toContainText(en.carSearchWithResults.paymentMethod);
    await expect(visible(page, 'vehicleTariffs')).toHaveCount(0);
  });

  test('a booking that needs authorization leads to the reservation screen', async ({ page }) => {
    await searchAtochaTomorrow(page);
    await sortBy(page, 1);
    // The prices are 25, 32 and 45 €. The partly free Fiat takes its place by price here, while in
    // the closest-first order it came last.
    expect((await resultIds(page)).slice(0, 3)).toEqual([24, 22, 20]);
    await openVehicle(page, 23);
    await expect(visible(page, 'rentVehicleSearchDetail')).toContainText(
      en.carSearchWithResults.authorizationRequired,
    );
    await visible(page, 'detailConfirm').click();
    await expect.poll(() => currentScene(page), { timeout: 15_000 }).toBe('reservation');
    const { login } = await appState(page);
    const reservations = login.reservations as { vehicle?: { id: number }; state: number }[];
    // Looks the booking up by its vehicle, as the driver may have other reservations, some perhaps
    // without a vehicle. If none is found the value is undefined and the check fails.
    expect(reservations.find((r) => r.vehicle?.id === 23)?.state).toBe(1);
  });

  test('a vehicle taken meanwhile shows the in-use alert and the detail stays', async ({ page }) => {
    await searchAtochaTomorrow(page);
    await openVehicle(page, 21);
    // Scripted once the detail is open, so the search works normally and the booking request is
    // the one refused.
    await scriptFault({ method: 'POST', path: '/corvex/v0/reservation', status: 500, times: 1 });
    await visible(page, 'detailConfirm').click();
    await expect(page.getByText(en.modalText.alreadyReserved_title).filter({ visible: true })).toBeVisible();
    expect(await currentScene(page)).toBe('rentVehicleSearchDetail');
  });

  test('the stations fill the map, and the time wheels show whole above CONFIRM DATES', async ({ page }) => {
    // How far the middle of the station pins lies from the middle of the map, in map heights.
    const pinsOffCentre = async () => {
      const map = await visible(page, 'rentMapView').boundingBox();
      const pins = await page
        .locator('[data-testid^="rentStation-"]')
        .filter({ visible: true })
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => r.top + r.height / 2));
      // Infinity keeps the poll going until the map has a box and at least three pins are drawn;
      // with fewer, the middle would say little about the fit.
      if (!map || pins.length < 3) return Infinity;
      // Halfway between the highest and the lowest pin, not their average. Pins at 200, 300 and
      // 600 give 400; on a map from 100 to 600 the centre is 350, so the result is 50 / 500 = 0.1,
      // under the limit of 0.2.
      const middle = (Math.min(...pins) + Math.max(...pins)) / 2;
      return Math.abs(middle - (map.y + map.height / 2)) / map.height;
    };
    await expect.poll(pinsOffCentre).toBeLessThan(0.2);

    await visible(page, 'rentPickupField').click();
    await expect.poll(() => currentScene(page)).toBe('markDate');
    const confirm = await visible(page, 'confirmDates').boundingBox();
    for (const wheel of ['pickupWheel', 'returnWheel']) {
      const box = await visible(page, wheel).boundingBox();
      // The wheel's lower edge may touch the button's upper edge but not pass it. The second
      // argument names the wheel if the check fails.
      expect(box!.y + box!.height, wheel).toBeLessThanOrEqual(confirm!.y);
    }
  });

  test('SEARCH tells what is missing, and the station search remembers the station once', async ({
    page,
  }) => {
    const alerts: string[] = [];
    // Listens before the first SEARCH. With a listener set, Playwright leaves the dialog to it,
    // and the page stays blocked until the dialog is dismissed.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await visible(page, 'rentSearchButton').click();
    await expect
      .poll(() => alerts.at(-1))
      .toBe(`${en.alertMessage.appName}\n${en.alertMessage.giveLocation}`);
    // Typed in capitals this time, to show that the search ignores case. With a station chosen,
    // the next thing missing is the start date.
    await pickStation(page, 'ESTA', ATOCHA.id);
    await visible(page, 'rentSearchButton').click();
    await expect
      .poll(() => alerts.at(-1))
      .toBe(`${en.alertMessage.appName}\n${en.alertMessage.giveStartDate}`);

    await visible(page, 'rentStationField').click();
    await expect(visible(page, `stationHistory-${ATOCHA.id}`)).toBeVisible();
    await visible(page, `stationHistory-${ATOCHA.id}`).click();
    // The same station is now picked a third time, after one search and one tap in the history,
    // and must still be stored once.
    await pickStation(page, 'e', ATOCHA.id);
    // A missing entry is read as an empty list, so the comparison fails with a plain difference
    // and not with a parsing error.
    const stored = await page.evaluate(() => localStorage.getItem('historyArray'));
    expect((JSON.parse(stored ?? '[]') as { id: number }[]).map((s) => s.id)).toEqual([ATOCHA.id]);
  });
});
