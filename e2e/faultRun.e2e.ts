import { expect, newAppContext, tableRow, test, type Page } from './fixtures';

import {
  appState,
  currentScene,
  openApp,
  openScene,
  PASSWORD,
  requestsTo,
  resetSandbox,
  type LoggedRequest,
  scriptFault,
  signIn,
  visible,
} from './app';
import { sandboxUrl } from './ports';
import { tickAll } from './tripEnd.helpers';
import { keyBoxPath, VEHICLES } from './tripControl.helpers';
import { pin, waitForPins } from './shareMap.helpers';

// Every step of the Share trip under each fault of the back end. After each case: no loading overlay
// is left up, a user's action that did not go through is told, and the app holds the trip the back
// end holds. The outcomes are printed as a table at the end.

type FaultName = '500' | '502' | 'time-out' | 'no answer' | 'malformed JSON' | 'empty body';

// A fault on a request that changes something (a trip, a door) is injected after the back end has made
// the change: the hard case, where only the answer is lost.
function faultSpec(name: FaultName, changesTrip: boolean): Record<string, unknown> {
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
  }
}

// The request time-out is the API client's 15 s: only the steps where it matters most wait for it.
const QUICK: FaultName[] = ['500', '502', 'no answer', 'malformed JSON', 'empty body'];
const WITH_TIME_OUT: FaultName[] = [...QUICK, 'time-out'];

interface Step {
  name: string;
  user: string;
  faults: FaultName[];
  /** Makes a change on the back end: unclear answers come after the change is made. */
  changesTrip: boolean;
  /** A background load rather than a tap: it may fail silently. */
  background?: boolean;
  fault: { method: string; path: string };
  /** Everything before the faulty request, as a user does it. */
  before: (page: Page) => Promise<void>;
  /** The user's action that sends it. */
  act: (page: Page) => Promise<void>;
}

const DRIVER = 'driver@sandbox.test';
const OTA_USER = 'accepted@sandbox.test';
const KEY_BOX_USER = 'started@sandbox.test';
const CAR_CHECKLIST = [0, 1, 5] as const;
// The free vehicle in the northern area, whose pin no other pin covers at any zoom.
const FREE_VEHICLE = 3;

async function savedLatitudeSpan(page: Page): Promise<number> {
  const { mapReducer } = await appState(page);
  return (mapReducer.coordinates as { latitudeDelta?: number }).latitudeDelta ?? Infinity;
}

async function onReservationScreen(page: Page, email: string): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await expect(visible(page, 'reservationCard')).toBeVisible();
}

async function toChecklist(page: Page): Promise<void> {
  await onReservationScreen(page, KEY_BOX_USER);
  await visible(page, 'myReservationFinishButton').click();
  await visible(page, 'finishStepOneCleanButton').click();
  await visible(page, 'checkCleaning').click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  await openScene(page, 'finishReservationStepTwo');
  await tickAll(page, CAR_CHECKLIST);
}

const STEPS: Step[] = [
  {
    name: 'sign-in',
    user: DRIVER,
    faults: WITH_TIME_OUT,
    changesTrip: false,
    fault: { method: 'POST', path: '/valdrin/v0/authentication/' },
    before: openApp,
    act: (page) => signIn(page, DRIVER),
  },
  {
    name: 'vehicles',
    user: DRIVER,
    faults: QUICK,
    changesTrip: false,
    background: true,
    fault: { method: 'POST', path: '/book/v0.3/vehicles/search' },
    before: async () => undefined,
    act: openApp,
  },
  {
    name: 'reserve',
    user: DRIVER,
    faults: QUICK,
    changesTrip: true,
    fault: { method: 'POST', path: `/corvex/v0/vehicle/${FREE_VEHICLE}/reservation` },
    before: async (page) => {
      // As the Share map tests do: the map is looked at, and so fitted, before signing in.
      await openApp(page);
      await waitForPins(page, [FREE_VEHICLE]);
      await expect.poll(() => savedLatitudeSpan(page)).toBeLessThan(1);
      await signIn(page, DRIVER);
      await expect.poll(() => currentScene(page)).toBe('tripSelection');
      await waitForPins(page, [FREE_VEHICLE]);
      // The map may still be settling after its fit: tap again until the card shows.
      await expect(async () => {
        await pin(page, FREE_VEHICLE).click({ timeout: 5_000 });
        await expect(visible(page, 'reservationCard')).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 20_000 });
    },
    act: (page) => visible(page, 'onewayCarReserveButton').click(),
  },
  {
    name: 'start',
    user: OTA_USER,
    faults: WITH_TIME_OUT,
    changesTrip: true,
    fault: { method: 'PATCH', path: '/corvex/v0.2/reservation/' },
    before: (page) => onReservationScreen(page, OTA_USER),
    act: (page) => visible(page, 'myReservationStartButton').click(),
  },
  {
    name: 'open',
    user: KEY_BOX_USER,
    faults: QUICK,
    changesTrip: true,
    fault: { method: 'POST', path: keyBoxPath(VEHICLES.keyBox, 'UNLOCK') },
    before: (page) => onReservationScreen(page, KEY_BOX_USER),
    act: (page) => visible(page, 'myReservationUnlockButton').click(),
  },
  {
    name: 'finish',
    user: KEY_BOX_USER,
    faults: WITH_TIME_OUT,
    changesTrip: true,
    fault: { method: 'PATCH', path: '/corvex/v0.1/reservation/' },
    before: toChecklist,
    act: (page) => visible(page, 'finishReservationTwo').click(),
  },
  {
    name: 'payment page',
    user: KEY_BOX_USER,
    faults: ['500', '502', 'no answer', 'empty body'],
    changesTrip: false,
    fault: { method: 'GET', path: '/finish-reservation-payment/' },
    before: toChecklist,
    act: async (page) => {
      await visible(page, 'finishReservationTwo').click();
      await expect.poll(() => currentScene(page), { timeout: 20_000 }).toBe('finishReservationPayment');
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

// The trips the user acts on: reserved (5) and under way (10). A finished trip awaiting payment (17)
// leaves the app's list by the finish's own rule while the back end lists it until it is paid.
const tripsOf = (list: { id: number; state?: number }[] | null | undefined) =>
  (list ?? [])
    .filter((r) => r.state === 5 || r.state === 10)
    .map((r) => `${r.id}:${r.state}`)
    .sort()
    .join(',') || 'none';

/** The user's active reservations as the back end holds them. */
async function backEndTrips(email: string): Promise<string> {
  const session = await fetch(`${sandboxUrl}/valdrin/v0/authentication/brevantico`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, timeZoneOffset: 0 }),
  });
  const { authToken } = (await session.json()) as { authToken: string };
  const active = await fetch(`${sandboxUrl}/corvex/v0.1/user/reservations?state=active`, {
    headers: { 'X-Auth-Token': authToken, Accept: 'application/json' },
  });
  return tripsOf((await active.json()) as { id: number; state: number }[]);
}

async function shownDialog(page: Page): Promise<string | null> {
  if ((await visible(page, 'alertDialog').count()) === 0) return null;
  const flags = (await appState(page)).modalAlertTypes as Record<string, unknown>;
  return Object.keys(flags).find((flag) => flags[flag] === true) ?? 'dialog';
}

async function observe(page: Page, step: Step): Promise<Seen> {
  const loading = async () => {
    const { loadingTypes, login } = await appState(page);
    const raised = Object.values(loadingTypes).some((v) => v !== false && v !== null && v !== undefined);
    return raised || Number(login.isLoading) > 0 || (await visible(page, 'loadingOverlay').count()) > 0;
  };
  // Down for good: the flags stay down for 1.5 s (a re-read that finds the trip started starts the phone key,
  // which raises its own flags a moment after the first ones fell). Bounded by the request time-out and a re-read.
  const settled = async (): Promise<boolean> => {
    const deadline = Date.now() + 25_000;
    let downSince: number | null = null;
    while (Date.now() < deadline) {
      if (await loading()) downSince = null;
      else if (Date.now() - (downSince ??= Date.now()) >= 1_500) return true;
      await page.waitForTimeout(100);
    }
    return false;
  };
  await settled();
  const signedIn = !!((await appState(page)).login.user as { authToken?: string } | undefined)?.authToken;
  const backEnd = signedIn ? await backEndTrips(step.user) : 'none';
  // The app's re-read may still be on its way.
  await expect
    .poll(async () => tripsOf((await appState(page)).login.reservations as { id: number }[]), {
      timeout: 10_000,
    })
    .toBe(backEnd);
  // Whether the back end did what was asked: a real handling answered 2xx, before a fault replaced its
  // answer or on the browser's own repeat of a dropped request.
  const handled = (await requestsTo(step.fault.method, step.fault.path)) as (LoggedRequest & {
    faultId: number | null;
    handledStatus?: number;
  })[];
  const ok = (status: number | null | undefined) => !!status && status >= 200 && status < 300;
  const done = handled.some((r) => ok(r.handledStatus) || (r.faultId === null && ok(r.status)));
  return {
    done,
    overlay: !(await settled()),
    dialog: await shownDialog(page),
    scene: await currentScene(page),
    app: tripsOf((await appState(page)).login.reservations as { id: number }[]),
    backEnd,
  };
}

const HEADER = ['step', 'fault', 'overlay', 'told', 'scene', 'app', 'back end'];

test.describe('the Share trip under back-end faults', () => {
  // Each step is a journey of its own on a fresh phone and a reset sandbox, so the steps share the workers;
  // the runner prints their rows as one table at the end (tableReporter.ts).
  test.describe.configure({ mode: 'parallel' });
  test.beforeEach(resetSandbox);

  for (const step of STEPS) {
    test(step.name, async ({ browser }) => {
      test.setTimeout(30_000 * step.faults.length);
      for (const name of step.faults) {
        await resetSandbox();
        // A fresh phone for each case, set up as the suite's own.
        const context = await newAppContext(browser, {
          viewport: { width: 390, height: 844 },
          geolocation: { latitude: 40.416775, longitude: -3.70379 },
          permissions: ['geolocation'],
        });
        // No tap waits longer than a case may take.
        context.setDefaultTimeout(20_000);
        const page = await context.newPage();
        try {
          await step.before(page);
          await scriptFault({ ...step.fault, ...faultSpec(name, step.changesTrip), times: 1 });
          await step.act(page).catch(() => undefined);
          const seen = await observe(page, step);
          const silent = step.background
            ? 'silent (background load)'
            : step.name === 'payment page'
              ? 'page shows the error (browser)'
              : 'NOT TOLD';
          const went = seen.dialog ?? (seen.done ? 'done after all' : silent);
          const row = [
            step.name,
            name,
            seen.overlay ? 'LEFT UP' : 'gone',
            went,
            String(seen.scene),
            seen.app,
            seen.backEnd,
          ];
          await tableRow('fault run', HEADER, row);
          process.stdout.write(`  ${row.join(' | ')}\n`);
          expect(seen.overlay, `${step.name} × ${name}: overlay`).toBe(false);
          expect(seen.app, `${step.name} × ${name}: trips`).toBe(seen.backEnd);
          // A browser tells nobody a framed page's status: the phones' web view tells the user (Jest).
          if (!step.background && step.name !== 'payment page') {
            // Told, unless the action went through after all and the app shows it done.
            expect(seen.dialog !== null || seen.done, `${step.name} × ${name}: told`).toBe(true);
          }
        } finally {
          await context.close();
        }
      }
    });
  }
});
