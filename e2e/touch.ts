import type { Page, PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test';

import config from './playwright.config';

const launch = config.use?.launchOptions ?? {};

/** A phone's finger, and no browser back-swipe: a swipe from the left edge belongs to the app's drawer. */
export const TOUCH_PHONE: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  hasTouch: true,
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--disable-features=OverscrollHistoryNavigation'],
  },
};

/** Opens the side drawer with a finger swipe from the left edge, as on a phone. */
export async function swipeDrawerOpen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  await touch('touchStart', 4);
  for (const x of [20, 60, 120, 200, 300]) await touch('touchMove', x);
  await touch('touchEnd', 300);
}
