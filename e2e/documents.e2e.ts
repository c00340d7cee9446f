/*
 * Drives the sign-up and document journeys in a browser against the sandbox back end and checks
 * both the scene on top and the requests received. Where a test needs particular verification
 * methods or an identification result, it scripts them before the app opens. It then signs in as a
 * seeded user whose state decides the first scene, and follows the scenes with polls, because
 * navigation settles asynchronously. The final checks read the sandbox's request log, which lists
 * the oldest request first.
 */
import { expect, test } from './fixtures';
import { appState, currentScene, openApp, requestsTo, resetSandbox, signIn, visible } from './app';
import { FREE_VEHICLES, selectVehicle, waitForPins } from './shareMap.helpers';
import {
  chooseCountry,
  completeProfile,
  pickDay,
  reviewDocument,
  scriptIdentification,
  setPreferences,
  shootBothSides,
  typeLicenceData,
} from './documents.helpers';
import { lookedOver } from './sceneCheck';

// Tests script the shared sandbox and read its request log by position or exact count, so each one
// has to start from the seed.
test.beforeEach(resetSandbox);

/**
 * Reads a new snapshot of the store on each call, so it can be polled. While no user is loaded it
 * gives undefined instead of throwing, and the poll goes on.
 */
async function userState(page: import('@playwright/test').Page): Promise<unknown> {
  const { login } = await appState(page);
  return (login.userInfo as { state?: string } | null)?.state;
}

test('a new user completes the profile, proves the licence by photos and typed data and lands in review', async ({
  page,
}) => {
  // With the licence on 'manual' and the identity document deactivated, the profile is followed by
  // the licence scene, and the review screen comes without a passport step.
  await setPreferences({ servicePayment: false, serviceUserDL: 'manual', serviceUserID: 'deactivated' });
  await openApp(page);
  await signIn(page, 'access@sandbox.test');
  await expect.poll(() => currentScene(page)).toBe('completeProfile');

  // A number that is not a Spanish one is refused.
  await visible(page, 'first_name').fill('Nora');
  await visible(page, 'last_name').fill('Vidal');
  await visible(page, 'country').click();
  await chooseCountry(page, 'Spain', 'ES');
  await visible(page, 'mobile_number').fill('15123456789');
  await visible(page, 'completeProfile').click();
  await expect(page.getByText('Invalid format')).toBeVisible();
  expect(await currentScene(page)).toBe('completeProfile');

  await visible(page, 'mobile_number').fill('612345678');
  await visible(page, 'completeProfile').click();
  await expect.poll(() => currentScene(page)).toBe('drivingLicense');
  await lookedOver('drivingLicense');
  // This takes the oldest PATCH. Had the refused number been sent, that entry would carry
  // 15123456789 and the match below would fail.
  const [profile] = await requestsTo('PATCH', '/corvex/v0/user');
  expect(profile.body).toMatchObject({ name: 'Nora', phoneNumber: '612345678', phoneCountry: '34' });
  expect(profile.body).not.toHaveProperty('birthDate');

  await visible(page, 'country').click();
  await chooseCountry(page, 'Spain', 'ES');
  await visible(page, 'drivingLicenseButton').click();
  await expect.poll(() => currentScene(page)).toBe('uploadLicense');
  await lookedOver('uploadLicense');

  // NEXT waits for both sides.
  await visible(page, 'uploadFrontBackDocumentButton').click();
  expect(await currentScene(page)).toBe('uploadLicense');
  await shootBothSides(page);
  const uploads = await requestsTo('POST', '/corvex/v0/user/doc');
  // The whole list is compared, so a missing, repeated or swapped upload fails: type 4 must come
  // first, then type 5. Inside each body, objectContaining leaves further properties unchecked.
  expect(uploads.map((u) => u.body)).toEqual([
    expect.objectContaining({
      fields: { type: '4' },
      files: { docFile: expect.objectContaining({ filename: 'doc-4.jpg' }) },
    }),
    expect.objectContaining({
      fields: { type: '5' },
      files: { docFile: expect.objectContaining({ filename: 'doc-5.jpg' }) },
    }),
  ]);

  await visible(page, 'uploadFrontBackDocumentButton').click();
  await typeLicenceData(page);
  await expect(visible(page, 'documentInReviewScreen')).toBeVisible();
  const patches = await requestsTo('PATCH', '/corvex/v0/user');
  // The profile step already sent a PATCH to the same path, so the licence data is in the last
  // one. Months in Date.UTC count from zero: (2015, 2, 15) is 15 March 2015.
  expect(patches[patches.length - 1].body).toMatchObject({
    licenseNumber: 'M-1234567',
    licenseValidFrom: Date.UTC(2015, 2, 15),
    licenseValidTo: Date.UTC(2035, 2, 15),
    docExpeditionCountry: 1,
    licensePicA: 2,
    licensePicB: 2,
  });
  await expect.poll(() => userState(page)).toBe('TO_VALIDATE_DOCS');

  await visible(page, 'documentInReviewButton').click();
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
});

test('an identification scripted to succeed shows the data read for confirmation', async ({ page }) => {
  // The reverse of the manual licence case: the licence is deactivated, so the identity document
  // follows the profile directly.
  await setPreferences({ servicePayment: false, serviceUserDL: 'deactivated', serviceUserID: 'video' });
  await scriptIdentification('success');
  await openApp(page);
  await signIn(page, 'access@sandbox.test');
  await completeProfile(page);
  await expect.poll(() => currentScene(page)).toBe('passport');
  await lookedOver('passport');

  await visible(page, 'country').click();
  await chooseCountry(page, 'Spain', 'ES');
  await expect(visible(page, 'documentType')).toHaveText(/Identity Card/);
  await visible(page, 'passportManualUpload').click();

  await expect.poll(() => currentScene(page)).toBe('confirmPassportData');
  await lookedOver('confirmPassportData');
  // The test never types these values; they arrive with the scripted identification and fill the
  // form.
  await expect(visible(page, 'passportNumber')).toHaveValue('87654321X');
  await expect(visible(page, 'datePickerOne')).toHaveText(/17-05-1990/);
  // The log is matched by the start of the path, so whatever follows the 11 is left open here.
  const [saved] = await requestsTo('POST', '/corvex/v0/user/eid/save/11/');
  expect(saved.status).toBe(200);

  // The picker helper takes an ISO day, while the request carries a UTC timestamp: 2033-09-30
  // becomes Date.UTC(2033, 8, 30).
  await pickDay(page, 'datePickerTwo', '2033-09-30');
  await visible(page, 'confirmPassportData').click();
  await expect.poll(() => currentScene(page)).toBe('documentValidated');
  await lookedOver('documentValidated');
  const patches = await requestsTo('PATCH', '/corvex/v0/user');
  expect(patches[patches.length - 1].body).toMatchObject({
    docNum: '87654321X',
    docPicA: 4,
    docPicB: 4,
    country: 1,
    docExpirationDate: Date.UTC(2033, 8, 30),
  });
});

test('an identification scripted to fail offers the photos on the camera-error screen', async ({ page }) => {
  await setPreferences({ servicePayment: false, serviceUserDL: 'video', serviceUserID: 'deactivated' });
  await scriptIdentification('failure');
  await openApp(page);
  await signIn(page, 'access@sandbox.test');
  await completeProfile(page);
  await expect.poll(() => currentScene(page)).toBe('drivingLicense');

  await visible(page, 'country').click();
  await chooseCountry(page, 'Spain', 'ES');
  await visible(page, 'drivingLicenseButton').click();
  await expect.poll(() => currentScene(page)).toBe('cameraError');
  await lookedOver('cameraError');
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  // A failed identification must leave nothing saved on the back end.
  expect(await requestsTo('POST', '/corvex/v0/user/eid/save/')).toEqual([]);

  // The fallback joins the photo route at the same scene that the manual licence setting opens.
  await visible(page, 'goToUploadLicense').click();
  await expect.poll(() => currentScene(page)).toBe('uploadLicense');
});

test('a user with changed conditions accepts them and goes on', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'terms@sandbox.test');
  await expect.poll(() => currentScene(page)).toBe('acceptCondition');
  await visible(page, 'acceptCondition').click();
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  // Exactly one acceptance must be logged, so a repeated request fails too.
  expect(await requestsTo('POST', '/valdrin/v0/generalterms/brevantico/accept')).toHaveLength(1);
});

test('a user whose documents are under review is shown their states, and the review changes them', async ({
  page,
}) => {
  const freeIds = FREE_VEHICLES.map((v) => v.id);
  // As a user would: the map is looked at (and so fitted to the vehicles) before a pin is tapped.
  const lookAtMap = async () => {
    await waitForPins(page, freeIds);
    await expect
      .poll(
        async () =>
          ((await appState(page)).mapReducer.coordinates as { latitudeDelta?: number }).latitudeDelta ??
          Infinity,
      )
      .toBeLessThan(1);
  };
  // Reserving is what brings up the document states: for this user the reserve button leads to the
  // documentation menu instead of a reservation. The first poll matters after sign-in and after
  // the reload, when the app may still be on its way to the map.
  const tryToReserve = async () => {
    await expect.poll(() => currentScene(page)).toBe('tripSelection');
    await lookAtMap();
    await selectVehicle(page, 1);
    await visible(page, 'onewayCarReserveButton').click();
    await expect.poll(() => currentScene(page)).toBe('documentationMenu');
  };
  await openApp(page);
  await lookAtMap();
  await signIn(page, 'review@sandbox.test');
  await tryToReserve();
  await expect(page.getByLabel('licenceDocument:pending')).toBeVisible();
  await expect(page.getByLabel('idDocument:pending')).toBeVisible();
  // One notice for each of the two pending documents.
  await expect(page.getByText('We are reviewing your document')).toHaveCount(2);

  await reviewDocument('review@sandbox.test', 'licence', 'rejected');
  await reviewDocument('review@sandbox.test', 'id', 'validated');
  // The review happens on the back end, so the page is reloaded to start the app afresh. No second
  // sign-in follows, so the session has to survive the reload. The 'validated' verdict is then
  // shown under the label 'approved'.
  await page.reload();
  await tryToReserve();
  await expect(page.getByLabel('licenceDocument:rejected')).toBeVisible();
  await expect(page.getByText('Not suitable for use of the service')).toBeVisible();
  await expect(page.getByLabel('idDocument:approved')).toBeVisible();
});
