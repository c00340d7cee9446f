import { expect, test, type Page } from './fixtures';

import { en } from '../i18n/en';
import { currentScene, mailsTo, openApp, PASSWORD, resetSandbox, visible } from './app';
import { ATOCHA, openRentTab } from './rent.helpers';
import { VISITOR_BUILD_PATH } from './ports';
import { lookedOver } from './sceneCheck';

// Scenes that the other journeys pass too quickly for the look check, or not at all, reached by taps; each
// step waits until the check has looked the scene over.
test.beforeEach(resetSandbox);

async function reach(page: Page, scene: string): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe(scene);
  await lookedOver(scene);
}

const inScene = (page: Page, testId: string) =>
  page.getByTestId('scene-router').getByTestId(testId).filter({ visible: true });

async function signInFromProfile(page: Page, email: string): Promise<void> {
  await visible(page, 'menuIcon').click();
  await reach(page, 'mainProfile');
  await inScene(page, en.login_screen.login).click();
  await reach(page, 'signIn');
  await visible(page, 'emailInputSignIn').fill(email);
  await visible(page, 'passwordInputSignIn').fill(PASSWORD);
  await visible(page, 'loginButtonSignIn').click();
}

test('a visitor recovers a password by its mailed link', async ({ page }) => {
  await openApp(page);
  await reach(page, 'tripSelection');
  await visible(page, 'menuIcon').click();
  await reach(page, 'mainProfile');
  await inScene(page, en.login_screen.login).click();
  await reach(page, 'signIn');

  await visible(page, 'forgotPasswordLink').click();
  await reach(page, 'forgotPassword');
  await visible(page, 'emailInputSignIn').fill('driver@sandbox.test');
  await visible(page, 'loginButtonSignIn').click();
  await reach(page, 'passwordRecoverySuccess');
  const [mail] = await mailsTo('driver@sandbox.test');
  await page.goto(mail.link);
  await reach(page, 'restorePassword');
});

test('a driver goes through the profile menu, logs out and registers a new account', async ({ page }) => {
  await openApp(page);
  await signInFromProfile(page, 'driver@sandbox.test');
  await reach(page, 'tripSelection');
  await visible(page, 'menuIcon').click();
  await reach(page, 'mainProfile');

  for (const [entry, scene] of [
    [4, 'help'],
    [3, 'documentationMenu'],
    [7, 'subscription'],
    [8, 'promoCodesList'],
  ] as const) {
    await visible(page, `profileMenu-${entry}`).click();
    await reach(page, scene);
    await visible(page, 'navBack').click();
    await reach(page, 'mainProfile');
  }
  await visible(page, 'profileMenu-2').click();
  await reach(page, 'paymentDetails');
  await visible(page, 'addPaymentMethod').click();
  await reach(page, 'paymentAddMethod');
  await visible(page, 'navBack').click();
  await reach(page, 'paymentDetails');
  await visible(page, 'navBack').click();
  await reach(page, 'mainProfile');

  await inScene(page, en.sidebar.sign_out).click();
  await reach(page, 'userWizard');
  await visible(page, 'registerButton').click();
  await reach(page, 'registerScreen');
  await visible(page, 'registerEmailInput').fill('newcomer@sandbox.test');
  await visible(page, 'privacyCheckbox').click();
  await visible(page, 'RegisterEmail').click();
  await reach(page, 'legalTermsAndCondition');
  await visible(page, 'legalTermsAndCondition').click();
  await reach(page, 'passwordInput');
  await visible(page, 'passwordInput').fill('Newcomer1');
  await visible(page, 'PasswordInput').click();
  await reach(page, 'completeProfile');
});

test('a user whose conditions changed is asked to accept them', async ({ page }) => {
  await openApp(page);
  await signInFromProfile(page, 'terms@sandbox.test');
  await reach(page, 'acceptCondition');
});

test('a Rent search picks its station', async ({ page }) => {
  await openApp(page);
  await signInFromProfile(page, 'driver@sandbox.test');
  await reach(page, 'tripSelection');
  await openRentTab(page);
  await visible(page, 'rentStationField').click();
  await reach(page, 'rentLocationSearch');
  await visible(page, 'stationSearchInput').fill('estaci');
  await visible(page, `stationRow-${ATOCHA.id}`).click();
  await reach(page, 'tripSelection');
});

test.describe('from the visitor page', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  test('a visitor reports a damage and opens the offices page', async ({ page }) => {
    await page.goto(`${VISITOR_BUILD_PATH}/`);
    await reach(page, 'noLoggedWebview');
    await visible(page, 'menuDropdown').click();
    await page.getByRole('menuitem', { name: en.lumbrest.offices }).click();
    await reach(page, 'officesPage');
    await visible(page, 'navBack').click();
    await reach(page, 'noLoggedWebview');

    const D = en.damageControl;
    const tile = (label: string) =>
      page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    await visible(page, 'menuDropdown').click();
    await page.getByRole('menuitem', { name: D.damages }).click();
    await reach(page, 'damagesStep1');
    await tile(D.scratch).click();
    await reach(page, 'damagesStep2');
    await tile(D.pilotSide).click();
    await reach(page, 'damagesStep3');
    await tile(D.grievous).click();
    await reach(page, 'damagesStep4');
  });
});
