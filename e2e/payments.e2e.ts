/*
 * Exercises the payment-methods screen from the profile menu: adding a card with its billing
 * address, changing the main card, deleting one, a declined card, and logging out. The tests
 * compare what the page shows with the sandbox's request log, to prove that the card number never
 * reaches the back end and that just a payment-method id is registered. That log is counted from
 * the last reset, so the reset before each test is what makes exact counts possible.
 */
import { expect, test, type Page } from './fixtures';
import { appState, currentScene, openApp, resetSandbox, signIn, visible } from './app';
import { EXPIRY, fillBillingAddress, typeCard } from './payments.helpers';
import { sandboxUrl } from './ports';
import { lookedOver } from './sceneCheck';

const DRIVER = 'driver@sandbox.test';
const NEW_CARD = '5555555555554444';
const DECLINED_CARD = '4000000000000002';

test.beforeEach(resetSandbox);

/** Everything the back end received since the last reset, as one text. */
async function backEndLog(): Promise<string> {
  // Fetched by the test process from its own worker's sandbox, so the request is not part of the
  // page's traffic.
  const res = await fetch(`${sandboxUrl}/__control/requests`);
  return res.text();
}

async function registrations(): Promise<unknown[]> {
  const { requests } = JSON.parse(await backEndLog()) as {
    requests: { method: string; path: string; body: unknown }[];
  };
  // Keeps the bodies alone, in log order, so a test can compare the whole list: an empty array
  // means that no card was registered.
  return requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/payment/register/stripe'))
    .map((r) => r.body);
}

/**
 * Each tap waits for the scene or element before it. The last wait, for the seeded visa 4242,
 * means callers start from a loaded list with one known card.
 */
async function openPaymentMethods(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, DRIVER);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await visible(page, 'menuIcon').click();
  await expect(visible(page, 'profileName')).toBeVisible();
  await visible(page, 'profileMenu-2').click();
  await expect(visible(page, 'paymentDetails')).toBeVisible();
  await expect(visible(page, 'paymentDetails').getByText('visa 4242')).toBeVisible();
}

/** Rows of the payment-methods list, top to bottom, as their brand and last digits. */
async function cardRows(page: Page): Promise<string[]> {
  // The hyphen in the prefix matters: it leaves out the paymentMethodMenu- buttons inside the
  // rows, which would otherwise count as rows.
  const rows = visible(page, 'paymentDetails').locator('[data-testid^="paymentMethod-"]');
  // A row's text runs over several lines, such as brand and digits and then the address; the first
  // line alone gives "visa 4242".
  return (await rows.allInnerTexts()).map((text) => text.split('\n')[0].trim());
}

/**
 * The row text has to match a single card, since the clicks below fail on a locator that finds
 * several.
 */
async function chooseFromRowMenu(page: Page, row: string, entry: string): Promise<void> {
  const card = visible(page, 'paymentDetails').locator('[data-testid^="paymentMethod-"]', { hasText: row });
  await card.locator('[data-testid^="paymentMethodMenu-"]').click();
  await card.getByRole('menuitem', { name: entry }).click();
}

/** The prefix control's underline and the phone field's make one line, and SAVE shows whole. */
async function expectPhoneRowInLineAndSaveInView(page: Page): Promise<void> {
  const form = visible(page, 'paymentPersonalInfo');
  const prefix = (await form.getByTestId('billingPrefix').boundingBox())!;
  const phoneField = form.getByTestId('formInputField').filter({ has: page.getByTestId('mobile_number') });
  const phone = (await phoneField.boundingBox())!;
  // Compares bottom edges, y plus height, as the two controls may differ in height: 400 + 48 and
  // 392 + 56 both end at 448. One pixel is left for rounding.
  expect(Math.abs(prefix.y + prefix.height - (phone.y + phone.height))).toBeLessThanOrEqual(1);
  const save = (await visible(page, 'save').boundingBox())!;
  expect(save.y + save.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

test('a new card goes to the card service only, gets its billing address, becomes main, and is removed', async ({
  page,
}) => {
  await openPaymentMethods(page);
  await typeCard(page, NEW_CARD);
  await expect(visible(page, 'cardNumber')).toHaveValue('5555 5555 5555 4444');
  // The field adds the slash itself: EXPIRY "1228" is typed and "12/28" is shown.
  await expect(visible(page, 'cardExpiry')).toHaveValue(`${EXPIRY.slice(0, 2)}/${EXPIRY.slice(2)}`);
  await visible(page, 'addCard').click();

  await expect(visible(page, 'paymentPersonalInfo')).toBeVisible();
  await lookedOver('paymentPersonalInfo');
  // The whole form fits the phone: SAVE shows whole before any scrolling, and once an error shows.
  await expectPhoneRowInLineAndSaveInView(page);
  await visible(page, 'save').click();
  // Several fields are empty, yet a single message is expected.
  await expect(visible(page, 'paymentPersonalInfo').getByText('This field is mandatory')).toHaveCount(1);
  await expectPhoneRowInLineAndSaveInView(page);
  // With these two filled, the next SAVE gets as far as the missing prefix and shows that error
  // instead.
  await visible(page, 'billingDocumentId').fill('B12345678');
  await visible(page, 'billingName').fill('Ana Torres');
  await visible(page, 'save').click();
  await expect(visible(page, 'billingPrefixError')).toBeVisible();
  await expectPhoneRowInLineAndSaveInView(page);
  // Fills the document id and name again, which is harmless because fill replaces the value, and
  // ends with SAVE.
  await fillBillingAddress(page);

  // Back on the list through the card form: the new card is the main one, with its address.
  await expect.poll(() => currentScene(page)).toBe('paymentDetails');
  // The main card is listed first, so the order of the rows is what tells which card is main.
  await expect.poll(() => cardRows(page)).toEqual(['mastercard 4444', 'visa 4242']);
  await expect(visible(page, 'paymentDetails').getByText('Calle Mayor 1')).toBeVisible();
  const log = await backEndLog();
  expect(log).not.toContain(NEW_CARD);
  // The form shows the number in groups of four, so the grouped spelling is looked for as well as
  // the plain one.
  expect(log).not.toContain('5555 5555');
  // One registration, whose body is a bare string starting with pm_, the prefix of a Stripe
  // payment method id.
  expect(await registrations()).toEqual([expect.stringMatching(/^pm_/)]);
  const { login } = await appState(page);
  expect(JSON.stringify(login)).not.toContain(NEW_CARD);

  await chooseFromRowMenu(page, 'visa 4242', 'Set as main');
  await expect.poll(() => cardRows(page)).toEqual(['visa 4242', 'mastercard 4444']);

  await chooseFromRowMenu(page, 'mastercard 4444', 'Delete card');
  await expect.poll(() => cardRows(page)).toEqual(['visa 4242']);
});

test('a declined test number shows the card error and registers nothing', async ({ page }) => {
  await openPaymentMethods(page);
  await typeCard(page, DECLINED_CARD);
  await visible(page, 'addCard').click();
  await expect(visible(page, 'invalidCard')).toBeVisible();
  expect(await currentScene(page)).toBe('paymentAddMethod');
  // Checked after the error is visible, when the card service's refusal has already been handled.
  expect(await registrations()).toEqual([]);
  expect(await backEndLog()).not.toContain(DECLINED_CARD);
  await expect(visible(page, 'cardNumber')).toHaveValue('4000 0000 0000 0002');
});

test('log out from the profile menu ends the session', async ({ page }) => {
  await openApp(page);
  await signIn(page, DRIVER);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await visible(page, 'menuIcon').click();
  // The side drawer, closed, holds a button of the same name.
  await page.getByTestId('scene-router').getByTestId('LOG OUT').filter({ visible: true }).click();
  await expect.poll(() => currentScene(page)).toBe('userWizard');
  const { login } = await appState(page);
  // After logout the user may be null, and toHaveProperty fails on null even when negated, hence
  // the empty object.
  expect(login.user ?? {}).not.toHaveProperty('authToken');
  // Looks at the names of the stored keys, not at their values.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => /authToken/.test(key)))).toEqual(
    [],
  );
});
