/*
 * Drives the app in a browser from first load to the signed-in shell. One test shows that a Rent
 * search outlives a page reload through localStorage while the navigation stack does not; the
 * other shows that loading, signing in and reloading log no errors. The sandbox is reset before
 * each test.
 */
import { expect, test } from './fixtures';
import materialIcons from '../fonts/icons/MaterialIcons.json';
import { appState, currentScene, openApp, resetSandbox, signIn, visible } from './app';
import { ATOCHA, openRentTab, pickPeriod, pickStation, tomorrowAt } from './rent.helpers';

test.beforeEach(resetSandbox);

test.describe('start-up', () => {
  test('reaches the shell and restores persisted state after a reload', async ({ page }) => {
    await openApp(page);
    await signIn(page, 'driver@sandbox.test');
    await expect.poll(() => currentScene(page)).toBe('tripSelection');
    // A Rent search keeps its round trip and its dates in the persisted search selection.
    await openRentTab(page);
    await pickStation(page, 'estaci', ATOCHA.id);
    // Kept for the rest of the test: the same value is looked for in storage and then in the
    // restored state.
    const fromDate = await tomorrowAt(page, 10);
    await pickPeriod(page, fromDate, '10:00', '18:00');
    await visible(page, 'rentSearchButton').click();
    await expect.poll(() => currentScene(page)).toBe('rentVehiclesSearchList');
    // The list's icons draw in the app's own icon font, its file loaded rather than a fallback.
    const sortIcon = page.getByText(String.fromCodePoint(materialIcons.sort), { exact: true }).first();
    await expect(sortIcon).toBeVisible();
    // The computed style only names the font, and reads the same while a fallback is drawn, hence
    // the check of the loaded faces that follows.
    await expect(sortIcon).toHaveCSS('font-family', 'MaterialIcons');
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((face) => face.family === 'MaterialIcons' && face.status === 'loaded'),
        ),
      )
      .toBe(true);
    // Persistence writes asynchronously; wait until the value is in storage before reloading.
    await expect
      .poll(() =>
        page.evaluate(
          (from) =>
            Object.entries(localStorage).some(
              ([key, value]) => key.includes('searchVehicleSelection') && value.includes(String(from)),
            ),
          fromDate,
        ),
      )
      .toBe(true);

    // The reload drops everything held in memory, so a selection found afterwards must come from
    // storage.
    await page.reload();
    await expect(page.getByTestId('app-shell')).toBeVisible();
    await expect
      .poll(async () => (await appState(page)).searchVehicleSelection)
      .toMatchObject({ searchVehicleSelection: { isRoundTrip: true, dateDict: { fromDate } } });
    // Not persisted: the navigation stack starts anew.
    expect((await appState(page)).nav).toMatchObject({ index: 0 });
  });

  test('a first load, a sign-in and a reload leave no error in the browser console', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the app opens, so errors of the first load count too, and
    // they stay on the page object across the reload.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
    });
    // Uncaught exceptions arrive as this event, not as console messages.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await signIn(page, 'driver@sandbox.test');
    await expect.poll(() => currentScene(page)).toBe('tripSelection');
    await page.reload();
    await expect(page.getByTestId('app-shell')).toBeVisible();
    // Comparing the array itself makes a failure print the collected messages.
    expect(errors).toEqual([]);
  });
});
