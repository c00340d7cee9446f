import { expect, test, type Page } from './fixtures';
import { en } from '../i18n/en';
import { appState, currentScene, requestsTo, resetSandbox, signIn, visible } from './app';
import { VISITOR_BUILD_PATH } from './ports';
import { openReservationAs } from './tripControl.helpers';
import { activeReservation } from './tripEnd.helpers';
import { lookedOver } from './sceneCheck';

test.beforeEach(resetSandbox);
// The fake camera of Chromium gives real frames once the page may use it.
test.use({ permissions: ['geolocation', 'camera'] });

const D = en.damageControl;

interface MultipartLog {
  fields: Record<string, string>;
  files: Record<string, { filename: string; contentType: string; size: number }>;
}

const tile = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/**
 * The way into the wizard without a trip: the visitor page's drop-down, in the suite's visitor build.
 * With an e-mail the visitor first signs in from the profile menu and comes back to the visitor page.
 */
async function damagesFromVisitorPage(page: Page, email?: string): Promise<void> {
  await page.goto(`${VISITOR_BUILD_PATH}/`);
  await expect(page.getByTestId('app-shell')).toBeVisible();
  await expect.poll(() => currentScene(page)).toBe('noLoggedWebview');
  if (email) {
    await signIn(page, email);
    await expect.poll(() => currentScene(page)).toBe('noLoggedWebview');
  }
  await visible(page, 'menuDropdown').click();
  await page.getByRole('menuitem', { name: en.damageControl.damages }).click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep1');
}

/** Type, area and severity by their tiles, then one photo approved on the camera step. */
async function throughChoicesAndCamera(page: Page): Promise<void> {
  await expect(visible(page, 'damageStep1WhatHappenedLabel')).toHaveText(D.damageType);
  await expect(visible(page, 'damageStepsNextLabel')).toHaveCount(0);
  await tile(page, D.scratch).click();
  await expect(visible(page, 'damageStep2LocationLabel')).toHaveText(D.damageLocation);
  await tile(page, D.pilotSide).click();
  await expect(visible(page, 'damageStep3SeverityLabel')).toHaveText(D.damageSeverity);
  await tile(page, D.grievous).click();

  await expect.poll(() => currentScene(page)).toBe('damagesStep4');
  await expect(visible(page, 'damageGuideFrame')).toBeVisible();
  await visible(page, 'damageStep4CameraIcon').click();
  await expect(visible(page, 'damagePreview')).toBeVisible();
  await expect(visible(page, 'damageGuideFrame')).toHaveCount(0);
  const { damages } = await appState(page);
  expect(damages.image).toMatchObject({ name: 'damage-picture.jpg', type: 'image/jpeg' });
  await visible(page, 'damagePreviewAdd').click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep5');
  await lookedOver('damagesStep5');
}

test('a trip started on a vehicle with damage reports shows its damages and reports a new one', async ({
  page,
}) => {
  const { id } = await activeReservation('accepted@sandbox.test');
  await openReservationAs(page, 'accepted@sandbox.test');
  await visible(page, 'myReservationStartButton').click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  await lookedOver('damagesStep0');

  // The seeded damages, each with its picture from the image host and its labels.
  const cards = visible(page, 'damageCard');
  await expect(cards).toHaveCount(3);
  await expect(visible(page, 'damageCardCaption').first()).toHaveText(
    `${D.dent} - ${D.frontEnd} - ${D.minor}`,
  );
  const picture = cards.first().locator('iframe').contentFrame().locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // A description from the back end is shown as text, never as markup.
  await expect(page.getByText('Rear light <broken> & taped')).toBeVisible();

  // Without the front area only the back and right-side damages stay, back first.
  await visible(page, 'damagesFilterButton').click();
  await visible(page, 'damageFilter-damageControl.frontEnd').click();
  await visible(page, 'damageFilterClose').click();
  await expect(visible(page, 'damageCardCaption')).toHaveText([
    `${D.breakage} - ${D.backEnd} - ${D.grievous}`,
    `${D.scratch} - ${D.wingmanSide} - ${D.medium}`,
  ]);

  await visible(page, 'damagesAddDamage').click();
  await throughChoicesAndCamera(page);
  await expect(visible(page, 'damageReview-type')).toHaveText(D.scratch);
  await expect(visible(page, 'damageReview-location')).toHaveText(D.pilotSide);
  await expect(visible(page, 'damageReview-severity')).toHaveText(D.grievous);
  await visible(page, 'damageReviewDetails').fill('Key scratch on the driver door');
  await visible(page, 'damageReviewAdd').click();

  await expect(visible(page, 'damageAddedTitle')).toHaveText(D.damageAdded);
  await expect.poll(() => currentScene(page)).toBe('damagesStep6');
  await lookedOver('damagesStep6');
  const [sent] = await requestsTo('POST', `/corvex/v0/reservations/${id}/damages`);
  expect(Object.entries(sent.query)).toEqual([
    ['area', 'lateral_izquierdo'],
    ['description', 'Key scratch on the driver door'],
    ['type', 'arañazo'],
    ['severity', 'grave'],
    ['comment', 'Key scratch on the driver door'],
    ['status', '1'],
  ]);
  expect(sent.status).toBe(200);
  const body = sent.body as MultipartLog;
  expect(body.files.damageFile).toMatchObject({ filename: 'damage-picture.jpg', contentType: 'image/jpeg' });
  expect(body.files.damageFile.size).toBeGreaterThan(1000);

  // Back on the list, which now holds the new damage too; the trip goes on from there.
  await visible(page, 'damageAddAnother').click();
  await expect.poll(() => currentScene(page)).toBe('damagesStep0');
  await expect(visible(page, 'damageCard')).toHaveCount(4);
  await visible(page, 'damagesEverythingOk').click();
  await expect.poll(() => currentScene(page)).toBe('reservation');
});

test('a damage reported by plate with a plate the back end does not know is refused in the dialog', async ({
  page,
}) => {
  await damagesFromVisitorPage(page, 'driver@sandbox.test');
  await throughChoicesAndCamera(page);
  await visible(page, 'damageReviewAdd').click();

  await visible(page, 'plateDialogInput').fill('0000 ZZZ');
  await visible(page, 'plateDialogSubmit').click();
  await expect(visible(page, 'plateDialogError')).toHaveText(D.plate_not_exist_error);
  expect((await requestsTo('POST', '/trip/v1.0/vehicles/plate/')).map((r) => r.status)).toEqual([404]);
  await visible(page, 'plateDialogCancel').click();
  await expect(visible(page, 'plateDialog')).toHaveCount(0);

  // A known plate goes through; without a trip only ADD ANOTHER is offered.
  await visible(page, 'damageReviewAdd').click();
  await expect(visible(page, 'plateDialogError')).toHaveText(D.plate_not_exist_error);
  await visible(page, 'plateDialogInput').fill('7777 KLM');
  await visible(page, 'plateDialogSubmit').click();
  await expect(visible(page, 'damageAddedTitle')).toBeVisible();
  await expect(visible(page, 'damageContinue')).toHaveCount(0);
  const [, known] = await requestsTo('POST', '/trip/v1.0/vehicles/plate/');
  expect(known.path).toBe('/trip/v1.0/vehicles/plate/7777%20KLM/damages');
  expect(known.query).toMatchObject({ area: 'lateral_izquierdo', type: 'arañazo', severity: 'grave' });
  expect(known.query).not.toHaveProperty('status');
  expect(known.status).toBe(200);
});

test.describe('with the camera refused', () => {
  test.use({ permissions: ['geolocation'] });

  test('the camera step shows the permission notice, whose back arrow returns to the severity step', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The user answered no to the browser's camera prompt.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    });
    await damagesFromVisitorPage(page);
    // The first tile of each grid is named by its caption's label.
    await visible(page, 'damageStep1DentLabel').click();
    await visible(page, 'damageStep2FrontLabel').click();
    await visible(page, 'severityOptionsLightLabel').click();

    await expect(page.getByText(en.camera.camera_title)).toBeVisible();
    await visible(page, 'cameraPermissionBack').click();
    await expect.poll(() => currentScene(page)).toBe('damagesStep3');
    await expect(visible(page, 'damageStep3SeverityLabel')).toBeVisible();
  });
});
