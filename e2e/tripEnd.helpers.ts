import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page } from './fixtures';
import { appState, PASSWORD, visible } from './app';
import { sandboxUrl } from './ports';

/** Seeded trips: the OTA vehicle's reservation still to start, and the key-box vehicle's trip under way. */
export const OTA_USER = 'accepted@sandbox.test';
export const KEY_BOX_USER = 'started@sandbox.test';
export const OTA_VEHICLE = 7;
export const KEY_BOX_VEHICLE = 8;

async function api(method: string, path: string, token?: string, body?: unknown): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers['X-Auth-Token'] = token;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(sandboxUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

interface ActiveReservation {
  id: number;
  state: number;
  vehicleId?: number;
  vehicle?: { id: number };
}

/** The user's one active reservation, as the back end holds it. */
export async function activeReservation(email: string): Promise<ActiveReservation & { token: string }> {
  const session = (await api('POST', '/valdrin/v0/authentication/brevantico', undefined, {
    email,
    password: PASSWORD,
    timeZoneOffset: 3600000,
  })) as { authToken: string };
  const active = (await api(
    'GET',
    '/corvex/v0.1/user/reservations?state=active',
    session.authToken,
  )) as ActiveReservation[];
  expect(active).toHaveLength(1);
  return { ...active[0], token: session.authToken };
}

/** Starts the user's accepted reservation with the back end, as the app's Start would. */
export async function startTripByApi(email: string): Promise<number> {
  const reservation = await activeReservation(email);
  await api('PATCH', `/corvex/v0.2/reservation/${reservation.id}/start`, reservation.token, {});
  return reservation.id;
}

/** Keeps, in the page, every loading flag in the order it was raised, to read back what a flow went through. */
export async function recordRaisedFlags(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    type Store = {
      getState(): { loadingTypes: Record<string, unknown> };
      subscribe(f: () => void): () => void;
    };
    const holder = globalThis as unknown as { __zavotra: { store: Store }; __raisedFlags?: string[] };
    const { store } = holder.__zavotra;
    const raised: string[] = [];
    holder.__raisedFlags = raised;
    let before = { ...store.getState().loadingTypes };
    store.subscribe(() => {
      const now = store.getState().loadingTypes;
      for (const [flag, value] of Object.entries(now)) {
        if (value === true && before[flag] !== true) raised.push(flag);
      }
      before = { ...now };
    });
  });
  return () =>
    page.evaluate(() => (globalThis as unknown as { __raisedFlags: string[] }).__raisedFlags.slice());
}

export async function loginSlice(page: Page): Promise<Record<string, unknown>> {
  return (await appState(page)).login;
}

/** Ticks every row of the checklist and waits for the button's ready look. */
export async function tickAll(page: Page, values: readonly number[]): Promise<void> {
  for (const value of values) await visible(page, `checkboxGroupRow${value}`).click();
  await expect(visible(page, 'lockAndEndReady')).toBeVisible();
}

/** The payment page inside the app's web view. */
export const paymentFrame = (page: Page) => page.frameLocator('[data-testid="paymentPage"] iframe');

/** A page served from another origin than the organization's, that posts "end_trip" to its parent on load. */
export async function startForeignOrigin(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><html><body><p id="result"></p><script>
      window.parent.postMessage(JSON.stringify({ type: 'end_trip' }), '*');
      document.getElementById('result').textContent = 'posted';
    </script></body></html>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/pay`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The card's Finish and a cleanliness card, confirmed: the step after it (damage check, condition report or checklist) follows. */
export async function finishAndRateCleanliness(
  page: Page,
  card: 'finishStepOneCleanButton' | 'finishStepOneUncleanButton' = 'finishStepOneCleanButton',
): Promise<void> {
  await visible(page, 'myReservationFinishButton').click();
  await expect(visible(page, 'finishReservationStepOne')).toBeVisible();
  await visible(page, card).click();
  await visible(page, 'checkCleaning').click();
}

/** The end-of-trip damage check declared in order: its exit is the checklist. */
export async function noNewDamageAtEnd(page: Page): Promise<void> {
  await expect(visible(page, 'damagesStep0')).toBeVisible();
  await visible(page, 'damagesEverythingOk').click();
  await expect(visible(page, 'finishReservationStepTwo')).toBeVisible();
}
