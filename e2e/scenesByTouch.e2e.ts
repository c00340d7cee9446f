import { expect, test, type Page } from './fixtures';

import { en } from '../i18n/en';
import { currentScene, resetSandbox, visible } from './app';
import config from './playwright.config';
import { lookedOver } from './sceneCheck';
import { openReservationAs } from './tripControl.helpers';

// Scenes opened from the side drawer, which a phone opens by a swipe from the left edge; each step waits
// until the look check has looked the scene over.
test.beforeEach(resetSandbox);
// No browser back-swipe: a swipe from the left edge belongs to the app's drawer.
const launch = config.use?.launchOptions ?? {};
test.use({
  hasTouch: true,
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--disable-features=OverscrollHistoryNavigation'],
  },
});

async function swipeDrawerOpen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  await touch('touchStart', 4);
  for (const x of [20, 60, 120, 200, 300]) await touch('touchMove', x);
  await touch('touchEnd', 300);
}

test('the drawer of a key-box trip under way opens its key', async ({ page }) => {
  await openReservationAs(page, 'started@sandbox.test');
  await swipeDrawerOpen(page);
  await visible(page, en.sidebar.key).click();
  await expect.poll(() => currentScene(page)).toBe('key');
  await lookedOver('key');
});
