/*
 * Opens the app's gallery scene in a real browser and checks the geometry of what is drawn, not
 * only its presence. The first test scrolls through the matched buttons, comparing each box with
 * the viewport, then opens and closes an alert before it raises the overlay, which stays up to the
 * end. The tests below it load the same scene on a 360-wide screen once per locale and measure two
 * rows of trip buttons inside the page. The sandbox is reset before each test, so a scripted fault
 * does not carry over.
 */
import { expect, test } from './fixtures';
import { currentScene, resetSandbox, scriptFault } from './app';
import { e2ePorts } from './ports';
import { shown } from './texts';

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
  // The count is read once, without retrying. This floor stops the loop from passing on nothing if
  // the prefix matches no element.
  expect(count).toBeGreaterThan(20);
  // With no fixed viewport the width falls back to 0, so the right-edge check fails instead of
  // passing unmeasured.
  const width = page.viewportSize()?.width ?? 0;
  for (let i = 0; i < count; i += 1) {
    const button = buttons.nth(i);
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    const name = await button.getAttribute('data-testid');
    expect(box, `${name} is drawn`).not.toBeNull();
    expect(box!.width * box!.height, `${name} is not empty`).toBeGreaterThan(0);
    expect(box!.x, `${name} starts inside the screen`).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout: on a 360-wide screen an edge at 360.4 passes
    // and one at 361 fails.
    expect(box!.x + box!.width, `${name} ends inside the screen`).toBeLessThanOrEqual(width + 0.5);
  }
  await page.screenshot({ path: `test-results/gallery-buttons-${e2ePorts.app}.png`, fullPage: true });

  await page.getByTestId('galleryShowAlert').click();
  await expect(page.getByText('An alert with both buttons.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('An alert with both buttons.')).toBeHidden();

  await page.getByTestId('galleryShowOverlay').click();
  await expect(page.getByTestId('galleryOverlay')).toBeVisible();
  await expect(page.getByTestId('galleryOverlay').getByText(shown.common.synchronizing)).toBeVisible();
  const shot = await page.getByTestId('galleryOverlay').screenshot();
  // Not blank: a drawn overlay compresses to more than a flat colour would.
  expect(shot.length).toBeGreaterThan(2_000);
});

// The card's trip buttons with the longest labels: German on a 360-wide phone, beside the other long ones.
const TRIP_ROW_LOCALES = ['de-DE', 'pl-PL', 'fr-FR', 'it-IT', 'fi-FI', 'ar-SA', 'en-GB'];

for (const locale of TRIP_ROW_LOCALES) {
  test.describe(`the card's trip buttons in ${locale} at 360 px`, () => {
    test.use({ locale, viewport: { width: 360, height: 740 } });

    test('keep each button and its label inside the screen', async ({ page }) => {
      await page.goto('/?page_name=gallery');
      await expect(page.getByTestId('gallery')).toBeVisible();
      for (const row of ['galleryTripRow-accepted', 'galleryTripRow-started']) {
        await page.getByTestId(row).scrollIntoViewIfNeeded();
        // The callback runs in the page, so its helper is defined inside it and it returns plain
        // numbers and text, as elements cannot be sent back.
        const measured = await page.getByTestId(row).evaluate((el) => {
          const box = (node: Element) => {
            const r = node.getBoundingClientRect();
            return { left: Math.round(r.left), right: Math.round(r.right) };
          };
          return [...el.querySelectorAll('[role="button"]')].map((button) => {
            // Text wider than its box has a scrollWidth above its clientWidth; one pixel is
            // tolerated for rounding, so 101 in 100 fits and 102 does not.
            const label = button.querySelector('[dir]') ?? button.firstElementChild!;
            return {
              text: button.textContent,
              button: box(button),
              label: box(label),
              labelFits: label.scrollWidth <= label.clientWidth + 1,
            };
          });
        });
        expect(measured, row).toHaveLength(2);
        for (const { text, button, label, labelFits } of measured) {
          expect(button.left, `${text} starts inside the screen`).toBeGreaterThanOrEqual(0);
          expect(button.right, `${text} ends inside the screen`).toBeLessThanOrEqual(360);
          expect(label.left, `${text}: the label starts inside its button`).toBeGreaterThanOrEqual(
            button.left,
          );
          expect(label.right, `${text}: the label ends inside its button`).toBeLessThanOrEqual(button.right);
          expect(labelFits, `${text}: the label is not cut`).toBe(true);
        }
        const [first, second] = measured;
        // Left and right edges are compared without assuming which button comes first, so a
        // mirrored row works too: 16–170 and 190–344 give 190 - 170 = 20, while 16–200 and 190–344
        // give -10.
        const apart =
          Math.max(first.button.left, second.button.left) - Math.min(first.button.right, second.button.right);
        expect(apart, `${row}: the two buttons do not overlap`).toBeGreaterThanOrEqual(0);
      }
    });
  });
}
