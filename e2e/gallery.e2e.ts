import { expect, test } from './fixtures';

import { en } from '../i18n/en';
import { currentScene, resetSandbox, scriptFault } from './app';
import { e2ePorts } from './ports';

test.beforeEach(resetSandbox);

test('the widget gallery draws every button preset inside the screen, the overlay and an alert', async ({
  page,
}) => {
  // The organization's preferences, asked for at start, answer slowly: the overlay has their message to show.
  await scriptFault({ method: 'GET', path: '/valdrin/v0/preferences/', delayMs: 10_000, times: 1 });
  // The sandbox build opens its gallery by address; nothing in the app leads there.
  await page.goto('/?page_name=gallery');
  await expect.poll(() => currentScene(page)).toBe('gallery');
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();

  const buttons = page.locator('[data-testid^="gallery-"]');
  const count = await buttons.count();
  expect(count).toBeGreaterThan(20);
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < count; i += 1) {
    const button = buttons.nth(i);
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    const name = await button.getAttribute('data-testid');
    expect(box, `${name} is drawn`).not.toBeNull();
    expect(box!.width * box!.height, `${name} is not empty`).toBeGreaterThan(0);
    expect(box!.x, `${name} starts inside the screen`).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width, `${name} ends inside the screen`).toBeLessThanOrEqual(width + 0.5);
  }
  await page.screenshot({ path: `test-results/gallery-buttons-${e2ePorts.app}.png`, fullPage: true });

  await page.getByTestId('galleryShowAlert').click();
  await expect(page.getByText('An alert with both buttons.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('An alert with both buttons.')).toBeHidden();

  await page.getByTestId('galleryShowOverlay').click();
  await expect(page.getByTestId('galleryOverlay')).toBeVisible();
  await expect(page.getByTestId('galleryOverlay').getByText(en.common.synchronizing)).toBeVisible();
  const shot = await page.getByTestId('galleryOverlay').screenshot();
  // Not blank: a drawn overlay compresses to more than a flat colour would.
  expect(shot.length).toBeGreaterThan(2_000);
});
