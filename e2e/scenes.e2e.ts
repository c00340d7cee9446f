/*
 * Walks the app by taps through password recovery, the profile menu and registration, changed
 * terms, a Rent search, a damage report, and identity and licence checks. The journeys share one
 * rhythm: a tap, then reach with the name of the scene it must lead to, so a wrong turn fails at
 * the step where it happens. Most sign in through signInFromProfile rather than a ready-made
 * helper, which brings the profile and sign-in scenes into the walk too. The sandbox is reset
 * before each test, so no journey builds on mails, accounts or settings left by another.
 */
import { expect, test, type Page } from './fixtures';
import { shown } from './texts';
import { currentScene, mailsTo, openApp, PASSWORD, resetSandbox, visible } from './app';
import {
  chooseCountry,
  completeProfile,
  scriptIdentification,
  setPreferences,
  shoot,
} from './documents.helpers';
import { ATOCHA, calendarDay, openRentTab, tomorrowAt } from './rent.helpers';
import { VISITOR_BUILD_PATH } from './ports';
import { lookedOver } from './sceneCheck';

// Scenes that the other journeys pass too quickly for the look check, or not at all, reached by taps; each
// step waits until the check has looked the scene over.
test.beforeEach(resetSandbox);

/**
 * The order matters: the poll lets a transition finish, and only then is the look-over of that
 * scene awaited. Tapping on without this call could leave the scene before it has been looked
 * over.
 */
async function reach(page: Page, scene: string): Promise<void> {
  await expect.poll(() => currentScene(page)).toBe(scene);
  await lookedOver(scene);
}

/**
 * Narrows the search to the router's own subtree and to what is visible there, so an element with
 * the same test id outside it, or in a hidden scene, is not tapped. The ids passed in this file
 * are texts taken from shown.
 */
const inScene = (page: Page, testId: string) =>
  page.getByTestId('scene-router').getByTestId(testId).filter({ visible: true });

/**
 * Must start on a scene that shows menuIcon. It returns right after the login tap without waiting,
 * because the landing scene depends on the account: tripSelection for the driver, acceptCondition
 * for the user with changed terms. The caller has to wait for that scene itself.
 */
async function signInFromProfile(page: Page, email: string): Promise<void> {
  await visible(page, 'menuIcon').click();
  await reach(page, 'mainProfile');
  await inScene(page, shown.login_screen.login).click();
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
  await inScene(page, shown.login_screen.login).click();
  await reach(page, 'signIn');

  await visible(page, 'forgotPasswordLink').click();
  await reach(page, 'forgotPassword');
  // This form answers to the same test ids as the sign-in form, so it is the wait for
  // forgotPassword that keeps the address from being typed into the wrong one.
  await visible(page, 'emailInputSignIn').fill('driver@sandbox.test');
  await visible(page, 'loginButtonSignIn').click();
  await reach(page, 'passwordRecoverySuccess');
  // The mail is read only after the success scene shows. With no mail in the list, the next line
  // would throw on mail.link.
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

  // Each pair holds the number ending the menu entry's test id and the scene it opens: 4 taps
  // profileMenu-4, expects help, then goes back. Every round has to end on mainProfile, since the
  // next one taps the menu there. Entry 2 stays out of the loop because its visit goes one scene
  // deeper.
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

  // Signing out comes after all the menu visits, as it leaves the profile for userWizard, where
  // the registration begins.
  await inScene(page, shown.sidebar.sign_out).click();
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
  // Differs from the field's id only in its capital P: passwordInput is filled, PasswordInput is
  // pressed to go on.
  await visible(page, 'PasswordInput').click();
  await reach(page, 'completeProfile');
});

test('a user whose conditions changed is asked to accept them', async ({ page }) => {
  await openApp(page);
  await signInFromProfile(page, 'terms@sandbox.test');
  await reach(page, 'acceptCondition');
});

test('a Rent search picks its station and period, then sorts, filters and opens a result', async ({
  page,
}) => {
  await openApp(page);
  await signInFromProfile(page, 'driver@sandbox.test');
  await reach(page, 'tripSelection');
  await openRentTab(page);
  await visible(page, 'rentStationField').click();
  await reach(page, 'rentLocationSearch');
  await visible(page, 'stationSearchInput').fill('estaci');
  await visible(page, `stationRow-${ATOCHA.id}`).click();
  await reach(page, 'tripSelection');

  const day = await tomorrowAt(page, 10);
  await visible(page, 'rentPickupField').click();
  await reach(page, 'markDate');
  await calendarDay(page, day).click();
  // The same day is tapped twice so that it serves as both ends of the period; the wheels then set
  // 10:00 to 18:00, eight hours within one day.
  await calendarDay(page, day).click();
  await visible(page, 'pickupWheel-10:00').click();
  await visible(page, 'returnWheel-18:00').click();
  await visible(page, 'confirmDates').click();
  await reach(page, 'tripSelection');
  await visible(page, 'rentSearchButton').click();
  await reach(page, 'rentVehiclesSearchList');

  await visible(page, 'resultsFilter').click();
  await reach(page, 'filterResult');
  // No filter is touched before going back to the results, and the card opened below is found by
  // its id, so the sort order chosen next does not matter to it.
  await visible(page, 'filterSeeResults').click();
  await reach(page, 'rentVehiclesSearchList');
  await visible(page, 'resultsSort').click();
  await reach(page, 'sortResult');
  await visible(page, 'sortOrder-0').click();
  await reach(page, 'rentVehiclesSearchList');
  // The Fiat 500 of the Atocha station.
  await visible(page, 'rentVehicleCard-22').click();
  await reach(page, 'rentVehicleSearchDetail');
});

test.describe('from the visitor page', () => {
  // A list given here replaces the configured one instead of adding to it, so geolocation is named
  // again beside the camera.
  test.use({ permissions: ['geolocation', 'camera'] });

  test('a visitor reports a damage and opens the offices page', async ({ page }) => {
    await page.goto(`${VISITOR_BUILD_PATH}/`);
    await reach(page, 'noLoggedWebview');
    await visible(page, 'menuDropdown').click();
    await page.getByRole('menuitem', { name: shown.lumbrest.offices }).click();
    await reach(page, 'officesPage');
    await visible(page, 'navBack').click();
    await reach(page, 'noLoggedWebview');

    const D = shown.damageControl;
    // The tiles show their labels in capitals.
    const tile = (label: string) =>
      page.getByRole('button', { name: label.toLocaleUpperCase(), exact: true }).filter({ visible: true });
    // The offices visit had to return to noLoggedWebview first, because the damage report starts
    // from the same dropdown.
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

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  test('a new user proves the identity by photos of the document', async ({ page }) => {
    // Set before the app opens, so the choice holds when the profile is completed: with the
    // licence step deactivated and the identity step manual, the passport scene comes next. The
    // licence test below swaps the two and gets drivingLicense instead.
    await setPreferences({ servicePayment: false, serviceUserDL: 'deactivated', serviceUserID: 'manual' });
    await openApp(page);
    await signInFromProfile(page, 'access@sandbox.test');
    await completeProfile(page);
    await reach(page, 'passport');
    await visible(page, 'country').click();
    await chooseCountry(page, 'Spain', 'ES');
    await visible(page, 'passportManualUpload').click();
    await reach(page, 'uploadId');
    await visible(page, 'passportFrontPhoto').click();
    await shoot(page);
    // Waiting for each photo's done mark keeps the next photo, and then the upload, from starting
    // before the shot has been taken in.
    await expect(visible(page, 'passportFrontPhotoDone')).toBeVisible();
    await visible(page, 'passportBackPhotoAdd').click();
    await shoot(page);
    await expect(visible(page, 'passportBackPhotoDone')).toBeVisible();
    await visible(page, 'passportUpload').click();
    await reach(page, 'addPassportData');
  });

  test('a new user proves the licence by a video identification that succeeds', async ({ page }) => {
    await setPreferences({ servicePayment: false, serviceUserDL: 'video', serviceUserID: 'deactivated' });
    // The outcome is scripted before the identification starts, so the button further down leads
    // to confirmLicenseAutomatic.
    await scriptIdentification('success');
    await openApp(page);
    await signInFromProfile(page, 'access@sandbox.test');
    await completeProfile(page);
    await reach(page, 'drivingLicense');
    await visible(page, 'country').click();
    await chooseCountry(page, 'Spain', 'ES');
    await visible(page, 'drivingLicenseButton').click();
    await reach(page, 'confirmLicenseAutomatic');
  });
});
