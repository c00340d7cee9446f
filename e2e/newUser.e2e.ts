import { expect, test } from './fixtures';
import { en } from '../i18n/en';
import { currentReservation, currentScene, openApp, requestsTo, resetSandbox, visible } from './app';
import {
  chooseCountry,
  completeProfile,
  reviewDocument,
  setPreferences,
  shootBothSides,
  typeLicenceData,
} from './documents.helpers';
import { offerRegistration, openRegistration, register, signedIn } from './onboarding.helpers';
import { fillBillingAddress, typeCard } from './payments.helpers';
import { lookAtMap, reserveOnMap, tapReserve } from './shareMap.helpers';
import { backToReservationScreen, settled, simulatorCallNames } from './tripControl.helpers';
import { finishAndRateCleanliness, noNewDamageAtEnd, paymentFrame, tickAll } from './tripEnd.helpers';
import { lookedOver } from './sceneCheck';

test.beforeEach(resetSandbox);

const EMAIL = 'firsttrip@sandbox.test';
// The OTA car with damage reports, free near the phone.
const OTA_CAR = 1;
const CAR_CHECKLIST = [0, 1, 5] as const;

test('a new user registers, completes the profile, adds a card and the licence, and makes a first Share trip', async ({
  page,
}) => {
  test.slow();
  // This organization asks for the licence only, and its sign-in screen offers the registration.
  await setPreferences({ serviceUserID: 'deactivated' });
  await offerRegistration();
  await openApp(page);
  await openRegistration(page);
  await register(page, EMAIL, 'Firsttrip1');
  await expect.poll(() => signedIn(page)).toBe(true);

  // The personal data, then the card the organization's payments want.
  await completeProfile(page);
  await expect.poll(() => currentScene(page)).toBe('paymentDetails');
  await typeCard(page, '5555555555554444');
  await visible(page, 'addCard').click();
  await expect(visible(page, 'paymentPersonalInfo')).toBeVisible();
  await fillBillingAddress(page);
  await expect.poll(() => currentScene(page)).toBe('tripSelection');

  // Reserving asks for the documents first: the licence by its photos and typed data.
  await lookAtMap(page, [OTA_CAR]);
  await tapReserve(page, OTA_CAR);
  await expect.poll(() => currentScene(page)).toBe('drivingLicense');
  await visible(page, 'country').click();
  await chooseCountry(page, 'Spain', 'ES');
  await visible(page, 'drivingLicenseButton').click();
  await expect.poll(() => currentScene(page)).toBe('uploadLicense');
  await shootBothSides(page);
  await visible(page, 'uploadFrontBackDocumentButton').click();
  await typeLicenceData(page);
  await visible(page, 'documentInReviewButton').click();

  // The back office validates the licence; the user opens the app again and reserves.
  await reviewDocument(EMAIL, 'licence', 'validated');
  await page.reload();
  // The new profile shows no acceptance of the general conditions yet: the start asks for it once.
  await expect.poll(() => currentScene(page)).toBe('acceptCondition');
  await visible(page, 'acceptCondition').click();
  await expect.poll(() => currentScene(page)).toBe('tripSelection');
  await reserveOnMap(page, OTA_CAR);
  expect(await currentReservation(page)).toMatchObject({ state: 5, vehicle: { id: OTA_CAR } });

  // Start: the damage check, then the key over Bluetooth.
  await visible(page, 'myReservationStartButton').click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  await backToReservationScreen(page);
  await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('connectToVehicleWithCompletion');
  await settled(page);
  await visible(page, 'myReservationUnlockButton').click();
  await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('unlockDoors');
  await settled(page);
  await visible(page, 'myReservationLockButton').click();
  await expect.poll(() => simulatorCallNames(page, 'ota')).toContain('lockDoors');
  await settled(page);

  // The end: cleanliness, the damage check, the checklist, then the payment page.
  await finishAndRateCleanliness(page);
  await noNewDamageAtEnd(page);
  await tickAll(page, CAR_CHECKLIST);
  await visible(page, 'finishReservationTwo').click();
  await expect.poll(() => currentScene(page), { timeout: 20_000 }).toBe('finishReservationPayment');
  await lookedOver('finishReservationPayment');
  await paymentFrame(page).getByRole('button', { name: 'pay' }).click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepThree');
  await lookedOver('finishReservationStepThree');
  await expect(visible(page, 'finishReservationTitle')).toHaveText(
    en.finishReservation.reservation_completed,
  );
  const finishes = await requestsTo('PATCH', '/corvex/v0.1/reservation/');
  expect(finishes.map((r) => [r.path.split('/').at(-1), r.status])).toEqual([['finish', 200]]);
});
