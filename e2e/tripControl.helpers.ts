import { expect, type Page } from './fixtures';
import { appState, currentScene, openApp, PASSWORD, requestsTo, signIn, visible } from './app';
import { sandboxUrl } from './ports';

export async function pathsOf(method: string, path: string): Promise<string[]> {
  return (await requestsTo(method, path)).map((r) => r.path);
}

/** Closes the alert dialog when one shows (a failed request may raise one). */
export async function dismissAlert(page: Page): Promise<void> {
  const dialog = visible(page, 'alertDialog');
  if ((await dialog.count()) === 0) return;
  await dialog.getByRole('button').first().click();
  await expect(dialog).toHaveCount(0);
}

/** Scripts the simulated key bridges; the app reads it once when it loads, so call it before openApp. */
export async function scriptKeys(scenario: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__control/state/keySimulator`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(scenario),
  });
  if (!res.ok) throw new Error(`scripting the key simulator failed: ${res.status}`);
}

export interface SimCall {
  name: string;
  args: unknown[];
}

/** The calls the simulated SDK of this page received. */
export async function simulatorCalls(page: Page, sdk: 'ota' | 'geotab'): Promise<SimCall[]> {
  return page.evaluate((which) => {
    const hook = (globalThis as unknown as { __zavotraKeys?: Record<string, { calls: SimCall[] }> })
      .__zavotraKeys;
    return JSON.parse(JSON.stringify(hook?.[which]?.calls ?? []));
  }, sdk);
}

export async function simulatorCallNames(page: Page, sdk: 'ota' | 'geotab'): Promise<string[]> {
  return (await simulatorCalls(page, sdk)).map((call) => call.name);
}

/** The loading flags that are set. */
export async function loadingFlags(page: Page): Promise<string[]> {
  const { loadingTypes } = await appState(page);
  return Object.entries(loadingTypes)
    .filter(([, value]) => value !== false && value !== null && value !== undefined)
    .map(([key]) => key);
}

/** Waits until no loading flag is set and the overlay has gone. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => loadingFlags(page), { timeout: 20_000 }).toEqual([]);
}

/** Signs in as a user with an ongoing reservation and waits for the reservation screen's card. */
export async function openReservationAs(page: Page, email: string): Promise<void> {
  await openApp(page);
  await signIn(page, email);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await expect(visible(page, 'reservationCard')).toBeVisible();
}

/** The damage check at start declared in order: it ends on a fresh reservation screen. */
export async function backToReservationScreen(page: Page): Promise<void> {
  await visible(page, 'damagesEverythingOk').click();
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await expect(visible(page, 'reservationCard')).toBeVisible();
}

/** Signs in by the API, as another phone would. */
export async function apiSignIn(email: string): Promise<string> {
  const res = await fetch(`${sandboxUrl}/valdrin/v0/authentication/brevantico`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, timeZoneOffset: 0 }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return (await res.json()).authToken;
}

export async function apiReserveShareVehicle(email: string, vehicleId: number): Promise<number> {
  const token = await apiSignIn(email);
  const res = await fetch(`${sandboxUrl}/corvex/v0/vehicle/${vehicleId}/reservation`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
    body: '{}',
  });
  if (!res.ok) throw new Error(`reserving vehicle ${vehicleId} failed: ${res.status}`);
  return (await res.json()).id;
}

/** A position `metres` north of a point (one degree of latitude is about 111,195 m). */
export function north(point: { latitude: number; longitude: number }, metres: number) {
  return { latitude: point.latitude + metres / 111_195, longitude: point.longitude };
}

/** The seeded vehicles' last positions, as the sandbox places them around the Share area's centre. */
const CENTRE = { latitude: 40.416775, longitude: -3.70379 };
const near = (dLat: number, dLon: number) => ({
  latitude: CENTRE.latitude + dLat,
  longitude: CENTRE.longitude + dLon,
});

export const VEHICLES = {
  ota: { id: 7, zavolinkId: 7007, position: near(-0.001, -0.006) },
  keyBox: { id: 8, zavolinkId: 7008, position: near(0.001, 0.008) },
  geotab: { id: 9, zavolinkId: 7009, position: near(-0.009, 0.003) },
} as const;

export const keyBoxPath = (vehicle: { id: number; zavolinkId: number }, command: string) =>
  `/corvex/v0/zavolink/vehicles/${vehicle.id}/zavolink/${vehicle.zavolinkId}/action/${command}`;
