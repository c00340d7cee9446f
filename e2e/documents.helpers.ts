import { expect, type Page } from './fixtures';
import { currentScene, visible } from './app';
import { sandboxUrl } from './ports';
import { lookedOver } from './sceneCheck';

async function control(method: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path} failed: ${res.status}`);
}

/** The organization's document checks and payment step for this run. */
export const setPreferences = (preferences: Record<string, unknown>) =>
  control('PATCH', 'preferences/brevantico', preferences);

/** How the simulated video identification ends. */
export const scriptIdentification = (outcome: 'success' | 'failure' | 'cancelled') =>
  control('PUT', 'eid', { outcome, answerMs: 100 });

/** Chooses a country in the open country list through its filter. */
export async function chooseCountry(page: Page, filter: string, cca2: string): Promise<void> {
  await visible(page, 'countryFilter').fill(filter);
  await visible(page, `country-${cca2}`).click();
}

/** Picks a day in a date field through the browser's date dialog. */
export async function pickDay(page: Page, field: string, isoDay: string): Promise<void> {
  await visible(page, field).click();
  await page.getByTestId('datePickerInput').fill(isoDay);
  await page.getByTestId('datePickerConfirm').click();
}

/** Takes one photo with the (fake) camera of the browser. */
export async function shoot(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'stillPhotoShutter' }).click();
}

/** Fills the personal data with a Spanish mobile number and saves them. */
export async function completeProfile(page: Page): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe('completeProfile');
  await visible(page, 'first_name').fill('Nora');
  await visible(page, 'last_name').fill('Vidal');
  await visible(page, 'country').click();
  await chooseCountry(page, 'Spain', 'ES');
  await visible(page, 'mobile_number').fill('612345678');
  await visible(page, 'completeProfile').click();
}

/** The back office's review of both sides of one document. */
export const reviewDocument = (
  email: string,
  document: 'licence' | 'id',
  verdict: 'validated' | 'rejected',
) => control('POST', 'documents/review', { email, document, verdict });

/** On the upload screen: both sides of the document, each shot with the camera. */
export async function shootBothSides(page: Page): Promise<void> {
  await visible(page, 'documentFrontPhoto').click();
  await shoot(page);
  await expect(visible(page, 'documentFrontPhotoDone')).toBeVisible();
  await visible(page, 'documentBackPhotoAdd').click();
  await shoot(page);
  await expect(visible(page, 'documentBackPhotoDone')).toBeVisible();
}

/** The licence's number and dates typed after its photos; the review screen follows. */
export async function typeLicenceData(page: Page): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe('addLicenseManual');
  await lookedOver('addLicenseManual');
  await visible(page, 'licenseNumber').fill('M-1234567');
  await pickDay(page, 'datePickerOne', '2015-03-15');
  await pickDay(page, 'datePickerTwo', '2035-03-15');
  await visible(page, 'manualLicenseData').click();
  await expect.poll(() => currentScene(page)).toBe('documentInReview');
  await lookedOver('documentInReview');
}
