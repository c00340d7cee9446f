import { expect, test } from './fixtures';

import { appState, currentScene, mailsTo, openApp, openScene, resetSandbox, signIn, visible } from './app';

test.beforeEach(resetSandbox);

async function signedIn(page: import('@playwright/test').Page): Promise<boolean> {
  const { login } = await appState(page);
  return Boolean((login.user as { authToken?: string } | null)?.authToken);
}

test.describe('registration', () => {
  test('a new user registers through the three steps and lands signed in on the next onboarding screen', async ({
    page,
  }) => {
    await openApp(page);
    await openScene(page, 'userWizard');
    await visible(page, 'registerButton').click();

    await visible(page, 'registerEmailInput').fill('newcomer@sandbox.test');
    await visible(page, 'privacyCheckbox').click();
    await visible(page, 'RegisterEmail').click();

    await expect.poll(() => currentScene(page)).toBe('legalTermsAndCondition');
    await visible(page, 'legalTermsAndCondition').click();

    await expect.poll(() => currentScene(page)).toBe('passwordInput');
    await visible(page, 'passwordInput').fill('Newcomer1');
    await visible(page, 'PasswordInput').click();

    await expect.poll(() => signedIn(page)).toBe(true);
    await expect.poll(() => currentScene(page)).toBe('completeProfile');
  });

  test('an e-mail already registered is refused on the first step', async ({ page }) => {
    await openApp(page);
    await openScene(page, 'registerScreen');
    await visible(page, 'registerEmailInput').fill('driver@sandbox.test');
    await visible(page, 'privacyCheckbox').click();
    await visible(page, 'RegisterEmail').click();
    await expect(page.getByText('The email is already registered in other user account.')).toBeVisible();
    expect(await currentScene(page)).toBe('registerScreen');
  });
});

test('a wrong password shows "Wrong password" under the field', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'driver@sandbox.test', 'NotThePassword1');
  await expect(page.getByText('Wrong password')).toBeVisible();
  expect(await signedIn(page)).toBe(false);
});

test.describe('password recovery', () => {
  test('the mailed link resets the password and the user signs in with the new one', async ({ page }) => {
    await openApp(page);
    await openScene(page, 'signIn', { notRequiredInitialize: true });
    await visible(page, 'forgotPasswordLink').click();
    await visible(page, 'emailInputSignIn').fill('driver@sandbox.test');
    await visible(page, 'loginButtonSignIn').click();
    await expect.poll(() => currentScene(page)).toBe('passwordRecoverySuccess');

    const mail = (await mailsTo('driver@sandbox.test')).filter((m) => m.kind === 'passwordReset').at(-1);
    if (!mail) throw new Error('no reset mail was sent');
    await page.goto(mail.link);
    await expect.poll(() => currentScene(page)).toBe('restorePassword');
    await visible(page, 'emailInputSignIn').fill('Renewed123');
    await visible(page, 'loginButtonSignIn').click();
    await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');

    await signIn(page, 'driver@sandbox.test', 'Renewed123');
    await expect.poll(() => signedIn(page)).toBe(true);
  });

  test('an expired link shows the expired-link alert', async ({ page }) => {
    await page.goto('/?page_name=reset_password&token=expired-reset-token');
    await expect.poll(() => currentScene(page)).toBe('restorePassword');
    await visible(page, 'emailInputSignIn').fill('Renewed123');
    await visible(page, 'loginButtonSignIn').click();
    await expect(page.getByText('Expired link')).toBeVisible();
  });
});
