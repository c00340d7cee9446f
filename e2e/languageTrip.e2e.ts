import { expect, test } from './fixtures';
import { currentScene, resetSandbox, visible } from './app';
import { lookedOver } from './sceneCheck';
import { openReservationAs } from './tripControl.helpers';

// Run in every language only: the reservation card of a trip not yet started, with Cancel beside Start,
// and the cancellation it leads to.
test.beforeEach(resetSandbox);

test('an accepted reservation shows Cancel beside Start and leads to its cancellation', async ({ page }) => {
  await openReservationAs(page, 'accepted@sandbox.test');
  await lookedOver('reservation');
  await expect(visible(page, 'myReservationStartButton')).toBeVisible();
  await visible(page, 'myReservationCancelButton').click();
  await expect.poll(() => currentScene(page)).toBe('cancelRental');
  await lookedOver('cancelRental');
});
