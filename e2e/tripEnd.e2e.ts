/*
 * Takes a Share trip from the reservation screen through cleanliness, damage check, checklist and
 * payment to the result, and also cancels a reservation that has not started. The helpers form a
 * chain: onReservationScreen, throughCleanliness, lockAndEnd and payAndLeave each begin on the
 * screen where the one before stopped, so their order matters. Outcomes are compared in up to
 * three places, the screen, the app's state and the requests made to the sandbox, because a trip
 * can look finished in one and still be open in another. The sandbox is reset before each test,
 * since ending or cancelling changes its reservations.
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
import {
  activeReservation,
  KEY_BOX_USER,
  KEY_BOX_VEHICLE,
  loginSlice,
  OTA_USER,
  OTA_VEHICLE,
  paymentFrame,
  recordRaisedFlags,
  noNewDamageAtEnd,
  startForeignOrigin,
  tickAll,
} from './tripEnd.helpers';
import { sandboxUrl } from './ports';
import { backToReservationScreen, openReservationAs } from './tripControl.helpers';
import { lookedOver } from './sceneCheck';

test.beforeEach(resetSandbox);

// A Share car with key box and keyless start: well parked, belongings, outside with doors closed.
const CAR_CHECKLIST = [0, 1, 5] as const;
const FINISHED_TITLE = en.finishReservation.reservation_completed;

const finishPath = (id: number) => `/corvex/v0.1/reservation/${id}/finish`;
/**
 * Stops before the zavolink id, so one prefix covers every action for the vehicle: id 7 gives
 * /corvex/v0/zavolink/vehicles/7/zavolink/.
 */
const keyBoxCommandPath = (vehicleId: number) => `/corvex/v0/zavolink/vehicles/${vehicleId}/zavolink/`;

/**
 * Ends only when Finish is visible, so it suits users whose trip is already running; a reservation
 * still to be started goes through openReservationAs instead.
 */
async function onReservationScreen(page: Page, email: string): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await expect(visible(page, 'myReservationFinishButton')).toBeVisible();
}

/**
 * From the card's Finish to the checklist. Both seeded vehicles have damage reports, so the cleanliness
 * step hands over to the damage wizard in its end-of-trip mode; the wizard's exit is the checklist.
 */
async function throughCleanliness(
  page: Page,
  card: 'finishStepOneCleanButton' | 'finishStepOneUncleanButton',
): Promise<void> {
  await visible(page, 'myReservationFinishButton').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepOne');
  await lookedOver('finishReservationStepOne');
  // The confirm button appears only after one of the two cards is chosen.
  await expect(visible(page, 'checkCleaning')).toHaveCount(0);
  await visible(page, card).click();
  await visible(page, 'checkCleaning').click();

  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  // The null answers matter where the wizard already ran at the trip's start, as in the OTA test:
  // nothing from that run may carry over.
  expect((await appState(page)).damages).toMatchObject({
    finish: true,
    type: null,
    location: null,
    severity: null,
  });
  await noNewDamageAtEnd(page);
}

/**
 * Returns right after the tap without waiting for a screen, because callers expect different
 * results: the payment page, or an alert when the finish is refused.
 */
async function lockAndEnd(page: Page): Promise<void> {
  await tickAll(page, CAR_CHECKLIST);
  await visible(page, 'finishReservationTwo').click();
}

/** The payment page answers "end_trip" to its pay button; the result screen follows, and Continue leaves. */
async function payAndLeave(page: Page): Promise<void> {
  const frame = paymentFrame(page);
  // The page closes as soon as the app takes its message.
  await frame.getByRole('button', { name: 'pay' }).click();

  await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');
  await expect(visible(page, 'finishReservationTitle')).toHaveText(FINISHED_TITLE);
  await visible(page, 'finishReservationContinue').click();
  // The exact list shows that the screens of the ending were removed from the stack, not merely
  // covered by tripSelection.
  await expect
    .poll(async () => (await sceneStack(page)).map((route) => route.routeName))
    .toEqual(['tripSelection']);
}

/** The side menu, opened from the home's menu button. */
async function openSideMenu(page: Page) {
  await visible(page, 'menuIcon').click();
  const menu = visible(page, 'side-menu');
  // Menu entries carry their displayed text as test id. Waiting for one that must be there keeps a
  // caller's check for an absent entry from passing on a menu not yet drawn.
  await expect(menu.getByTestId(en.sidebar.sign_out)).toBeVisible();
  return menu;
}

async function keyBoxTripOnPaymentPage(page: Page): Promise<number> {
  // The id is read while the reservation is still active, before the app ends the trip.
  const { id } = await activeReservation(KEY_BOX_USER);
  await onReservationScreen(page, KEY_BOX_USER);
  await throughCleanliness(page, 'finishStepOneCleanButton');
  await lockAndEnd(page);
  await expect.poll(() => currentScene(page)).toBe('finishReservationPayment');
  // Waits for the page inside the frame, not just the scene, so callers can pay or interfere
  // straight away.
  await expect(paymentFrame(page).getByRole('button', { name: 'pay' })).toBeVisible();
  return id;
}

test.describe('ending a Share trip', () => {
  test('an OTA vehicle is locked over Bluetooth, its key ended, then the trip finishes and is paid', async ({
    page,
  }) => {
    const { id } = await activeReservation(OTA_USER);
    await openReservationAs(page, OTA_USER);
    // Started on this phone: the damage check at start, then the reservation screen again.
    await visible(page, 'myReservationStartButton').click();
    await backToReservationScreen(page);
    // The key of the trip under way is set up on this phone before the user ends it.
    await expect
      .poll(async () => (await loginSlice(page)).userDeviceToken)
      .toMatchObject({ accessDeviceId: expect.any(Number) });
    // Seen as true first, so that false after the ending means the key was ended and not that it
    // was never set up.
    await expect.poll(async () => (await loginSlice(page)).isPaired).toBe(true);

    await throughCleanliness(page, 'finishStepOneUncleanButton');
    // Recording starts before the checklist is sent, since a flag may be raised and cleared
    // between two polls, and after the cleanliness step, so that flags of that step stay out.
    const raisedFlags = await recordRaisedFlags(page);
    await lockAndEnd(page);

    // Locking, switching off the engine, ending the key and the finish request all come before
    // this screen, hence the longer limit.
    await expect.poll(() => currentScene(page), { timeout: 20_000 }).toBe('finishReservationPayment');
    const flags = await raisedFlags();
    // Lock, engine off, then the key is ended and the finish sent under "Ending reservation".
    expect(flags).toEqual(expect.arrayContaining(['locking', 'disablingEngine', 'finishReservation']));
    // indexOf returns -1 for a missing flag, which would pass this comparison; the check that both
    // flags are present must therefore come first.
    expect(flags.indexOf('locking')).toBeLessThan(flags.indexOf('finishReservation'));
    // The Bluetooth lock worked: no key-box fallback was needed.
    expect(await requestsTo('POST', keyBoxCommandPath(OTA_VEHICLE))).toEqual([]);
    expect((await loginSlice(page)).isPaired).toBe(false);

    const finishes = await requestsTo('PATCH', finishPath(id));
    // The chosen card becomes cleanEnd: unclean sends 2 here, clean sends 1 in the key-box test.
    // The single entry also shows the finish went out once.
    expect(finishes).toEqual([expect.objectContaining({ body: { cleanEnd: 2 }, status: 200 })]);
    const src = await page.locator('[data-testid="paymentPage"] iframe').getAttribute('src');
    expect(src?.startsWith(`${sandboxUrl}/finish-reservation-payment/${id}/`)).toBe(true);

    await payAndLeave(page);
  });

  test('a key-box vehicle is locked by the back end, then the trip finishes and is paid', async ({
    page,
  }) => {
    const id = await keyBoxTripOnPaymentPage(page);

    const commands = await requestsTo('POST', keyBoxCommandPath(KEY_BOX_VEHICLE));
    // The last path segment is the action, so a path ending in /action/LOCK is reduced to LOCK.
    expect(commands.map((r) => [r.path.split('/').at(-1), r.status])).toEqual([['LOCK', 200]]);
    const finishes = await requestsTo('PATCH', finishPath(id));
    expect(finishes).toEqual([expect.objectContaining({ body: { cleanEnd: 1 }, status: 200 })]);
    // The finished trip has left the store.
    expect(((await loginSlice(page)).reservations as { id: number }[]).map((r) => r.id)).not.toContain(id);

    await payAndLeave(page);
  });

  test('a finish refused with 500 shows the out-of-area alert and keeps the trip', async ({ page }) => {
    const { id } = await activeReservation(KEY_BOX_USER);
    // The path contains the reservation's id, so the id is fetched first, and the fault is in
    // place before the app can send the finish.
    await scriptFault({
      method: 'PATCH',
      path: finishPath(id),
      status: 500,
      body: { status: 500, responseCode: 'vehicleOutOfGeofence', message: 'vehicleOutOfGeofence' },
    });
    await onReservationScreen(page, KEY_BOX_USER);
    await throughCleanliness(page, 'finishStepOneCleanButton');
    await lockAndEnd(page);

    const dialog = visible(page, 'alertDialog');
    await expect(dialog.getByText(en.common.vehicle_out_of_the_zone, { exact: true })).toBeVisible();
    await expect(dialog.getByText(en.common.vehicle_not_in_parking_zone, { exact: true })).toBeVisible();
    expect(await currentScene(page)).toBe('finishReservationStepTwo');
    // One entry means the refused finish was not repeated behind the alert.
    expect((await requestsTo('PATCH', finishPath(id))).map((r) => r.status)).toEqual([500]);

    const { login } = await appState(page);
    expect(login.reservationId).toBe(id);
    expect((login.reservations as { id: number; state: number }[]).find((r) => r.id === id)).toMatchObject({
      state: 10,
    });
    // Asked of the sandbox by user, apart from the app's state, so both sides must agree that the
    // trip still runs.
    expect((await activeReservation(KEY_BOX_USER)).state).toBe(10);
  });
});

test('a trip paid after the refresh ran on its payment page leaves no reservation behind', async ({
  page,
}) => {
  const id = await keyBoxTripOnPaymentPage(page);
  // The shell's 60-second refresh, run now through the development hook, brings the unpaid trip back.
  await page.evaluate(() =>
    (globalThis as unknown as { __zavotra: { refresh(): Promise<void> } }).__zavotra.refresh(),
  );
  // Finishing had taken the trip out of the store; the refresh returns it with state 17, and
  // paying has to remove it again.
  expect((await loginSlice(page)).reservations).toEqual([expect.objectContaining({ id, state: 17 })]);

  await payAndLeave(page);
  // The map offers Share and Rent again, and the menu has no reservation to list.
  await expect(visible(page, 'mode-switch')).toBeVisible();
  const menu = await openSideMenu(page);
  await expect(menu.getByTestId(en.sidebar.my_reservation)).toHaveCount(0);
  expect((await loginSlice(page)).reservations).toEqual([]);
});

test.describe("the payment page listens only to the organization's host", () => {
  // Each case pairs the end of a test title with a function that loads the foreign page, given by
  // its URL, in a different place.
  const cases: [string, (page: Page, foreign: string) => Promise<void>][] = [
    [
      'the web view itself led to another host',
      async (page, foreign) => {
        // Found by its URL, which changes with the goto below, so the same search no longer finds
        // this frame afterwards.
        const frame = page.frames().find((f) => f.url().includes('/finish-reservation-payment/'));
        if (!frame) throw new Error('payment frame not found');
        await frame.goto(foreign);
      },
    ],
    [
      'a frame of another host beside it',
      async (page, foreign) => {
        // The callback runs in the browser and cannot see this test's variables, so the URL is
        // passed in as an argument.
        await page.evaluate((src) => {
          const extra = document.createElement('iframe');
          extra.src = src;
          extra.id = 'foreignFrame';
          document.body.appendChild(extra);
        }, foreign);
      },
    ],
  ];

  for (const [name, postFromForeignHost] of cases) {
    test(`"end_trip" is ignored when posted by ${name}`, async ({ page }) => {
      const foreign = await startForeignOrigin();
      try {
        await keyBoxTripOnPaymentPage(page);
        // Remembered before the foreign page is brought in, because the frame may have to be led
        // back to this address.
        const pageUri = (await appState(page)).webviewModal.webviewConfiguration as {
          source: { uri: string };
        };

        await postFromForeignHost(page, foreign.url);
        // The posting page sits in the web view or in the added frame depending on the case, so
        // every frame is asked. A frame that cannot be evaluated, for example while it navigates,
        // counts as null for that round.
        await expect
          .poll(() =>
            Promise.all(
              page
                .frames()
                .map((f) =>
                  f.evaluate(() => document.getElementById('result')?.textContent ?? null).catch(() => null),
                ),
            ),
          )
          .toContain('posted');
        // Give the app's listener every chance to act on it.
        await page.waitForTimeout(500);
        expect(await currentScene(page)).toBe('finishReservationPayment');

        // The organization's own page is still heard.
        const own = page.frames().find((f) => f.url().includes('/finish-reservation-payment/'));
        // Missing only where the web view itself was led away: the frame directly under the main
        // one that shows the foreign URL is sent back. In the other case the payment page never
        // left.
        if (!own) {
          const framed = page
            .frames()
            .find((f) => f.url() === foreign.url && f.parentFrame() === page.mainFrame());
          await framed?.goto(pageUri.source.uri);
        }
        // Paying now succeeds, which shows that the earlier message was ignored because of its
        // sender and not because the app had stopped listening.
        await payAndLeave(page);
      } finally {
        // Runs after a failed assertion too, so the extra server does not outlive its test.
        await foreign.close();
      }
    });
  }
});

/** The reserved OTA car's card, its Cancel, and the summary that opens; the reservation's id. */
async function toCancelSummary(page: Page): Promise<number> {
  const { id } = await activeReservation(OTA_USER);
  await openApp(page);
  await signIn(page, OTA_USER);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await visible(page, 'myReservationCancelButton').click();
  await expect.poll(() => currentScene(page)).toBe('cancelRental');
  return id;
}

test('a reservation not yet started is cancelled from its summary', async ({ page }) => {
  const id = await toCancelSummary(page);
  await lookedOver('cancelRental');
  const summary = visible(page, 'cancelRental');
  await expect(summary.getByText(en.cancelRental.cancel, { exact: true })).toBeVisible();
  await expect(visible(page, 'cancelRentalNumber')).toContainText(`BRV-${id}`);
  // Matches a day, a three-letter month and a time, such as "05 Mar 10:00", leaving the actual
  // date open.
  await expect(visible(page, 'cancelRentalStart')).toContainText(/\d{2} \w{3} \d{2}:\d{2}/);
  // A Share reservation has no return row.
  await expect(visible(page, 'cancelRentalEnd')).toHaveCount(0);
  await expect(visible(page, 'cancelRentalVehicle')).toContainText('7777 KLM');

  await visible(page, 'cancelRentalConfirm').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');
  // Cancelling and finishing share this result screen; the title tells them apart.
  await expect(visible(page, 'finishReservationTitle')).toHaveText(en.finishReservation.reservation_canceled);
  expect((await requestsTo('PATCH', `/corvex/v0/reservation/${id}/cancel`)).map((r) => r.status)).toEqual([
    200,
  ]);
  const reservations = (await loginSlice(page)).reservations as { id: number }[];
  expect(reservations.map((r) => r.id)).not.toContain(id);

  // The details link opens the cancelled reservation above the list.
  await visible(page, 'seeReservationDetails').click();
  await expect
    .poll(async () => (await sceneStack(page)).map((route) => route.routeName))
    .toEqual(['reservations', 'reservationDetails']);
  // The top route must carry the id of the reservation just cancelled, so the link opens that one
  // and not another from the list.
  expect((await sceneStack(page)).at(-1)?.params).toMatchObject({ reservationId: id });
});

test('a cancellation whose reload fails still ends on its result, and the reservation is gone', async ({
  page,
}) => {
  // The summary is opened before the fault is set: signing in may load the same list, and that
  // would use up a fault that works only once.
  const id = await toCancelSummary(page);
  // The reload of the active reservations after the cancellation fails.
  await scriptFault({
    method: 'GET',
    path: '/corvex/v0.1/user/reservations',
    status: 500,
    body: { status: 500, message: 'sandboxFault' },
    times: 1,
  });

  await visible(page, 'cancelRentalConfirm').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');
  await expect(visible(page, 'finishReservationTitle')).toHaveText(en.finishReservation.reservation_canceled);
  expect((await requestsTo('PATCH', `/corvex/v0/reservation/${id}/cancel`)).map((r) => r.status)).toEqual([
    200,
  ]);
  // Shows that the fault really struck the latest load of the list; without this the test could
  // pass with a reload that worked.
  expect((await requestsTo('GET', '/corvex/v0.1/user/reservations')).at(-1)?.status).toBe(500);
  // No fresh list arrived, so the app must have taken the reservation out of its own state.
  expect(((await loginSlice(page)).reservations as { id: number }[]).map((r) => r.id)).not.toContain(id);

  await visible(page, 'finishReservationContinue').click();
  await expect
    .poll(async () => (await sceneStack(page)).map((route) => route.routeName))
    .toEqual(['tripSelection']);
  const menu = await openSideMenu(page);
  // The menu must not offer the cancelled reservation either, though its last load of the list
  // failed.
  await expect(menu.getByTestId(en.sidebar.ongoing_rental)).toHaveCount(0);
});
