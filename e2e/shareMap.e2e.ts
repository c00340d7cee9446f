import { expect, test } from './fixtures';
import { en } from '../i18n/en';
import {
  appState,
  currentReservation,
  currentScene,
  openApp,
  requestsTo,
  resetSandbox,
  scriptFault,
  signIn,
  visible,
} from './app';
import { sandboxUrl } from './ports';
import {
  FREE_VEHICLES,
  HELD_VEHICLE_IDS,
  pin,
  searchSelection,
  selectVehicle,
  waitForPins,
} from './shareMap.helpers';

test.beforeEach(resetSandbox);

const DRIVER = 'driver@sandbox.test';
const FREE_IDS = FREE_VEHICLES.map((v) => v.id);
const [FIRST] = FREE_VEHICLES;

async function savedLatitudeSpan(page: import('@playwright/test').Page): Promise<number> {
  const { mapReducer } = await appState(page);
  return (mapReducer.coordinates as { latitudeDelta?: number }).latitudeDelta ?? Infinity;
}

// As a user would: the map is looked at (and so fitted to the vehicles) before signing in.
async function driverOnMap(page: import('@playwright/test').Page): Promise<void> {
  await openApp(page);
  await waitForPins(page, FREE_IDS);
  await expect.poll(() => savedLatitudeSpan(page)).toBeLessThan(1);
  await signIn(page, DRIVER);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await waitForPins(page, FREE_IDS);
}

test.describe('Share map, signed in', () => {
  test('shows the free Share vehicles around the user and none held by others', async ({ page }) => {
    await driverOnMap(page);
    for (const id of HELD_VEHICLE_IDS) await expect(pin(page, id)).toHaveCount(0);
  });

  for (const vehicle of [FIRST, FREE_VEHICLES[3]]) {
    test(`a tap on vehicle ${vehicle.id} shows its card with plate "${vehicle.plate}" and "${vehicle.makeModel}"`, async ({
      page,
    }) => {
      await driverOnMap(page);
      await selectVehicle(page, vehicle.id);
      const card = visible(page, 'reservationCard');
      await expect(card.getByTestId('onewayCarNameLabel')).toHaveText(vehicle.plate);
      await expect(card.getByText(vehicle.makeModel, { exact: true })).toBeVisible();
    });
  }

  test('Reserve on a free vehicle opens the reservation screen with the new reservation active', async ({
    page,
  }) => {
    await driverOnMap(page);
    await selectVehicle(page, FIRST.id);
    await visible(page, 'onewayCarReserveButton').click();

    await expect.poll(() => currentScene(page)).toBe('reservation');
    await expect.poll(async () => (await appState(page)).login.reservationId).toEqual(expect.any(Number));
    expect(await currentReservation(page)).toMatchObject({ state: 5, vehicle: { id: FIRST.id } });
    const posted = await requestsTo('POST', `/corvex/v0/vehicle/${FIRST.id}/reservation`);
    expect(posted.map((r) => r.status)).toEqual([200]);
    // The Share selection is used up by the reservation.
    expect((await searchSelection(page)).vehicle).toBeUndefined();
  });

  test('a vehicle taken meanwhile shows the in-use alert and the map stays', async ({ page }) => {
    await driverOnMap(page);
    await scriptFault({
      method: 'POST',
      path: `/corvex/v0/vehicle/${FIRST.id}/reservation`,
      status: 500,
      body: { status: 500, responseCode: 'vehicleNotAvailable', message: 'vehicleNotAvailable' },
    });
    await selectVehicle(page, FIRST.id);
    await visible(page, 'onewayCarReserveButton').click();

    // The map and the card in its place each host the alerts: the same dialog shows from both.
    const dialog = visible(page, 'alertDialog').first();
    await expect(dialog.getByText(en.modalText.alreadyReserved_title, { exact: true })).toBeVisible();
    // This organization names the user who holds the vehicle; none is known here.
    const [lead] = en.modalText.vehicle_currently_use.split('{username}');
    await expect(dialog.getByText(lead.trim(), { exact: false })).toBeVisible();

    expect(await currentScene(page)).toBe('tripSelection');
    await expect(visible(page, 'shareMapView')).toBeVisible();
    expect(await currentReservation(page)).toBeUndefined();
    const posted = await requestsTo('POST', `/corvex/v0/vehicle/${FIRST.id}/reservation`);
    expect(posted.map((r) => r.status)).toEqual([500]);
  });
});

test('a signed-out visitor pressing Reserve is sent to sign in with the selection kept', async ({ page }) => {
  await openApp(page);
  expect(await currentScene(page)).toBe('tripSelection');
  await waitForPins(page, FREE_IDS);
  // Tapped once the map is fitted, as a user would see it; before, the pins may still move.
  await expect.poll(() => savedLatitudeSpan(page)).toBeLessThan(1);
  await selectVehicle(page, FIRST.id);
  await visible(page, 'onewayCarReserveButton').click();

  await expect.poll(() => currentScene(page)).toBe('signIn');
  expect(await searchSelection(page)).toMatchObject({
    isRoundTrip: false,
    vehicle: { id: FIRST.id, plate: FIRST.plate },
  });
  expect(await requestsTo('POST', `/corvex/v0/vehicle/${FIRST.id}/reservation`)).toEqual([]);
});

// A build for a staging back end lays a row of invisible targets named by plates over the map, for automated
// taps. The suite's builds talk to 127.0.0.1; this one is built for the worker's sandbox under a host name that
// says "staging" (Chromium takes every *.localhost host for the loopback) and served on a port of its own.
const STAGING_BUILD = 'dist-e2e-staging';
// The suite's phone, given by hand: a context of its own takes none of the configuration's options.
const TOUCH_CONTEXT = {
  hasTouch: true,
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 40.416775, longitude: -3.70379 },
  permissions: ['geolocation'],
};

test.describe('a build for a staging back end', () => {
  let served: { url: string; close(): Promise<void> } | undefined;

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { buildWeb, sandboxBuildEnv } = require('../scripts/build-web');
    const { startStaticServer } = require('../scripts/static-server');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const dir = await buildWeb({
      outDir: STAGING_BUILD,
      env: sandboxBuildEnv(sandboxUrl.replace('127.0.0.1', 'staging.localhost')),
    });
    served = await startStaticServer({ dir, port: 0 });
  });
  test.afterAll(async () => {
    await served?.close();
  });

  test('each plate target takes a tap at its own place', async ({ browser }) => {
    const context = await browser.newContext({ ...TOUCH_CONTEXT, baseURL: served?.url });
    const page = await context.newPage();
    try {
      await page.goto('/');
      await waitForPins(page, FREE_IDS);
      for (const { plate } of FREE_VEHICLES) {
        await page.getByTestId(plate).tap();
        await expect(visible(page, 'reservationCard')).toContainText(plate);
      }
    } finally {
      await context.close();
    }
  });
});
