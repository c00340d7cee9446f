import { expect, type Page } from './fixtures';
import { shown } from './texts';
import { currentScene, visible } from './app';
import { sandboxUrl } from './ports';

export const ATOCHA = { id: 10, name: 'Estación de Atocha' } as const;

/** A local moment of tomorrow in the page's own time zone. */
export async function tomorrowAt(page: Page, hour: number, minute = 0): Promise<number> {
  return page.evaluate(
    ([h, m]) => {
      const d = new Date();
      return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1, h, m).getTime();
    },
    [hour, minute],
  );
}

/** Another user's booking of a Rent vehicle, scripted in the sandbox. */
export async function scriptBooking(vehicleId: number, fromDate: number, toDate: number): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__control/bookings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ vehicleId, fromDate, toDate }),
  });
  if (!res.ok) throw new Error(`scripting a booking failed: ${res.status}`);
}

/** Opens the Rent half of the home's switch and waits for the stations. */
export async function openRentTab(page: Page): Promise<void> {
  await visible(page, 'mode-switch-rent').click();
  await expect(visible(page, 'rentSearchBox')).toBeVisible();
}

/** Types the start of the station's name in the station search and picks it. */
export async function pickStation(page: Page, typed: string, stationId: number): Promise<void> {
  await visible(page, 'rentStationField').click();
  await expect.poll(() => currentScene(page)).toBe('rentLocationSearch');
  await visible(page, 'stationSearchInput').fill(typed);
  await visible(page, `stationRow-${stationId}`).click();
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
}

/** The calendar's day button of a moment, found by the name it is read out with. */
export function calendarDay(page: Page, millis: number) {
  const d = new Date(millis);
  const month = shown.markDate.monthNames[d.getMonth()];
  return page
    .getByRole('button', { name: new RegExp(`\\b${d.getDate()} ${month} ${d.getFullYear()}\\b`) })
    .filter({ visible: true })
    .first();
}

/** In the picker: taps one day for pick-up and return and sets both wheels. */
export async function pickPeriod(page: Page, day: number, from: string, to: string): Promise<void> {
  await visible(page, 'rentPickupField').click();
  await expect.poll(() => currentScene(page)).toBe('markDate');
  await calendarDay(page, day).click();
  await calendarDay(page, day).click();
  await visible(page, `pickupWheel-${from}`).click();
  await visible(page, `returnWheel-${to}`).click();
  await visible(page, 'confirmDates').click();
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
}

/** The ids of the result cards, in the order shown. */
export async function resultIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="rentVehicleCard-"]')
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  return ids.map((id) => Number(String(id).replace('rentVehicleCard-', '')));
}

/** A station's search answer of 40 cars with distinct prices in no order: a list of several screens. */
export function longSearchAnswer(): { id: number; priceTotal: number }[] {
  const count = 40;
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    make: 'Seat',
    model: `Ibiza ${i}`,
    plate: `${2000 + i} KLM`,
    carType: 'Utilitario',
    fuelType: 'Gasolina 95',
    doors: 5,
    seats: 5,
    currency: 'EUR',
    fuelPercentage: 80,
    autonomy: 400,
    onewayService: false,
    // 17 and 40 share no factor: the prices are 30 to 69, shuffled.
    priceTotal: 30 + ((i * 17) % count),
  }));
}
