import { expect, type Page } from './fixtures';
import { shown } from './texts';
import { sandboxUrl } from './ports';

type AnyState = Record<string, Record<string, unknown>>;

/** The store of the page, through the sandbox build's development hook. */
export async function appState(page: Page): Promise<AnyState> {
  return page.evaluate(() => {
    const hook = (globalThis as unknown as { __zavotra: { store: { getState(): unknown } } }).__zavotra;
    return JSON.parse(JSON.stringify(hook.store.getState()));
  });
}

/** Resets the sandbox to its seed and drops its scripted faults. */
export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}

/** The scene on top of the router's stack. */
export async function currentScene(page: Page): Promise<string | undefined> {
  const { nav } = await appState(page);
  const { routes, index } = nav as { routes: { routeName: string }[]; index: number };
  return routes[index]?.routeName;
}

export async function sceneStack(
  page: Page,
): Promise<{ routeName: string; params?: Record<string, unknown> }[]> {
  const { nav } = await appState(page);
  return (nav as { routes: { routeName: string; params?: Record<string, unknown> }[] }).routes;
}

/** Opens the app and waits until start-up has left the first scene. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('app-shell')).toBeVisible();
  await expect.poll(() => currentScene(page)).not.toBe('signIn');
}

export const PASSWORD = 'Password1';

/** From the home (the Share map, the Rent tab or the visitor page): the menu icon, then the profile menu's LOG IN. */
export async function openSignIn(page: Page): Promise<void> {
  await visible(page, 'menuIcon').click();
  await expect.poll(() => currentScene(page)).toBe('mainProfile');
  // The profile menu's own button, not the side drawer's of the same name.
  await page
    .getByTestId('scene-router')
    .getByTestId(shown.login_screen.login)
    .filter({ visible: true })
    .click();
  await expect(visible(page, 'signInScreen')).toBeVisible();
}

/** Types the e-mail and password into the sign-in screen on top and taps LOG IN. */
export async function submitSignIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await visible(page, 'emailInputSignIn').fill(email);
  await visible(page, 'passwordInputSignIn').fill(password);
  await visible(page, 'loginButtonSignIn').click();
}

/** Signs in from the home, as a user would. */
export async function signIn(page: Page, email: string, password = PASSWORD): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, email, password);
}

/** Makes the page believe the device is offline and the back end unreachable. */
export async function goOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route(`${sandboxUrl}/**`, (route) => route.abort('internetdisconnected'));
}

/** The element with this test id in the scene on top (covered scenes stay mounted, hidden). */
export function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

export async function mailsTo(email: string): Promise<{ kind: string; link: string; token: string }[]> {
  const res = await fetch(`${sandboxUrl}/__control/mails?to=${encodeURIComponent(email)}`);
  return (await res.json()).mails;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number | null;
}

/** What the sandbox received on paths starting with `path`, oldest first. */
export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ method, path });
  const res = await fetch(`${sandboxUrl}/__control/requests?${query}`);
  return (await res.json()).requests;
}

export async function scriptFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`scripting a fault failed: ${res.status}`);
}

export interface StoredReservation {
  id: number;
  state: number;
  vehicle?: { id: number; zavolinkId?: number; positions?: { latitude: number; longitude: number }[] };
}

/** The reservation the app holds as current. */
export async function currentReservation(page: Page): Promise<StoredReservation | undefined> {
  const { login } = await appState(page);
  const id = login.reservationId as number | null | undefined;
  return (login.reservations as StoredReservation[] | null | undefined)?.find((r) => r.id === id);
}
