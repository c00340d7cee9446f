/*
 * Follows a running trip's Unlock and Lock from the tap on the reservation screen to the place
 * where the command arrives. Vehicles of three kinds are covered: OTA ones driven over Bluetooth
 * with a remote fallback, key-box ones driven by back-end requests, and Geotab ones with a virtual
 * key. Commands are read from two records, the calls of the simulated SDK in the page and the
 * requests made to the sandbox, and tests often check that the other record stayed empty. Between
 * taps they wait for the loading flags to clear, so that one command does not run into the next.
 */
import { expect, test, type Page } from './fixtures';
import {
  currentReservation,
  currentScene,
  requestsTo,
  resetSandbox,
  sceneStack,
  scriptFault,
  visible,
} from './app';
import {
  backToReservationScreen,
  keyBoxPath,
  north,
  openReservationAs,
  pathsOf,
  scriptKeys,
  settled,
  simulatorCallNames,
  simulatorCalls,
  VEHICLES,
} from './tripControl.helpers';
import { signInAndReserve } from './shareMap.helpers';
import { lookedOver } from './sceneCheck';

test.beforeEach(resetSandbox);

const OTA = VEHICLES.ota;
const AREA_STROKE = '#009688';
/**
 * A function rather than a value, so that it can be polled directly and gives the commands sent up
 * to that moment.
 */
const keyBoxCommands = () => pathsOf('POST', '/corvex/v0/zavolink/');

/** accepted@ starts the trip on the OTA vehicle and comes back to the reservation screen, where the key starts. */
async function startOtaTrip(page: Page): Promise<void> {
  await openReservationAs(page, 'accepted@sandbox.test');
  await visible(page, 'myReservationStartButton').click();
  // The vehicle offers damage reports: the start leads to the damage check, which ends on this screen.
  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  expect(await currentReservation(page)).toMatchObject({ state: 10, vehicle: { id: OTA.id } });
  await backToReservationScreen(page);
  // Waits for the connection to be tried, not for it to succeed, so the helper also works where
  // the scripted connection fails.
  await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('connectToVehicleWithCompletion');
  await settled(page);
}

test.describe('OTA vehicle', () => {
  test('a Share reservation shows its area and vehicle; Start, then Unlock and Lock go over Bluetooth', async ({
    page,
  }) => {
    await openReservationAs(page, 'accepted@sandbox.test');
    const map = visible(page, 'reservationMap');
    await expect(map.locator('[data-testid="reservationVehicleMarker"]')).toBeVisible();
    // The area is a vector layer of the map; the reserved-vehicle pin is outlined in the same colour.
    await expect(map.locator(`.leaflet-overlay-pane path[stroke="${AREA_STROKE}"]`)).toHaveCount(1);
    // State 5 is the reservation before Start; the same reservation reads 10 once the trip runs.
    expect(await currentReservation(page)).toMatchObject({ state: 5, vehicle: { id: OTA.id } });

    await visible(page, 'myReservationStartButton').click();
    await expect.poll(() => currentScene(page)).toBe('damagesStep0');
    const [start] = await requestsTo('PATCH', '/corvex/v0.2/reservation/');
    // Only the end of the path is matched, because the reservation's id stands in the middle and
    // is not known here.
    expect(start).toMatchObject({ path: expect.stringMatching(/\/start$/), status: 200 });
    expect(await currentReservation(page)).toMatchObject({ state: 10 });

    await backToReservationScreen(page);
    // The phone registers with the key service, fetches the trip's key and connects once.
    await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('connectToVehicleWithCompletion');
    await settled(page);
    // Comparing the whole list of statuses also catches a repeated request: two successful
    // registrations would give [200, 200] and fail.
    expect((await requestsTo('POST', '/corvex/v0/user/authAccessDeviceToken')).map((r) => r.status)).toEqual([
      200,
    ]);
    expect(
      (await requestsTo('POST', '/corvex/v0.1/reservation/getReservationOtakey')).map((r) => r.status),
    ).toEqual([200]);
    const sdk = await simulatorCalls(page, 'ota');
    const enabled = sdk.find((call) => call.name === 'enableKey');
    // If the key was never enabled, the optional access yields undefined and the assertion fails
    // with a readable message instead of a TypeError.
    expect(enabled?.args[0]).toEqual(expect.stringMatching(/^otakey-\d+-\d+$/));
    await expect(visible(page, 'myReservationLockButton')).toBeVisible();

    await visible(page, 'myReservationUnlockButton').click();
    await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('unlockDoors');
    await settled(page);
    await visible(page, 'myReservationLockButton').click();
    // One tap on Lock sends lockDoors and then disableEngine, so the wait is for the last of the
    // two.
    await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('disableEngine');
    await settled(page);

    // Connecting and enabling the key are in the same record; the filter leaves the door and
    // engine commands in the order they were made.
    const commands = (await simulatorCallNames(page, 'ota')).filter((name) =>
      ['unlockDoors', 'lockDoors', 'disableEngine'].includes(name),
    );
    expect(commands).toEqual(['unlockDoors', 'lockDoors', 'disableEngine']);
    // The lock asked the back end's checks first; nothing went to the key box.
    expect(await pathsOf('GET', '/corvex/v0/reservations/')).toEqual([
      expect.stringMatching(/\/lock\/conditions\/checks$/),
    ]);
    expect(await keyBoxCommands()).toEqual([]);
    expect(await currentScene(page)).toBe('reservation');
  });

  test.describe('with the Bluetooth connection failing', () => {
    // Runs after the file's reset and before the test opens the app, which reads the scenario only
    // while loading.
    test.beforeEach(() => scriptKeys({ ota: { connectCode: 5 }, delays: { connectMs: 200 } }));

    test('Unlock about 50 m from the vehicle sends the key box its remote unlock', async ({
      page,
      context,
    }) => {
      await startOtaTrip(page);
      // Set when the user taps: the key fallback takes a fix at most 1 s old, and the emulated one ages.
      await context.setGeolocation(north(OTA.position, 50));

      await visible(page, 'myReservationUnlockButton').click();
      // For this vehicle the expected path is
      // /corvex/v0/zavolink/vehicles/7/zavolink/7007/action/UNLOCK_DOORS_AND_ALLOW_START, and it
      // must be there exactly once.
      await expect.poll(keyBoxCommands).toEqual([keyBoxPath(OTA, 'UNLOCK_DOORS_AND_ALLOW_START')]);
      await settled(page);
      expect((await requestsTo('POST', '/corvex/v0/zavolink/')).map((r) => r.status)).toEqual([200]);
      // The command took the remote way only; the SDK was not asked to unlock over the failed
      // connection.
      expect(await simulatorCallNames(page, 'ota')).not.toContain('unlockDoors');
      expect(await currentScene(page)).toBe('reservation');
    });

    test('Unlock about 500 m away opens the too-far screen, whose remote unlock works and goes back', async ({
      page,
      context,
    }) => {
      // 500 / 111,195 is about 0.0045 degrees, so the phone stands near latitude 40.42027 while
      // the vehicle is at 40.415775.
      await context.setGeolocation(north(OTA.position, 500));
      await startOtaTrip(page);

      await visible(page, 'myReservationUnlockButton').click();
      await expect.poll(() => currentScene(page)).toBe('bleConnectionFail');
      await lookedOver('bleConnectionFail');
      // Opening the screen sends nothing by itself; the remote command goes out only when the user
      // taps there.
      expect(await keyBoxCommands()).toEqual([]);
      const screen = visible(page, 'bleConnectionFail');
      await expect(screen.getByText('You seem a little far away!', { exact: true })).toBeVisible();

      await visible(page, 'vehicleTooFarUnlockButton').click();
      await expect.poll(() => currentScene(page)).toBe('reservation');
      expect(await keyBoxCommands()).toEqual([keyBoxPath(OTA, 'UNLOCK_DOORS_AND_ALLOW_START')]);
      expect((await requestsTo('POST', '/corvex/v0/zavolink/')).map((r) => r.status)).toEqual([200]);
    });

    test('a remote unlock the back end refuses leaves the too-far screen open for another try', async ({
      page,
      context,
    }) => {
      await context.setGeolocation(north(OTA.position, 500));
      await startOtaTrip(page);
      // With times: 1 the first remote unlock uses up the fault, and the second try gets a normal
      // answer.
      await scriptFault({ method: 'POST', path: '/corvex/v0/zavolink/', status: 500, times: 1 });

      await visible(page, 'myReservationUnlockButton').click();
      await expect.poll(() => currentScene(page)).toBe('bleConnectionFail');
      await visible(page, 'vehicleTooFarUnlockButton').click();
      // The scene is already bleConnectionFail before the request goes out, so checking it at once
      // would prove nothing; the refused answer has to arrive first.
      await expect
        .poll(async () => (await requestsTo('POST', '/corvex/v0/zavolink/')).map((r) => r.status))
        .toEqual([500]);
      await settled(page);
      expect(await currentScene(page)).toBe('bleConnectionFail');
      // Told on the screen where the user tapped.
      const dialog = visible(page, 'alertDialog');
      await expect(dialog.getByText(/Something went wrong/)).toBeVisible();
      await dialog.getByText('UNDERSTOOD').click();
      // The dialog must be gone before the next tap, or it could still lie over the button.
      await expect(dialog).toHaveCount(0);

      await visible(page, 'vehicleTooFarUnlockButton').click();
      await expect.poll(() => currentScene(page)).toBe('reservation');
      // The refused and the repeated request are both on record, in that order, which shows the
      // second tap sent a new one.
      expect((await requestsTo('POST', '/corvex/v0/zavolink/')).map((r) => r.status)).toEqual([500, 200]);
    });

    test('Lock about 500 m away opens the too-far screen once; its remote lock sends LOCK_DOORS', async ({
      page,
      context,
    }) => {
      await context.setGeolocation(north(OTA.position, 500));
      await startOtaTrip(page);

      await visible(page, 'myReservationLockButton').click();
      await expect.poll(() => currentScene(page)).toBe('bleConnectionFail');
      // Gives a second opening of the screen time to happen before the stack is compared.
      await settled(page);
      // currentScene yields a single name and would look the same with the screen opened twice;
      // the full stack shows a duplicate.
      expect((await sceneStack(page)).map((r) => r.routeName)).toEqual(['reservation', 'bleConnectionFail']);
      await visible(page, 'vehicleTooFarLockButton').click();
      await expect.poll(() => currentScene(page)).toBe('reservation');
      expect(await keyBoxCommands()).toEqual([keyBoxPath(OTA, 'LOCK_DOORS')]);
    });
  });
});

test('a key-box vehicle is driven by the remote commands UNLOCK and LOCK', async ({ page }) => {
  // The trip of this user is already running (state 10), so no Start and no damage check come
  // first.
  const vehicle = VEHICLES.keyBox;
  await openReservationAs(page, 'started@sandbox.test');
  expect(await currentReservation(page)).toMatchObject({ state: 10, vehicle: { id: vehicle.id } });
  await expect(
    visible(page, 'reservationMap').locator('[data-testid="reservationVehicleMarker"]'),
  ).toBeVisible();

  await visible(page, 'myReservationUnlockButton').click();
  await expect.poll(keyBoxCommands).toEqual([keyBoxPath(vehicle, 'UNLOCK')]);
  await settled(page);
  await visible(page, 'myReservationLockButton').click();
  // The record keeps growing, so the expected list repeats the earlier UNLOCK; this also pins the
  // order and rules out a command sent twice.
  await expect.poll(keyBoxCommands).toEqual([keyBoxPath(vehicle, 'UNLOCK'), keyBoxPath(vehicle, 'LOCK')]);
  await settled(page);

  expect((await requestsTo('POST', '/corvex/v0/zavolink/')).map((r) => r.status)).toEqual([200, 200]);
  // No virtual key of any kind is started for it.
  expect(await simulatorCalls(page, 'ota')).toEqual([]);
  expect(await simulatorCalls(page, 'geotab')).toEqual([]);
});

test('a Geotab vehicle gets its virtual key at start, checks in on the first unlock, then only unlocks', async ({
  page,
}) => {
  const vehicle = VEHICLES.geotab;
  await signInAndReserve(page, 'driver@sandbox.test', vehicle.id);
  expect(await currentReservation(page)).toMatchObject({ state: 5, vehicle: { id: vehicle.id } });

  // No damage reports on this vehicle: the start comes straight back to a fresh reservation screen.
  await visible(page, 'myReservationStartButton').click();
  // The reservation may be missing from the state for a moment; undefined then just fails that
  // round of the poll.
  await expect.poll(async () => (await currentReservation(page))?.state).toBe(10);
  await expect(visible(page, 'myReservationUnlockButton')).toBeVisible();
  // Polled on its own, because a visible Unlock button does not prove that this request was
  // answered.
  await expect
    .poll(async () => (await requestsTo('POST', '/trip/v1.0/reservations/')).map((r) => r.status))
    .toEqual([200]);
  await settled(page);

  await visible(page, 'myReservationUnlockButton').click();
  // The first unlock makes three calls: connect, then one execute for checkIn and one for
  // unlockAll.
  await expect.poll(() => simulatorCallNames(page, 'geotab')).toEqual(['connect', 'execute', 'execute']);
  await settled(page);
  await visible(page, 'myReservationUnlockButton').click();
  // The second unlock adds a single call, 3 + 1 = 4; a new connect or check-in would bring the
  // count above that.
  await expect.poll(() => simulatorCalls(page, 'geotab').then((calls) => calls.length)).toBe(4);
  await settled(page);

  const calls = await simulatorCalls(page, 'geotab');
  // Taken from the first call and checked for its form, then used in the expected list, so the
  // four calls must share one token.
  const token = calls[0].args[0];
  expect(token).toEqual(expect.stringMatching(/^geotab-vk-\d+-/));
  expect(calls).toEqual([
    { name: 'connect', args: [token] },
    { name: 'execute', args: ['checkIn', token] },
    { name: 'execute', args: ['unlockAll', token] },
    { name: 'execute', args: ['unlockAll', token] },
  ]);
  expect(await keyBoxCommands()).toEqual([]);
});
