import { expect, test } from './fixtures';
import { en } from '../i18n/en';
import { currentScene, resetSandbox, visible } from './app';
import { sandboxUrl, VISITOR_BUILD_PATH } from './ports';

test.beforeEach(resetSandbox);

// The second build of the suite, whose organization configures a visitor page.
test('a signed-out visitor starts on the visitor page and reaches sign-in', async ({ page }) => {
  await page.goto(`${VISITOR_BUILD_PATH}/`);
  await expect(page.getByTestId('app-shell')).toBeVisible();
  await expect.poll(() => currentScene(page)).toBe('noLoggedWebview');

  // The browser speaks English: the page's Spanish segment becomes "en", and nobody is named in it.
  const frame = visible(page, 'visitorPage').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${sandboxUrl}/en/visitor`);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Brevantico' })).toBeVisible();

  await visible(page, 'menuIcon').click();
  await expect.poll(() => currentScene(page)).toBe('mainProfile');
  // The profile menu's own button, not the side drawer's.
  await page.getByTestId('scene-router').getByTestId(en.login_screen.login).filter({ visible: true }).click();
  await expect.poll(() => currentScene(page)).toBe('signIn');
  await expect(visible(page, 'emailInputSignIn')).toBeVisible();
});

test('the visitor page’s drop-down opens the partner firm’s offices in the phone’s language', async ({
  page,
}) => {
  await page.goto(`${VISITOR_BUILD_PATH}/`);
  await expect.poll(() => currentScene(page)).toBe('noLoggedWebview');
  await visible(page, 'menuDropdown').click();
  await page.getByRole('menuitem', { name: en.lumbrest.offices }).click();
  await expect.poll(() => currentScene(page)).toBe('officesPage');
  const frame = visible(page, 'officesWebPage').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${sandboxUrl}/en/zavotra/delegation/`);
});
