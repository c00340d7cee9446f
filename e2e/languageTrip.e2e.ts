import { expect, test, type Locator } from './fixtures';
import { currentScene, resetSandbox, visible } from './app';
import { lookedOver } from './sceneCheck';
import { openReservationAs } from './tripControl.helpers';

// Run in every language only: the reservation card of a trip not yet started, with Cancel beside Start,
// its range line and tariffs read in order, and the cancellation it leads to.
test.beforeEach(resetSandbox);

/** The left edge on the screen of the first drawing of each piece of text inside `element`. */
function leftEdges(element: Locator, pieces: string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const edges = wanted.map(() => Number.NaN);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      wanted.forEach((piece, i) => {
        const at = text.indexOf(piece);
        if (at < 0 || !Number.isNaN(edges[i])) return;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        edges[i] = range.getBoundingClientRect().left;
      });
    }
    return edges;
  }, pieces);
}

/** Whether the edges run one way across the screen, left to right or right to left. */
const inOrder = (edges: number[]) =>
  edges.every((x, i) => i === 0 || x > edges[i - 1]) || edges.every((x, i) => i === 0 || x < edges[i - 1]);

test('an accepted reservation shows Cancel beside Start and leads to its cancellation', async ({ page }) => {
  await openReservationAs(page, 'accepted@sandbox.test');
  await lookedOver('reservation');
  await expect(visible(page, 'myReservationStartButton')).toBeVisible();

  // The range line reads icon, level, "~", range, whichever way the language runs.
  const range = visible(page, 'vehicleAutonomy');
  const icon = (await range.getByTestId('FuelPumpIcon').boundingBox())!;
  const [level, tilde, km] = await leftEdges(range, ['80%', '~', '420km']);
  expect(inOrder([icon.x, level, tilde, km])).toBe(true);

  // A tariff's amount reads left to right with its sign after it, also after a right-to-left label.
  await visible(page, 'reservationCardHandle').click();
  await visible(page, 'vehicleTariffsToggle').click();
  const [amount, sign] = await leftEdges(visible(page, 'tariff-minutePrice'), ['0.29', '€']);
  expect(sign).toBeGreaterThan(amount);
  await visible(page, 'vehicleDetailClose').click();
  await expect(visible(page, 'vehicleDetailModal')).toHaveCount(0);

  await visible(page, 'myReservationCancelButton').click();
  await expect.poll(() => currentScene(page)).toBe('cancelRental');
  await lookedOver('cancelRental');
});
