/*
 * Walks a visitor through registration, a refused sign-in and password recovery, and judges the
 * outcome by the scene reached, the text shown and the auth token in the app's state. The sandbox
 * is reset before each test, which matters because the recovery test changes the password the seed
 * driver signs in with. The registration tests also script the preferences, and that has to come
 * before openApp.
 */
import { expect, test } from './fixtures';
import { currentScene, mailsTo, openApp, openSignIn, resetSandbox, signIn, visible } from './app';
import { offerRegistration, openRegistration, register, signedIn } from './onboarding.helpers';

test.beforeEach(resetSandbox);

test.describe('registration', () => {
  test.beforeEach(offerRegistration);

  test('a visitor registers from the sign-in screen in three steps and lands signed in', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
    await register(page, 'newcomer@sandbox.test', 'Newcomer1');

    // Polled because register returns right after its last tap, without waiting for the account to
    // be signed in.
    await expect.poll(() => signedIn(page)).toBe(true);
    await expect.poll(() => currentScene(page)).toBe('completeProfile');
  });

  test('an e-mail already registered is refused on the first step', async ({ page }) => {
    await openApp(page);
    await openRegistration(page);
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
  // Read once, after the error text has proved that the answer came; polling for false could pass
  // before the sign-in was answered.
  expect(await signedIn(page)).toBe(false);
});

test.describe('password recovery', () => {
  test('the mailed link resets the password and the user signs in with the new one', async ({ page }) => {
    await openApp(page);
    await openSignIn(page);
    await visible(page, 'forgotPasswordLink').click();
    await visible(page, 'emailInputSignIn').fill('driver@sandbox.test');
    await visible(page, 'loginButtonSignIn').click();
    await expect.poll(() => currentScene(page)).toBe('passwordRecoverySuccess');

    // Other kinds of mail are filtered out and the last reset mail listed is taken. With none,
    // at(-1) gives undefined and the throw names the cause.
    const mail = (await mailsTo('driver@sandbox.test')).filter((m) => m.kind === 'passwordReset').at(-1);
    if (!mail) throw new Error('no reset mail was sent');
    await page.goto(mail.link);
    await expect.poll(() => currentScene(page)).toBe('restorePassword');
    // The restore scene reuses the sign-in test ids, so this fills the new password, not an
    // e-mail.
    await visible(page, 'emailInputSignIn').fill('Renewed123');
    await visible(page, 'loginButtonSignIn').click();
    await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');

    // Continue: the start-up of a signed-out visitor leads home, where the user signs in.
    await visible(page, 'finishReservationContinue').click();
    await expect.poll(() => currentScene(page)).toBe('tripSelection');
    await signIn(page, 'driver@sandbox.test', 'Renewed123');
    await expect.poll(() => signedIn(page)).toBe(true);
  });

  test('an expired link shows the expired-link alert', async ({ page }) => {
    // No openApp here: the link itself is the entry, as it is for a user coming from a mail.
    await page.goto('/?page_name=reset_password&token=expired-reset-token');
    await expect.poll(() => currentScene(page)).toBe('restorePassword');
    await visible(page, 'emailInputSignIn').fill('Renewed123');
    await visible(page, 'loginButtonSignIn').click();
    await expect(page.getByText('Expired link')).toBeVisible();
  });
});
