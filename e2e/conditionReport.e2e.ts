import { expect, test, type Page } from './fixtures';
import { en } from '../i18n/en';
import { currentReservation, currentScene, requestsTo, resetSandbox, visible } from './app';
import { signInAndReserve } from './shareMap.helpers';
import { settled, simulatorCalls } from './tripControl.helpers';
import { lookedOver } from './sceneCheck';

test.beforeEach(resetSandbox);
test.use({ permissions: ['geolocation', 'camera'] });

// The Share bike has no key box and no damage reports; the organization wants the form and the photo.
const BIKE = 4;
const USER = 'driver@sandbox.test';

interface MultipartLog {
  files: Record<string, { filename: string; contentType: string; size: number }>;
}

/** The form: a reading, the level where the user lifts the finger, then NEXT. */
async function fillForm(page: Page, mileage: string, fraction: number): Promise<void> {
  await expect(visible(page, 'keyManual')).toBeVisible();
  await visible(page, 'keyManualMileage').fill(mileage);
  const slider = visible(page, 'keyManualLevel');
  const box = (await slider.boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
  await expect(visible(page, 'keyManualSave')).toHaveText(en.register.following);
  await visible(page, 'keyManualSave').click();
}

/** The photo on the screen has its picture: a file that is gone draws an empty area. */
async function photoDrawn(page: Page): Promise<boolean> {
  return visible(page, 'keyManualImagePhoto')
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** The dashboard photo: the phone's camera, one shot, then SAVE. */
async function takeDashboardPhoto(page: Page): Promise<void> {
  await expect(visible(page, 'keyManualImage')).toBeVisible();
  await expect(visible(page, 'keyManualImageSave')).toBeDisabled();
  await visible(page, 'keyManualImageUpload').click();
  await page.getByRole('button', { name: 'stillPhotoShutter' }).click();
  await expect(visible(page, 'keyManualImagePhoto')).toBeVisible();
  await expect.poll(() => photoDrawn(page)).toBe(true);
  await visible(page, 'keyManualImageSave').click();
}

/** Signs in, reserves the bike and taps Start; the reservation's id. */
async function reserveAndStart(page: Page): Promise<number> {
  await signInAndReserve(page, USER, BIKE);
  const id = (await currentReservation(page))!.id;
  await visible(page, 'myReservationStartButton').click();
  return id;
}

/** From the started trip's finish button, past the cleanliness step, to the form. */
async function openFinishForm(page: Page): Promise<void> {
  await visible(page, 'myReservationFinishButton').click();
  await visible(page, 'finishStepOneCleanButton').click();
  await visible(page, 'checkCleaning').click();
  await expect.poll(() => currentScene(page)).toBe('keyManual');
}

test('a trip on a vehicle without key box reports its state and dashboard photo at the start and at the end', async ({
  page,
}) => {
  const id = await reserveAndStart(page);
  await expect.poll(() => currentScene(page)).toBe('keyManual');
  await lookedOver('keyManual');
  await expect(visible(page, 'keyManualIntro')).toHaveText(en.keyManual.start_intro);

  // A reading that is not whole kilometres is refused before anything is sent.
  await fillForm(page, '58.7', 0.6);
  await expect(visible(page, 'keyManualInvalidKm')).toHaveText(en.keyManual.invalid_km);
  expect(await requestsTo('POST', '/corvex/v0/syntheses')).toEqual([]);

  await fillForm(page, '05875', 0.6);
  await expect.poll(() => currentScene(page)).toBe('keyManualImage');
  await lookedOver('keyManualImage');
  await takeDashboardPhoto(page);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await lookedOver('reservation');
  await settled(page);
  // No key of any kind: the started trip offers Finish alone.
  await expect(visible(page, 'myReservationFinishButton')).toBeVisible();
  await expect(visible(page, 'myReservationUnlockButton')).toHaveCount(0);
  await expect(visible(page, 'myReservationLockButton')).toHaveCount(0);

  await openFinishForm(page);
  await expect(visible(page, 'keyManualIntro')).toHaveText(en.keyManual.finish_intro);
  // The form opens with what was sent at the start.
  await expect(visible(page, 'keyManualMileage')).toHaveValue('05875');
  await fillForm(page, '5902', 0.3);
  await takeDashboardPhoto(page);
  // No damage reports on this vehicle: the checklist follows.
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepTwo');
  await lookedOver('finishReservationStepTwo');

  const reports = (await requestsTo('POST', '/corvex/v0/syntheses')).map((r) => ({
    status: r.status,
    body: r.body as Record<string, unknown>,
  }));
  expect(reports.map((r) => r.status)).toEqual([200, 200]);
  const [atStart, atEnd] = reports.map((r) => r.body);
  for (const [report, mileage] of [
    [atStart, '05875'],
    [atEnd, '5902'],
  ] as const) {
    expect(Object.keys(report)).toEqual([
      'vehicleId',
      'mileageTotal',
      'energyLevel',
      'gpsCaptureDate',
      'creationDate',
      'gpsLat',
      'gpsLon',
    ]);
    expect(report).toMatchObject({
      vehicleId: BIKE,
      mileageTotal: mileage,
      gpsLat: 40.416775,
      gpsLon: -3.70379,
    });
    expect(report.gpsCaptureDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  }
  // An electric bike: the level itself, where the finger was lifted.
  expect(atStart.energyLevel as number).toBeGreaterThan(50);
  expect(atStart.energyLevel as number).toBeLessThan(70);
  expect(atEnd.energyLevel as number).toBeLessThan(40);

  // Nothing went to a key box or a virtual key.
  expect(await requestsTo('POST', '/corvex/v0/zavolink/')).toEqual([]);
  expect(await simulatorCalls(page, 'ota')).toEqual([]);
  expect(await simulatorCalls(page, 'geotab')).toEqual([]);

  const pictures = await requestsTo('POST', `/trip/v1.0/reservations/${id}/vehicle/check/`);
  expect(pictures.map((r) => [r.path.split('/').slice(-2)[0], r.status])).toEqual([
    ['IN', 200],
    ['OUT', 200],
  ]);
  for (const picture of pictures) {
    expect((picture.body as MultipartLog).files.picture).toMatchObject({
      filename: 'picture.jpg',
      contentType: 'image/jpeg',
    });
  }
});

test('back from the checklist, the dashboard photo screen still holds the photo it sent, and SAVE leads on again', async ({
  page,
}) => {
  const id = await reserveAndStart(page);
  await fillForm(page, '100', 0.6);
  await takeDashboardPhoto(page);
  await expect.poll(() => currentScene(page)).toBe('reservation');
  await settled(page);

  await openFinishForm(page);
  await fillForm(page, '120', 0.3);
  await takeDashboardPhoto(page);
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepTwo');

  await visible(page, 'navBack').click();
  await expect.poll(() => currentScene(page)).toBe('keyManualImage');
  await expect(visible(page, 'keyManualImagePhoto')).toBeVisible();
  await expect.poll(() => photoDrawn(page)).toBe(true);
  await expect(visible(page, 'keyManualImageSave')).toBeEnabled();
  await visible(page, 'keyManualImageSave').click();
  await expect.poll(() => currentScene(page)).toBe('finishReservationStepTwo');
  await expect(page.getByText(en.modalText.generic_msg)).toHaveCount(0);

  const outs = await requestsTo('POST', `/trip/v1.0/reservations/${id}/vehicle/check/OUT/picture`);
  expect(outs.map((r) => r.status)).toEqual([200, 200]);
  for (const upload of outs) expect((upload.body as MultipartLog).files.picture.size).toBeGreaterThan(0);
});
