import { expect, type Page } from './fixtures';
import { en } from '../i18n/en';
import { appState, currentScene, PASSWORD, visible } from './app';
import { sandboxUrl } from './ports';
import { ATOCHA, openRentTab, pickPeriod, pickStation, tomorrowAt } from './rent.helpers';

/** A phone as it comes out of the box: the app's storage emptied while no page of the app runs. */
export async function freshPhone(page: Page): Promise<void> {
  // A file of the same origin that is not the app: the app has left (its last writes landed) before the wipe.
  await page.goto('/metadata.json');
  await page.evaluate(() => localStorage.clear());
}

/** Opens the app and waits until start-up has left the first scene. */
export async function launch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-shell')).toBeVisible();
  await expect.poll(() => currentScene(page)).not.toBe('signIn');
}

/** From the home's menu button to the profile menu's sign-in, then the form, as a user does. */
export async function signInByTaps(page: Page, email: string): Promise<void> {
  await visible(page, 'menuIcon').click();
  await expect.poll(() => currentScene(page)).toBe('mainProfile');
  await page.getByTestId('scene-router').getByTestId(en.login_screen.login).filter({ visible: true }).click();
  await expect.poll(() => currentScene(page)).toBe('signIn');
  await visible(page, 'emailInputSignIn').fill(email);
  await visible(page, 'passwordInputSignIn').fill(PASSWORD);
  await visible(page, 'loginButtonSignIn').click();
}

/** Items that are no record of any kind, put before a list answer's own by the junk-list fault. */
export const JUNK_ITEMS = [
  null,
  5,
  'x',
  [],
  {
    id: 'x',
    state: 'five',
    defaultCard: 'yes',
    subscriptionId: {},
    remainingFreeMinutes: 'many',
    active: 'true',
    expirationDate: 'soon',
    title: 7,
  },
];

/** The app opened again from the home: its menu button opens the profile menu. */
export async function reopenToSideMenu(page: Page): Promise<void> {
  await launch(page);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await visible(page, 'menuIcon').click();
  await expect(visible(page, 'profileName')).toBeVisible();
}

/** Closes the alert dialog when one shows. */
export async function dismissDialog(page: Page): Promise<void> {
  const dialog = visible(page, 'alertDialog');
  if ((await dialog.count()) === 0) return;
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The back end out of reach for one request: the browser's connection is refused before it leaves the
 * phone, as with no route to the host (the sandbox's own "no answer" is a dropped connection instead,
 * which the browser may repeat on a new one).
 */
export async function unreachableOnce(
  page: Page,
  method: string,
  matches: (url: URL) => boolean,
): Promise<void> {
  let spent = false;
  await page.route(
    (url) => url.origin === sandboxUrl && matches(url),
    async (route) => {
      if (spent || route.request().method() !== method) return route.fallback();
      spent = true;
      await route.abort('connectionrefused');
    },
  );
}

export interface Persisted {
  keys: string[];
  values: Record<string, string | null>;
}

// What a user would miss after a failure: the session, the station history and the search selection.
const KEPT = ['authToken', 'historyArray', 'organizationSubdomain'];

/** The app's storage, once its waiting slice writes have landed. */
export async function persisted(page: Page): Promise<Persisted> {
  // Slice writes wait 250 ms.
  await page.waitForTimeout(300);
  return page.evaluate((kept) => {
    const keys = Object.keys(localStorage).sort();
    return { keys, values: Object.fromEntries(kept.map((key) => [key, localStorage.getItem(key)])) };
  }, KEPT);
}

/** What went missing between two readings of the storage: keys gone, or a kept value changed. */
export function lostBetween(before: Persisted, after: Persisted): string[] {
  const gone = before.keys.filter((key) => !after.keys.includes(key));
  const changed = KEPT.filter(
    (key) => before.values[key] !== null && before.values[key] !== after.values[key] && !gone.includes(key),
  );
  return [...gone, ...changed];
}

/** The Rent vehicle booked by the journey: a Seat León, paid through the app's payment page. */
export const RENT_VEHICLE = 20;

/** The driver's Rent search: station by name, tomorrow 10:00 to 18:00, SEARCH. */
export async function rentSearch(page: Page): Promise<void> {
  await pickStation(page, 'estaci', ATOCHA.id);
  await pickPeriod(page, await tomorrowAt(page, 10), '10:00', '18:00');
  await visible(page, 'rentSearchButton').click();
}

export async function toRentTab(page: Page): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await openRentTab(page);
}

/** From the results, the León's detail. */
export async function openRentVehicle(page: Page): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
  await visible(page, `rentVehicleCard-${RENT_VEHICLE}`).click();
  await expect.poll(() => currentScene(page)).toBe('rentVehicleSearchDetail');
}

/** The payment page's Pay; the page answers "start_trip" for a booking still to pay. */
export async function payOnPage(page: Page): Promise<void> {
  await expect.poll(() => currentScene(page), { timeout: 20_000 }).toMatch(/^finishReservationPayment/);
  await page.frameLocator('[data-testid="paymentPage"] iframe').getByRole('button', { name: 'pay' }).click();
  await expect.poll(() => currentScene(page), { timeout: 20_000 }).not.toMatch(/^finishReservationPayment/);
}

type Listed = { id: number; state?: number };

/** A Rent booking the app holds: in its reservations, or the answer of its booking request. */
export async function appBookings(page: Page): Promise<Listed[]> {
  const { login, getVehicles } = await appState(page);
  const listed = ((login.reservations ?? []) as Listed[]).slice();
  const answered = getVehicles.confirmVehicle as Listed | null | undefined;
  if (answered?.id !== undefined && !listed.some((r) => r.id === answered.id)) listed.push(answered);
  return listed;
}

export interface FaultedRequest {
  method: string;
  path: string;
  status: number | null;
  faultId: number | null;
  handledStatus?: number;
}

/** The newest entry of the sandbox's request log, to read only what came after it. */
export async function lastRequestSeq(): Promise<number> {
  const res = await fetch(`${sandboxUrl}/__control/requests?path=/__none__`);
  return ((await res.json()) as { lastSeq: number }).lastSeq;
}

/** What the sandbox received on a request after `since`, the pattern over path and query applied. */
export async function requestsSince(
  since: number,
  request: { method: string; path: string; pathRegex?: string },
): Promise<FaultedRequest[]> {
  const query = new URLSearchParams({ since: String(since), method: request.method, path: request.path });
  const res = await fetch(`${sandboxUrl}/__control/requests?${query}`);
  const pattern = request.pathRegex ? new RegExp(request.pathRegex) : null;
  const { requests } = (await res.json()) as {
    requests: (FaultedRequest & { query: Record<string, string> })[];
  };
  return requests.filter((r) => {
    const search = new URLSearchParams(r.query).toString();
    return !pattern || pattern.test(r.path + (search ? `?${search}` : ''));
  });
}
