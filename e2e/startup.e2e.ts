import { expect, test } from './fixtures';

import { appState, dispatch, resetSandbox } from './app';

test.beforeEach(resetSandbox);

test.describe('start-up', () => {
  test('reaches the shell and restores persisted state after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-shell')).toBeVisible();

    await dispatch(page, {
      type: 'SAVE_SEARCH_VEHICLE_SELECTION',
      payload: {
        isRoundTrip: true,
        dateDict: { lat: 40.4, lng: -3.7, fromDate: 1798848000000, toDate: 1798934400000 },
      },
    });
    // Persistence writes asynchronously; wait until the value is in storage before reloading.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('searchVehicleSelection'))),
      )
      .toBe(true);

    await page.reload();
    await expect(page.getByTestId('app-shell')).toBeVisible();
    await expect
      .poll(async () => (await appState(page)).searchVehicleSelection)
      .toMatchObject({
        searchVehicleSelection: { isRoundTrip: true, dateDict: { fromDate: 1798848000000 } },
      });
    // Not persisted: the navigation stack starts anew.
    expect((await appState(page)).nav).toMatchObject({ index: 0 });
  });
});
