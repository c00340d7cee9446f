import { expect, type Page } from './fixtures';
import { appState, currentScene, openApp, signIn, visible } from './app';

/** The seeded Share vehicles free to reserve, around the phone's position, with the texts of their card. */
export const FREE_VEHICLES = [
  { id: 1, plate: '1111 KLM', makeModel: 'Seat León' },
  { id: 2, plate: '2222 KLM', makeModel: 'Renault Zoe' },
  { id: 3, plate: '3333 KLM', makeModel: 'Yamaha NMAX' },
  { id: 4, plate: 'BIKE-0004', makeModel: 'Orbea Urban' },
  { id: 5, plate: 'KICK-0005', makeModel: 'Segway Ninebot' },
  { id: 9, plate: '9999 KLM', makeModel: 'Seat León' },
] as const;

/** Seeded Share vehicles held by other users' reservations or trips: the search leaves them out. */
export const HELD_VEHICLE_IDS = [6, 7, 8] as const;

export const pin = (page: Page, id: number) => page.locator(`[data-testid="share-vehicle-${id}"]`);

/** Waits for the map's vehicle pins, which show once the user position is known. */
export async function waitForPins(page: Page, ids: readonly number[]): Promise<void> {
  await expect(visible(page, 'shareMapView')).toBeVisible();
  for (const id of ids) await expect(pin(page, id)).toBeVisible();
}

/** Taps a vehicle's pin and waits for its card. */
export async function selectVehicle(page: Page, id: number): Promise<void> {
  await pin(page, id).click();
  await expect(visible(page, 'reservationCard')).toBeVisible();
}

export interface StoredSelection {
  isRoundTrip?: boolean;
  vehicle?: { id: number; plate?: string };
}

export async function searchSelection(page: Page): Promise<StoredSelection> {
  const { searchVehicleSelection } = await appState(page);
  return searchVehicleSelection.searchVehicleSelection as StoredSelection;
}

async function savedLatitudeSpan(page: Page): Promise<number> {
  const { mapReducer } = await appState(page);
  return (mapReducer.coordinates as { latitudeDelta?: number }).latitudeDelta ?? Infinity;
}

/** Waits until the map has been fitted to the vehicles, as a user looks at it before tapping a pin. */
export async function lookAtMap(page: Page, ids: readonly number[]): Promise<void> {
  await waitForPins(page, ids);
  await expect.poll(() => savedLatitudeSpan(page)).toBeLessThan(1);
}

/** Taps the vehicle's pin (again while the map still settles after its fit) and then RESERVE. */
export async function tapReserve(page: Page, id: number): Promise<void> {
  await waitForPins(page, [id]);
  await expect(async () => {
    await pin(page, id).click({ timeout: 5_000 });
    await expect(visible(page, 'reservationCard')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await visible(page, 'onewayCarReserveButton').click();
}

/** On the signed-in home: RESERVE on the vehicle, to the reservation screen. */
export async function reserveOnMap(page: Page, id: number): Promise<void> {
  await tapReserve(page, id);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await expect(visible(page, 'reservationCard')).toBeVisible();
}

/** A fresh app: the map looked at, the user signed in from the home, and the vehicle reserved on the map. */
export async function signInAndReserve(page: Page, email: string, id: number): Promise<void> {
  await openApp(page);
  await lookAtMap(page, [id]);
  await signIn(page, email);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await reserveOnMap(page, id);
}
