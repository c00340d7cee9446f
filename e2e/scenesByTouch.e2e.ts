import { expect, test } from './fixtures';
import { shown } from './texts';
import { currentScene, resetSandbox, visible } from './app';
import { lookedOver } from './sceneCheck';
import { swipeDrawerOpen, TOUCH_PHONE } from './touch';
import { openReservationAs } from './tripControl.helpers';

// Scenes opened from the side drawer, which a phone opens by a swipe from the left edge; each step waits
// until the look check has looked the scene over.
test.beforeEach(resetSandbox);
test.use(TOUCH_PHONE);

test('the drawer of a key-box trip under way opens its key', async ({ page }) => {
  await openReservationAs(page, 'started@sandbox.test');
  await swipeDrawerOpen(page);
  await visible(page, shown.sidebar.key).click();
  await expect.poll(() => currentScene(page)).toBe('key');
  await lookedOver('key');
});
