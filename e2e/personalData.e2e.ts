/*
 * Checks the personal data form in two respects: the birth date must stay the same calendar day
 * whatever the phone's time zone, and the phone number must fit the chosen country.
 * openPersonalData brings the seed driver to the form, the tests edit and save it, and the PATCH
 * recorded by the sandbox shows what was really sent.
 */
import { expect, test, type Page } from './fixtures';
import { currentScene, openApp, requestsTo, resetSandbox, signIn, visible } from './app';
import { chooseCountry, pickDay } from './documents.helpers';

test.beforeEach(resetSandbox);

/** Signed in as the seed driver, the profile menu's personal data. */
async function openPersonalData(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, 'driver@sandbox.test');
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await visible(page, 'menuIcon').click();
  await expect.poll(() => currentScene(page)).toBe('mainProfile');
  await visible(page, 'profileMenu-1').click();
  await expect.poll(() => currentScene(page)).toBe('completeProfile');
}

test.describe('on a phone west of UTC', () => {
  // New York is behind UTC, so a date stored as UTC midnight falls on the day before in local
  // time.
  test.use({ timezoneId: 'America/New_York' });

  test('the birth date shows as stored, a day picked by taps is saved as that day', async ({ page }) => {
    await openPersonalData(page);
    // The seed's 17 May 1990 at 00:00 UTC is the evening of the 16th here.
    expect(await page.evaluate(() => new Date(Date.UTC(1990, 4, 17)).getDate())).toBe(16);
    const birthDate = visible(page, 'birthDate');
    await expect(birthDate).toContainText('17/05/1990');

    await pickDay(page, 'birthDate', '1990-05-20');
    await expect(birthDate).toContainText('20/05/1990');
    await visible(page, 'completeProfile').click();
    await expect.poll(() => currentScene(page)).toBe('mainProfile');
    const [saved] = await requestsTo('PATCH', '/corvex/v0/user');
    // The saved value is in milliseconds and must be midnight UTC of the picked day. Local
    // midnight in New York would give 04:00 UTC in May and fail here.
    expect(new Date((saved.body as { birthDate: number }).birthDate).toISOString()).toBe(
      '1990-05-20T00:00:00.000Z',
    );

    // Opens the form again to show that the saved day also reads back unchanged.
    await visible(page, 'profileMenu-1').click();
    await expect.poll(() => currentScene(page)).toBe('completeProfile');
    await expect(visible(page, 'birthDate')).toContainText('20/05/1990');
  });
});

test('a US number with Canada chosen is refused; the prefix lines up with the phone field', async ({
  page,
}) => {
  await openPersonalData(page);
  // The prefix's underline and the phone field's underline are one line, with and without an error.
  const phoneField = page.getByTestId('formInputField').filter({ has: page.getByTestId('mobile_number') });
  // The lower edge of an element in page pixels; an element without a box throws instead of giving
  // a meaningless distance.
  const bottom = async (locator: ReturnType<Page['getByTestId']>) => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not laid out');
    return box.y + box.height;
  };
  const misalignment = async () =>
    Math.abs((await bottom(visible(page, 'country'))) - (await bottom(phoneField)));
  expect(await misalignment()).toBeLessThan(1);

  await visible(page, 'country').click();
  await expect(page.getByLabel('selectCountry')).toBeVisible();
  await chooseCountry(page, 'Canada', 'CA');
  // The US and Canada share the prefix 1, so the area code has to decide: 201 is in New Jersey,
  // 613 in Ontario.
  await visible(page, 'mobile_number').fill('2015550123');
  await visible(page, 'completeProfile').click();
  await expect(page.getByText('Invalid format')).toBeVisible();
  expect(await currentScene(page)).toBe('completeProfile');
  // Measured again while the error text is showing, as that text could push one of the two
  // controls out of line.
  expect(await misalignment()).toBeLessThan(1);

  await visible(page, 'mobile_number').fill('6135550123');
  await visible(page, 'completeProfile').click();
  await expect.poll(() => currentScene(page)).toBe('mainProfile');
  // Takes the first PATCH listed. Had the refused number been sent too, its body would be expected
  // to turn up here and not match.
  const [saved] = await requestsTo('PATCH', '/corvex/v0/user');
  expect(saved.body).toMatchObject({ phoneCountry: '1', alphaCountryCode: 'CA', phoneNumber: '6135550123' });
});
