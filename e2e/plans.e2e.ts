/*
 * Covers the subscription plans and the promo codes, both reached from the profile menu. The
 * subscription test follows one plan through subscribing, cancelling and withdrawing the
 * cancellation, checking the captions on screen and then the requests the sandbox received.
 * Expected texts come from the app's own translation tables, so a reworded caption needs no change
 * here, and the German test reads the same kind of titles from the German table.
 */
import { expect, test, type Page } from './fixtures';
import { en } from '../i18n/en';
import { de } from '../i18n/de';
import { currentScene, openApp, requestsTo, resetSandbox, signIn, submitSignIn, visible } from './app';

test.beforeEach(resetSandbox);

// Holds a card and no subscription in the sandbox.
const NO_PLAN_USER = 'plans@sandbox.test';
// Holds a used, an expired and a valid promo code in the sandbox.
const PROMO_USER = 'driver@sandbox.test';

// Menu entries of the profile menu.
const SUBSCRIPTIONS_ENTRY = 'profileMenu-7';
const PROMO_CODES_ENTRY = 'profileMenu-8';

/** Signs in and opens a profile-menu entry from the Share map's menu button. */
async function fromProfileMenu(page: Page, email: string, entry: string): Promise<void> {
  // The e-mail decides which seeded data the screen shows, so a test must pass the user that holds
  // what it needs.
  await openApp(page);
  await signIn(page, email);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await visible(page, 'menuIcon').click();
  await expect(visible(page, 'profileName')).toBeVisible();
  await visible(page, entry).click();
}

/**
 * Checks the caption before tapping, so a dialog with other wording fails here, and then waits
 * until the dialog is gone so that it cannot cover the next tap.
 */
async function confirmDialog(page: Page, button: 'alertLeftButton' | 'alertRightButton', caption: string) {
  const dialog = visible(page, 'alertDialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId(button)).toContainText(caption);
  await dialog.getByTestId(button).click();
  await expect(visible(page, 'alertDialog')).toHaveCount(0);
}

test('subscribe to a Car plan, cancel it at period end, then withdraw the cancellation', async ({ page }) => {
  await fromProfileMenu(page, NO_PLAN_USER, SUBSCRIPTIONS_ENTRY);
  await expect.poll(() => currentScene(page)).toBe('subscription');
  const subscribe = visible(page, 'subscriptionButton');
  // Nothing can be bought until a plan type is chosen; the same button is used once Car is picked.
  await expect(subscribe).toBeDisabled();

  await visible(page, 'planType-Car').click();
  await expect(visible(page, 'planTitle')).toHaveText('Car Basic');
  await expect(visible(page, 'planPrice')).toContainText('9.99€/Month');
  await subscribe.click();
  await confirmDialog(page, 'alertRightButton', en.modalText.subscribe_title);
  // Polled, because the dialog may close before the request has reached the sandbox.
  await expect.poll(async () => (await requestsTo('POST', '/book/v0/user-subscriptions/')).length).toBe(1);

  // The held plan now offers Unsubscribe.
  const unsubscribe = visible(page, 'unsubscribeButton');
  // The button shows its caption in capitals, while the translation table holds it in normal case.
  await expect(unsubscribe).toContainText(en.subscription.unSubscribe.toUpperCase());
  await unsubscribe.click();
  // Here the left button carries out the action, while the subscribe dialog uses the right one.
  await confirmDialog(page, 'alertLeftButton', en.modalText.unsubscription_title);

  await visible(page, 'mySubscriptionsTab').click();
  // A cancelled plan runs on to the end of its period, so its date is captioned as "valid until"
  // and not as the next payment.
  await expect(visible(page, 'planDate')).toContainText(en.subscription.valid_until);
  // On a cancelled plan this button withdraws the cancellation, behind the same dialog as a new
  // subscription.
  await visible(page, 'subscriptionButton').click();
  await confirmDialog(page, 'alertRightButton', en.modalText.subscribe_title);
  await expect(visible(page, 'planDate')).toContainText(en.subscription.next_payment);
  await expect(visible(page, 'unsubscribeButton')).toBeVisible();

  const updates = await requestsTo('PUT', '/book/v0/user-subscriptions');
  // Two updates in order: true from the cancellation, false from its withdrawal.
  expect(updates.map((r) => (r.body as { cancelAtPeriodEnd: boolean }).cancelAtPeriodEnd)).toEqual([
    true,
    false,
  ]);
  // Still the single POST from the start: withdrawing the cancellation updates the held
  // subscription and must not buy a second one.
  expect(await requestsTo('POST', '/book/v0/user-subscriptions/')).toHaveLength(1);
});

test('promo codes: a valid one opens its sheet, an expired or used one does not', async ({ page }) => {
  await fromProfileMenu(page, PROMO_USER, PROMO_CODES_ENTRY);
  await expect.poll(() => currentScene(page)).toBe('promoCodesList');
  await expect(visible(page, 'promoState1')).toHaveText(en.promoCodes.used);
  await expect(visible(page, 'promoState3')).toHaveText(en.promoCodes.expired);
  await expect(visible(page, 'promoState4')).toHaveText(en.promoCodes.expires);

  // promo1 is the used code and promo3 the expired one, as their states above show.
  for (const used of ['promo1', 'promo3']) {
    await visible(page, used).click();
    await expect(page.getByTestId('promoCodeModal')).toHaveCount(0);
  }

  await visible(page, 'promo4').click();
  const sheet = page.getByTestId('promoCodeModal');
  await expect(sheet).toBeVisible();
  // The title is put together from the amount, here the 20 minutes of the seeded code, and two
  // translated pieces.
  await expect(sheet.getByTestId('promoModalTitle')).toHaveText(
    `20 ${en.subscription.minutes_free} ${en.promoCodes.modalDescription}`,
  );
  await expect(sheet.getByTestId('promoModalValidity')).toContainText(en.promoCodes.promoValidity);
  await sheet.getByTestId('promoModalOk').click();
  await expect(page.getByTestId('promoCodeModal')).toHaveCount(0);
});

test.describe('a browser set to German', () => {
  // The browser's locale is the sole language setting here; the app has to pick German from it.
  test.use({ locale: 'de-DE' });

  test('titles the plans and promo codes screens in German', async ({ page }) => {
    const texts = de;
    await openApp(page);
    await visible(page, 'menuIcon').click();
    await expect.poll(() => currentScene(page)).toBe('mainProfile');
    // The profile menu's own button, named by its text.
    await page
      .getByTestId('scene-router')
      .getByTestId(texts.login_screen.login)
      .filter({ visible: true })
      .click();
    // The menu's login button has already led to the sign-in form, so just the form is filled and
    // sent.
    await submitSignIn(page, PROMO_USER);
    await expect.poll(() => currentScene(page)).toBe('tripSelection');
    await visible(page, 'menuIcon').click();
    await visible(page, SUBSCRIPTIONS_ENTRY).click();
    await expect.poll(() => currentScene(page)).toBe('subscription');
    await expect(visible(page, 'navTitle')).toHaveText(texts.subscription.subscription_plans);
    // Going back lands on the profile menu, where the next entry can be tapped without opening the
    // menu again.
    await visible(page, 'navBack').click();
    await expect.poll(() => currentScene(page)).toBe('mainProfile');
    await visible(page, PROMO_CODES_ENTRY).click();
    await expect.poll(() => currentScene(page)).toBe('promoCodesList');
    await expect(visible(page, 'navTitle')).toHaveText(texts.main_profile.promoCodes);
  });
});
