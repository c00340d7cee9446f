import { expect, newAppContext, tableRow, test, type Page } from './fixtures';
import { appState, currentScene, PASSWORD, requestsTo, resetSandbox, scriptFault, visible } from './app';
import {
  appBookings,
  dismissDialog,
  freshPhone,
  launch,
  lastRequestSeq,
  lostBetween,
  openRentVehicle,
  payOnPage,
  JUNK_ITEMS,
  persisted,
  reopenToSideMenu,
  rentSearch,
  requestsSince,
  signInByTaps,
  toRentTab,
  unreachableOnce,
} from './faultRun.helpers';
import { sandboxUrl } from './ports';
import { ATOCHA, openRentTab, pickPeriod, pickStation, tomorrowAt } from './rent.helpers';
import { pin, waitForPins } from './shareMap.helpers';
import { keyBoxPath, north, scriptKeys, simulatorCallNames, VEHICLES } from './tripControl.helpers';
import { tickAll } from './tripEnd.helpers';

// Every step of the Share trip and of the Rent booking under each fault of the back end, the phone's key
// failing to connect and storage holding a corrupted slice. After each case: no loading overlay is left
// up, a user's action that did not go through is told, nothing the app keeps in storage is lost, the app
// holds the trips the back end holds, and once the fault is lifted the user gets through by tapping on.
// The outcomes are printed as a table at the end.

type BackEndFault =
  '500' | '502' | 'time-out' | 'no answer' | 'unreachable' | 'malformed JSON' | 'empty body' | 'junk list';
type FaultName = BackEndFault | 'key fails to connect' | 'broken JSON' | 'wrong shape' | 'list as object';

// The API client gives up after 15 s; the page's clock is moved on past it instead of waiting.
const PAST_TIME_OUT_MS = 16_000;
// The shell's refresh of the Share vehicles.
const PAST_REFRESH_MS = 61_000;

// A fault on a request that changes something (a trip, a door, a booking) is injected after the back end
// has made the change: the hard case, where only the answer is lost.
function faultSpec(name: BackEndFault, changesTrip: boolean): Record<string, unknown> {
  const after = changesTrip ? { afterHandling: true } : {};
  switch (name) {
    case '500':
      return { status: 500, body: { status: 500, message: 'sandboxFault' } };
    case '502':
      return { status: 502, body: '<html>Bad gateway</html>' };
    case 'time-out':
      return { ...after, noAnswer: true };
    case 'no answer':
      return { ...after, drop: true };
    case 'malformed JSON':
      return { ...after, status: 200, body: '{"id": 1, "state":' };
    case 'empty body':
      return { ...after, status: 200 };
    // The back end's own list, behind items that are no records.
    case 'junk list':
      return { prependItems: JUNK_ITEMS };
    case 'unreachable':
      throw new Error('an unreachable back end is the browser routing, not a sandbox fault');
  }
}

const ALL: BackEndFault[] = [
  '500',
  '502',
  'time-out',
  'no answer',
  'unreachable',
  'malformed JSON',
  'empty body',
];
// Without the time-out where the step's failure path is the one of the other faults.
const QUICK: BackEndFault[] = ['500', '502', 'no answer', 'unreachable', 'malformed JSON', 'empty body'];
// A load whose failures all take one path: a gateway's answer and a back end out of reach stand for the rest.
const LOAD: BackEndFault[] = ['502', 'unreachable'];
// The sandbox's faults, the browser's routing aside.
const SCRIPTED: BackEndFault[] = [...ALL, 'junk list'];
// A framed web page has no JSON to break and no time-out of the app's own.
const PAGE_FAULTS: BackEndFault[] = ['500', '502', 'no answer', 'unreachable', 'empty body'];

interface Step {
  name: string;
  user: string;
  faults: FaultName[];
  /** Makes a change on the back end: unclear answers come after the change is made. */
  changesTrip: boolean;
  /** A load the app starts on its own rather than a tap: it may fail silently. */
  background?: string;
  /** Which trips the app and the back end must agree on. */
  trips: 'share' | 'rent';
  /** The request the fault hits: method, path prefix, and a pattern over path and query when the prefix is shared. */
  fault?: { method: string; path: string; pathRegex?: string };
  geolocation?: { latitude: number; longitude: number };
  /** Everything before the faulty request, as a user does it. */
  before: (page: Page) => Promise<void>;
  /** The user's action that sends it (for the cases without a back-end fault, the fault itself). */
  act: (page: Page, fault: FaultName) => Promise<void>;
  /** What the user sees instead of a dialog when the step is told in a screen of its own. */
  toldOnScreen?: (page: Page) => Promise<string | null>;
  /** With the fault lifted: on from where the user is, by taps, until the journey's end is shown. */
  complete: (page: Page) => Promise<void>;
}

const DRIVER = 'driver@sandbox.test';
const OTA_USER = 'accepted@sandbox.test';
const KEY_BOX_USER = 'started@sandbox.test';
const CAR_CHECKLIST = [0, 1, 5] as const;
// The free vehicle in the northern area, whose pin no other pin covers at any zoom.
const FREE_VEHICLE = 3;
const UNLOCK = keyBoxPath(VEHICLES.keyBox, 'UNLOCK');

async function savedLatitudeSpan(page: Page): Promise<number> {
  const { mapReducer } = await appState(page);
  return (mapReducer.coordinates as { latitudeDelta?: number }).latitudeDelta ?? Infinity;
}

const signedInAs = (email: string) => async (page: Page) => {
  await launch(page);
  await signInByTaps(page, email);
};

async function onReservationScreen(page: Page, email: string): Promise<void> {
  await signedInAs(email)(page);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await expect(visible(page, 'reservationCard')).toBeVisible();
}

async function onHome(page: Page): Promise<void> {
  await signedInAs(DRIVER)(page);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
}

async function fromSideMenu(page: Page, entry: string): Promise<void> {
  await visible(page, 'menuIcon').click();
  await expect(visible(page, 'profileName')).toBeVisible();
  await visible(page, entry).click();
}

/** Signed out on the home, as the lists the sign-in loads come. */
async function signedOutOnHome(page: Page): Promise<void> {
  await launch(page);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
}

async function toChecklist(page: Page): Promise<void> {
  await onReservationScreen(page, KEY_BOX_USER);
  await throughFinishSteps(page);
}

/** From the card's Finish through cleanliness and the damage check to the ticked checklist. */
async function throughFinishSteps(page: Page): Promise<void> {
  await visible(page, 'myReservationFinishButton').click();
  await visible(page, 'finishStepOneCleanButton').click();
  await visible(page, 'checkCleaning').click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  // Nothing to declare: the damage check hands over to the checklist.
  await visible(page, 'damagesEverythingOk').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepTwo');
  await tickAll(page, CAR_CHECKLIST);
}

/** Taps the free vehicle's pin until its card shows: the map may still be settling after its fit. */
async function openFreeVehicleCard(page: Page): Promise<void> {
  await waitForPins(page, [FREE_VEHICLE]);
  await expect(async () => {
    await pin(page, FREE_VEHICLE).click({ timeout: 5_000 });
    await expect(visible(page, 'reservationCard')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/** A Start that did not go through is tapped again; the damage check at the start follows. */
async function startAgain(page: Page): Promise<void> {
  // The payment error's last button is its Retry, which starts the trip itself a moment later; any other
  // dialog leaves the user to tap Start again.
  await dismissDialog(page);
  await expect(async () => {
    if ((await currentScene(page)) === 'damagesStep0') return;
    await visible(page, 'myReservationStartButton').click({ timeout: 2_000 });
    await expect.poll(() => currentScene(page), { timeout: 5_000 }).toBe('damagesStep0');
  }).toPass({ timeout: 30_000 });
}

/** The trip's end from the checklist: the finish, its payment page and the result. */
async function finishAndPay(page: Page): Promise<void> {
  await dismissDialog(page);
  // A finish refused for the vehicle's place leads back to the trip: the user ends it again from there.
  if ((await currentScene(page)) === 'reservation') await throughFinishSteps(page);
  if ((await currentScene(page)) === 'finishReservationStepTwo') {
    if ((await visible(page, 'lockAndEndReady').count()) === 0) await tickAll(page, CAR_CHECKLIST);
    await visible(page, 'finishReservationTwo').click();
  }
  await payOnPage(page);
}

/** A payment page that did not load: the user leaves it and opens the app again, which opens what is due. */
async function payFromReopenedApp(page: Page): Promise<void> {
  await dismissDialog(page);
  await launch(page);
  await expect.poll(() => currentScene(page), { timeout: 20_000 }).toBe('reservationDetails');
  await visible(page, 'reservationDetails').locator('[data-testid^="pay_"]').first().click();
  await payOnPage(page);
}

/** The rest of the Rent booking from wherever the user is, by the buttons on screen, to the paid booking. */
async function bookOn(page: Page): Promise<void> {
  await dismissDialog(page);
  let scene = await currentScene(page);
  if (scene === 'tripSelection') {
    if ((await visible(page, 'rentSearchButton').count()) === 0) await openRentTab(page);
    if ((await visible(page, 'rentStationField').textContent())?.includes(ATOCHA.name)) {
      await visible(page, 'rentSearchButton').click();
    } else await rentSearch(page);
    scene = 'rentVehiclesSearchList';
  }
  if (scene === 'rentVehiclesSearchList') {
    await openRentVehicle(page);
    scene = 'rentVehicleSearchDetail';
  }
  if (scene === 'rentVehicleSearchDetail') await visible(page, 'detailConfirm').click();
  await payOnPage(page);
  // Paid: the booking is accepted on both sides.
  await expect.poll(() => backEndTrips(DRIVER, 'rent')).toMatch(/^\d+:5$/);
}

async function toRentStationsShown(page: Page): Promise<void> {
  await signedInAs(DRIVER)(page);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
}

async function rentWindowChosen(page: Page): Promise<void> {
  await toRentStationsShown(page);
  await openRentTab(page);
  await pickStation(page, 'estaci', ATOCHA.id);
  await pickPeriod(page, await tomorrowAt(page, 10), '10:00', '18:00');
}

async function rentDetailShown(page: Page): Promise<void> {
  await rentWindowChosen(page);
  await visible(page, 'rentSearchButton').click();
  await openRentVehicle(page);
}

/** Writes a corrupted slice while the app is closed, and opens it again. */
async function reopenWithCorruptedSlice(page: Page, fault: FaultName): Promise<void> {
  const login = await page.evaluate(() => localStorage.getItem('persist:login'));
  await page.goto('/metadata.json');
  if (fault === 'broken JSON') {
    await page.evaluate(() =>
      localStorage.setItem('persist:searchVehicleSelection', '{"searchVehicleSelection": {"dateDict": {"fr'),
    );
  } else {
    // Fields of another type than the app writes; the session beside them is sound.
    const stored = JSON.parse(login ?? '{}') as Record<string, unknown>;
    const wrong =
      fault === 'list as object'
        ? { ...stored, reservations: { a: 1 } }
        : { ...stored, reservations: 'none', reservationId: 'x', navigationState: 7, userInfo: [1] };
    await page.evaluate((text) => localStorage.setItem('persist:login', text), JSON.stringify(wrong));
  }
  await launch(page);
}

/** The home's menu button opens the menu, whose back button leads home again. */
async function menuOpens(page: Page): Promise<void> {
  const home = await currentScene(page);
  await visible(page, 'menuIcon').click();
  await expect.poll(() => currentScene(page)).toBe('mainProfile');
  await expect(visible(page, 'crashScreen')).toHaveCount(0);
  await visible(page, 'navBack').click();
  await expect.poll(() => currentScene(page)).toBe(home);
}

const STEPS: Step[] = [
  {
    name: 'sign-in',
    user: DRIVER,
    faults: ALL,
    changesTrip: false,
    trips: 'share',
    fault: { method: 'POST', path: '/valdrin/v0/authentication/' },
    before: launch,
    act: (page) => signInByTaps(page, DRIVER),
    complete: async (page) => {
      await dismissDialog(page);
      if ((await currentScene(page)) === 'signIn') await visible(page, 'loginButtonSignIn').click();
      await expect.poll(() => currentScene(page)).toBe('tripSelection');
      await waitForPins(page, [FREE_VEHICLE]);
    },
  },
  {
    name: 'vehicles',
    user: DRIVER,
    faults: QUICK,
    changesTrip: false,
    background: 'silent (background load)',
    trips: 'share',
    fault: { method: 'POST', path: '/book/v0.3/vehicles/search' },
    before: async () => undefined,
    act: launch,
    // The shell's refresh brings the vehicles a minute later.
    complete: async (page) => {
      await page.clock.fastForward(PAST_REFRESH_MS);
      await waitForPins(page, [FREE_VEHICLE]);
    },
  },
  {
    name: 'reserve',
    user: DRIVER,
    faults: QUICK,
    changesTrip: true,
    trips: 'share',
    fault: { method: 'POST', path: `/corvex/v0/vehicle/${FREE_VEHICLE}/reservation` },
    before: async (page) => {
      // As the Share map tests do: the map is looked at, and so fitted, before signing in.
      await launch(page);
      await waitForPins(page, [FREE_VEHICLE]);
      await expect.poll(() => savedLatitudeSpan(page)).toBeLessThan(1);
      await signInByTaps(page, DRIVER);
      await expect.poll(() => currentScene(page)).toBe('tripSelection');
      await openFreeVehicleCard(page);
    },
    act: (page) => visible(page, 'onewayCarReserveButton').click(),
    complete: async (page) => {
      await dismissDialog(page);
      if ((await currentScene(page)) !== 'reservation') {
        if ((await visible(page, 'onewayCarReserveButton').count()) === 0) await openFreeVehicleCard(page);
        await visible(page, 'onewayCarReserveButton').click();
      }
      await expect.poll(() => currentScene(page)).toBe('reservation');
      await expect(visible(page, 'myReservationStartButton')).toBeVisible();
    },
  },
  {
    name: 'start',
    user: OTA_USER,
    faults: ALL,
    changesTrip: true,
    trips: 'share',
    fault: { method: 'PATCH', path: '/corvex/v0.2/reservation/' },
    before: (page) => onReservationScreen(page, OTA_USER),
    act: (page) => visible(page, 'myReservationStartButton').click(),
    complete: startAgain,
  },
  {
    name: 'open',
    user: KEY_BOX_USER,
    faults: QUICK,
    changesTrip: true,
    trips: 'share',
    fault: { method: 'POST', path: UNLOCK },
    before: (page) => onReservationScreen(page, KEY_BOX_USER),
    act: (page) => visible(page, 'myReservationUnlockButton').click(),
    // Once more: the key box opens, whatever the lost answer left unclear.
    complete: async (page) => {
      const sent = (await requestsTo('POST', UNLOCK)).length;
      await dismissDialog(page);
      await visible(page, 'myReservationUnlockButton').click();
      await expect
        .poll(async () => (await requestsTo('POST', UNLOCK)).slice(sent).map((r) => r.status))
        .toEqual([200]);
      await expect(visible(page, 'myReservationLockButton')).toBeVisible();
    },
  },
  {
    name: 'open (phone key)',
    user: OTA_USER,
    faults: ['key fails to connect'],
    changesTrip: true,
    trips: 'share',
    // Half a kilometre from the vehicle: no remote command in reach, the too-far screen is the answer.
    geolocation: north(VEHICLES.ota.position, 500),
    before: async (page) => {
      await scriptKeys({ ota: { connectCode: 5 }, delays: { connectMs: 200 } });
      await onReservationScreen(page, OTA_USER);
      await visible(page, 'myReservationStartButton').click();
      await expect.poll(() => currentScene(page)).toBe('damagesStep0');
      await visible(page, 'damagesEverythingOk').click();
      await expect.poll(() => currentScene(page)).toBe('reservation');
      await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('connectToVehicleWithCompletion');
    },
    act: (page) => visible(page, 'myReservationUnlockButton').click(),
    toldOnScreen: async (page) =>
      (await currentScene(page)) === 'bleConnectionFail' ? 'vehicle-too-far screen' : null,
    complete: async (page) => {
      await visible(page, 'vehicleTooFarUnlockButton').click();
      await expect.poll(() => currentScene(page)).toBe('reservation');
      await expect
        .poll(async () => (await requestsTo('POST', keyBoxPath(VEHICLES.ota, 'UNLOCK'))).map((r) => r.status))
        .toEqual([200]);
    },
  },
  {
    name: 'finish',
    user: KEY_BOX_USER,
    faults: ALL,
    changesTrip: true,
    trips: 'share',
    fault: { method: 'PATCH', path: '/corvex/v0.1/reservation/' },
    before: toChecklist,
    act: (page) => visible(page, 'finishReservationTwo').click(),
    complete: finishAndPay,
  },
  {
    name: 'payment page',
    user: KEY_BOX_USER,
    faults: PAGE_FAULTS,
    changesTrip: false,
    background: 'page shows the error (browser)',
    trips: 'share',
    fault: { method: 'GET', path: '/finish-reservation-payment/' },
    before: toChecklist,
    act: async (page) => {
      await visible(page, 'finishReservationTwo').click();
      await expect.poll(() => currentScene(page), { timeout: 20_000 }).toBe('finishReservationPayment');
    },
    complete: payFromReopenedApp,
  },
  {
    name: 'Rent: stations',
    user: DRIVER,
    faults: LOAD,
    changesTrip: false,
    background: "silent (the tab's load)",
    trips: 'rent',
    fault: { method: 'GET', path: '/book/v0.1/locations', pathRegex: 'onewayService=false' },
    before: toRentStationsShown,
    act: openRentTab,
    // Back to Share and to Rent again: the tab loads its stations anew.
    complete: async (page) => {
      await visible(page, 'mode-switch-share').click();
      await openRentTab(page);
      await bookOn(page);
    },
  },
  {
    name: 'Rent: results',
    user: DRIVER,
    faults: ['500', '502', 'time-out', 'unreachable', 'malformed JSON', 'empty body'],
    changesTrip: false,
    trips: 'rent',
    fault: { method: 'POST', path: '/book/v0.3/vehicles/search', pathRegex: 'locationId=' },
    before: rentWindowChosen,
    act: (page) => visible(page, 'rentSearchButton').click(),
    complete: bookOn,
  },
  {
    name: "Rent: results' bookings",
    user: DRIVER,
    faults: ['500', 'unreachable'],
    changesTrip: false,
    trips: 'rent',
    fault: { method: 'POST', path: '/corvex/v0/reservations/' },
    before: rentWindowChosen,
    act: (page) => visible(page, 'rentSearchButton').click(),
    complete: bookOn,
  },
  {
    name: 'Rent: detail',
    user: DRIVER,
    faults: LOAD,
    changesTrip: false,
    background: "silent (the detail's card load)",
    trips: 'rent',
    fault: { method: 'GET', path: '/corvex/v0/payment-method/user/' },
    before: async (page) => {
      await rentWindowChosen(page);
      await visible(page, 'rentSearchButton').click();
      await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
    },
    act: openRentVehicle,
    complete: bookOn,
  },
  {
    name: 'Rent: CONFIRM',
    user: DRIVER,
    // An empty answer runs the start decision, which opens the booking's details: they offer no payment yet.
    faults: ['500', '502', 'time-out', 'no answer', 'unreachable', 'malformed JSON'],
    changesTrip: true,
    trips: 'rent',
    fault: { method: 'POST', path: '/corvex/v0/reservation', pathRegex: '^/corvex/v0/reservation(\\?|$)' },
    before: rentDetailShown,
    act: (page) => visible(page, 'detailConfirm').click(),
    complete: bookOn,
  },
  {
    name: 'Rent: payment page',
    user: DRIVER,
    faults: ['500', 'unreachable'],
    changesTrip: false,
    background: 'page shows the error (browser)',
    trips: 'rent',
    fault: { method: 'GET', path: '/finish-reservation-payment/' },
    before: rentDetailShown,
    act: async (page) => {
      await visible(page, 'detailConfirm').click();
      await expect.poll(() => currentScene(page), { timeout: 20_000 }).toBe('finishReservationPayment');
    },
    // Back to the detail and CONFIRM again: the booking already made is found and its page opens anew.
    complete: async (page) => {
      await dismissDialog(page);
      await visible(page, 'navBack').click();
      await expect.poll(() => currentScene(page)).toBe('rentVehicleSearchDetail');
      await bookOn(page);
    },
  },
  {
    name: 'payment methods',
    user: DRIVER,
    faults: ['junk list'],
    changesTrip: false,
    background: 'nothing to tell',
    trips: 'share',
    fault: { method: 'GET', path: '/corvex/v0/payment-method/user/' },
    before: onHome,
    act: (page) => fromSideMenu(page, 'profileMenu-2'),
    complete: async (page) => {
      await expect(visible(page, 'paymentDetails').getByText('visa 4242')).toBeVisible();
      await reopenToSideMenu(page);
    },
  },
  {
    name: "the user's plans",
    user: DRIVER,
    faults: ['junk list'],
    changesTrip: false,
    background: 'nothing to tell',
    trips: 'share',
    fault: { method: 'GET', path: '/book/v0/user-subscriptions' },
    before: signedOutOnHome,
    act: (page) => signInByTaps(page, DRIVER),
    complete: async (page) => {
      await expect.poll(() => currentScene(page)).toBe('tripSelection');
      await visible(page, 'menuIcon').click();
      await expect(visible(page, 'profileName')).toBeVisible();
      await expect(page.locator('[data-testid^="freeMinutes-"]').filter({ visible: true })).toHaveCount(2);
      await reopenToSideMenu(page);
    },
  },
  {
    name: 'promo codes',
    user: DRIVER,
    faults: ['junk list'],
    changesTrip: false,
    background: 'nothing to tell',
    trips: 'share',
    fault: { method: 'GET', path: '/book/v0/promocodes' },
    before: signedOutOnHome,
    act: (page) => signInByTaps(page, DRIVER),
    complete: async (page) => {
      await expect.poll(() => currentScene(page)).toBe('tripSelection');
      await fromSideMenu(page, 'profileMenu-8');
      await expect(visible(page, 'promoState4')).toBeVisible();
      await reopenToSideMenu(page);
    },
  },
  {
    name: 'start-up',
    user: DRIVER,
    faults: ['broken JSON', 'wrong shape', 'list as object'],
    changesTrip: false,
    background: 'nothing to tell',
    trips: 'rent',
    // Signed in, with a station searched before: the history and the session are what must survive.
    before: async (page) => {
      await toRentStationsShown(page);
      await openRentTab(page);
      await pickStation(page, 'estaci', ATOCHA.id);
    },
    act: reopenWithCorruptedSlice,
    complete: async (page) => {
      await menuOpens(page);
      await toRentTab(page);
      await bookOn(page);
    },
  },
];

interface Seen {
  done: boolean;
  overlay: boolean;
  dialog: string | null;
  scene: string | undefined;
  app: string;
  backEnd: string;
}

type Listed = { id: number; state?: number };

// Share: the trips the user acts on, reserved (5) and under way (10). A finished trip awaiting payment
// (17) leaves the app's list by the finish's own rule while the back end lists it until it is paid.
// Rent: the bookings, requested (1), accepted (5) or awaiting payment (17).
const TRIP_STATES = { share: [5, 10], rent: [1, 5, 17] };
const tripsOf = (list: Listed[] | null | undefined, kind: 'share' | 'rent') =>
  (Array.isArray(list) ? list : [])
    .filter((r) => TRIP_STATES[kind].includes(r.state ?? -1))
    .map((r) => `${r.id}:${r.state}`)
    .sort()
    .join(',') || 'none';

async function appTrips(page: Page, kind: 'share' | 'rent'): Promise<string> {
  if (kind === 'rent') return tripsOf(await appBookings(page), kind);
  return tripsOf((await appState(page)).login.reservations as Listed[], kind);
}

/** The user's active reservations as the back end holds them. */
async function backEndTrips(email: string, kind: 'share' | 'rent'): Promise<string> {
  const session = await fetch(`${sandboxUrl}/valdrin/v0/authentication/brevantico`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, timeZoneOffset: 0 }),
  });
  const { authToken } = (await session.json()) as { authToken: string };
  const active = await fetch(`${sandboxUrl}/corvex/v0.1/user/reservations?state=active`, {
    headers: { 'X-Auth-Token': authToken, Accept: 'application/json' },
  });
  return tripsOf((await active.json()) as Listed[], kind);
}

async function shownDialog(page: Page): Promise<string | null> {
  if ((await visible(page, 'alertDialog').count()) === 0) return null;
  const flags = (await appState(page)).modalAlertTypes as Record<string, unknown>;
  return Object.keys(flags).find((flag) => flags[flag] === true) ?? 'dialog';
}

async function loading(page: Page): Promise<boolean> {
  const { loadingTypes, login } = await appState(page);
  const raised = Object.values(loadingTypes).some((v) => v !== false && v !== null && v !== undefined);
  return raised || Number(login.isLoading) > 0 || (await visible(page, 'loadingOverlay').count()) > 0;
}

// Down for good: the flags stay down for 1.5 s (a re-read that finds the trip started starts the phone key,
// which raises its own flags a moment after the first ones fell). Bounded by a re-read after a time-out.
async function settled(page: Page): Promise<boolean> {
  const deadline = Date.now() + 25_000;
  let downSince: number | null = null;
  while (Date.now() < deadline) {
    if (await loading(page)) downSince = null;
    else if (Date.now() - (downSince ??= Date.now()) >= 1_500) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

async function observe(page: Page, step: Step, since: number): Promise<Seen> {
  const wentDown = await settled(page);
  const signedIn = !!((await appState(page)).login.user as { authToken?: string } | undefined)?.authToken;
  const backEnd = signedIn ? await backEndTrips(step.user, step.trips) : 'none';
  // The app's re-read may still be on its way.
  await expect.poll(() => appTrips(page, step.trips), { timeout: 10_000 }).toBe(backEnd);
  // Whether the back end did what was asked: a real handling answered 2xx, before a fault replaced its
  // answer or on the browser's own repeat of a dropped request.
  const handled = step.fault ? await requestsSince(since, step.fault) : [];
  const ok = (status: number | null | undefined) => !!status && status >= 200 && status < 300;
  const done = handled.some((r) => ok(r.handledStatus) || (r.faultId === null && ok(r.status)));
  return {
    done,
    overlay: !wentDown || (await loading(page)),
    dialog: (await shownDialog(page)) ?? (await step.toldOnScreen?.(page)) ?? null,
    scene: await currentScene(page),
    app: await appTrips(page, step.trips),
    backEnd,
  };
}

/** Scripts the fault on the step's request; the browser's routing stands for a back end out of reach. */
async function inject(page: Page, step: Step, name: FaultName): Promise<void> {
  if (!step.fault || !SCRIPTED.includes(name as BackEndFault)) return;
  const { method, path, pathRegex } = step.fault;
  if (name === 'unreachable') {
    const pattern = pathRegex ? new RegExp(pathRegex) : null;
    await unreachableOnce(
      page,
      method,
      (url) => url.pathname.startsWith(path) && (!pattern || pattern.test(url.pathname + url.search)),
    );
    return;
  }
  await scriptFault({ ...step.fault, ...faultSpec(name as BackEndFault, step.changesTrip), times: 1 });
}

/** Once the request hangs at the sandbox, the page's clock runs past the API client's time-out. */
async function runPastTimeOut(page: Page, step: Step, since: number): Promise<void> {
  const { fault } = step;
  if (!fault) return;
  await expect.poll(async () => (await requestsSince(since, fault)).some((r) => r.faultId)).toBe(true);
  await page.clock.fastForward(PAST_TIME_OUT_MS);
}

const HEADER = ['step', 'fault', 'overlay', 'told', 'scene', 'app', 'back end', 'storage', 'then'];

test.describe('the Share trip and the Rent booking under faults', () => {
  // Each step is a journey of its own on a fresh phone and a reset sandbox, so the steps share the workers;
  // the runner prints their rows as one table at the end (tableReporter.ts).
  test.describe.configure({ mode: 'parallel' });

  for (const step of STEPS) {
    test(step.name, async ({ browser }) => {
      test.setTimeout(45_000 * step.faults.length);
      // One phone for the step, set up as the suite's own; each case starts it afresh.
      const context = await newAppContext(browser, {
        viewport: { width: 390, height: 844 },
        geolocation: step.geolocation ?? { latitude: 40.416775, longitude: -3.70379 },
        permissions: ['geolocation'],
      });
      // No tap waits longer than a case may take.
      context.setDefaultTimeout(20_000);
      const page = await context.newPage();
      await page.clock.install();
      // System alerts are read and closed, as a user does.
      let alerts: string[] = [];
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.dismiss();
      });
      try {
        for (const name of step.faults) {
          await resetSandbox();
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await freshPhone(page);
          alerts = [];
          await step.before(page);
          const stored = await persisted(page);
          const since = await lastRequestSeq();
          await inject(page, step, name);
          const acted = step.act(page, name).catch(() => undefined);
          if (name === 'time-out') await runPastTimeOut(page, step, since);
          await acted;
          const seen = await observe(page, step, since);
          const lost = lostBetween(stored, await persisted(page));
          const told = seen.dialog ?? (alerts.length ? `system alert "${alerts[0]}"` : null);
          const went = told ?? (seen.done ? 'done after all' : (step.background ?? 'NOT TOLD'));
          const completed = await step.complete(page).then(
            () => 'completes',
            (error: Error) => `STUCK: ${error.message.split('\n')[0]}`,
          );
          const row = [
            step.name,
            name,
            seen.overlay ? 'LEFT UP' : 'gone',
            went,
            String(seen.scene),
            seen.app,
            seen.backEnd,
            lost.length ? `LOST ${lost.join(', ')}` : 'kept',
            completed,
          ];
          await tableRow('fault run', HEADER, row);
          process.stdout.write(`  ${row.join(' | ')}\n`);
          expect(seen.overlay, `${step.name} × ${name}: overlay`).toBe(false);
          expect(seen.app, `${step.name} × ${name}: trips`).toBe(seen.backEnd);
          expect(lost, `${step.name} × ${name}: storage`).toEqual([]);
          // A browser tells nobody a framed page's status: the phones' web view tells the user (Jest).
          if (!step.background) {
            // Told, unless the action went through after all and the app shows it done.
            expect(told !== null || seen.done, `${step.name} × ${name}: told`).toBe(true);
          }
          expect(completed, `${step.name} × ${name}: the journey goes on`).toBe('completes');
        }
      } finally {
        await context.close();
      }
    });
  }
});
