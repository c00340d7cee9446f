import fs from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { checkedDir } from './sceneCheck';

// Runs after every journey (its own project, which depends on theirs): each scene of the scene table was
// looked over at least once by some worker, unless it is listed below: out of reach, or awaiting a journey.
const NOTHING_OPENS_IT = 'no screen, flow or link of the app opens it, in any build';
export const NOT_IN_BROWSER: Readonly<Record<string, string>> = {
  register: NOTHING_OPENS_IT,
  registerUserSuccess: 'only the register scene, which nothing opens, leads to it',
  reservePageRentTab: NOTHING_OPENS_IT,
  search: NOTHING_OPENS_IT,
  subscriptionConfirmation: NOTHING_OPENS_IT,
  retryAction: NOTHING_OPENS_IT,
  carDetails: NOTHING_OPENS_IT,
  carWithoutResult: NOTHING_OPENS_IT,
  paymentPopup: NOTHING_OPENS_IT,
  confirmReservation: 'only checkoutReservation leads to it, and only it leads to checkoutReservation',
  checkoutReservation: 'only confirmReservation leads to it, and only it leads to confirmReservation',
};

// Reachable by taps, but no journey yet waits on them for the check (scenes.e2e.ts does for the others), so
// a run may pass them in a few frames: their look is checked whenever a journey settles on them, and the
// ones a run missed are named in the test's annotation. Taken off this list as journeys come.
const OTHER_JOURNEYS = 'settled on by the journeys of its feature in most runs, not in every one';
export const NO_JOURNEY_YET: Readonly<Record<string, string>> = {
  addLicenseManual: OTHER_JOURNEYS,
  bleConnectionFail: OTHER_JOURNEYS,
  cameraError: OTHER_JOURNEYS,
  cancelRental: OTHER_JOURNEYS,
  confirmPassportData: OTHER_JOURNEYS,
  damagesStep0: OTHER_JOURNEYS,
  damagesStep5: OTHER_JOURNEYS,
  documentInReview: OTHER_JOURNEYS,
  documentValidated: OTHER_JOURNEYS,
  drivingLicense: OTHER_JOURNEYS,
  finishReservationPayment: OTHER_JOURNEYS,
  finishReservationStepOne: OTHER_JOURNEYS,
  finishReservationStepThree: OTHER_JOURNEYS,
  finishReservationStepTwo: OTHER_JOURNEYS,
  keyManual: OTHER_JOURNEYS,
  keyManualImage: OTHER_JOURNEYS,
  markDate: OTHER_JOURNEYS,
  passport: OTHER_JOURNEYS,
  paymentPersonalInfo: OTHER_JOURNEYS,
  rentVehicleSearchDetail: OTHER_JOURNEYS,
  rentVehiclesSearchList: OTHER_JOURNEYS,
  reservation: OTHER_JOURNEYS,
  reservationDetails: OTHER_JOURNEYS,
  reservations: OTHER_JOURNEYS,

  addPassportData: 'the passport by photos, with the identity check set to photos',
  uploadId: 'the passport by photos, with the identity check set to photos',
  confirmLicenseAutomatic: 'the licence by a successful video identification',
  uploadLicense: 'the licence photos; passed in a few frames by the documents journey',
  damagesStep6: 'the end of a damage report; passed at once by the damages journey',
  finishReservationPaymentV01: 'the trip-end payment page; passed at once by the trip-end journeys',
  key: 'the side drawer of a key-box trip under way (opened by a swipe)',
  sortResult: 'the Rent results sort; passed at once by the Rent journey',
  filterResult: 'the Rent results filters; passed at once by the Rent journey',
};

// The table's module reads the device's screen size through react-native, so it cannot be loaded here;
// its rows are read from the source, one `['key', 'ComponentName', ...]` per scene.
function sceneTable(): string[] {
  const source = fs.readFileSync(path.resolve(__dirname, '../store/scenes.ts'), 'utf8');
  const table = /export const SCENE_TABLE = \[([\s\S]*?)\] as const/.exec(source)?.[1] ?? '';
  return [...table.matchAll(/^\s*\['(\w+)',/gm)].map((row) => row[1]);
}

function checkedScenes(dir: string): Set<string> {
  const checked = new Set<string>();
  if (!fs.existsSync(dir)) return checked;
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.json')))
    for (const scene of JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')) as string[])
      checked.add(scene);
  return checked;
}

test('every scene a browser can reach was looked over by some journey', () => {
  const scenes = sceneTable();
  expect(scenes, 'the scene table was read').toContain('signIn');
  const checked = checkedScenes(checkedDir(test.info().project.outputDir));
  const awaiting = Object.keys(NO_JOURNEY_YET).map((scene) =>
    checked.has(scene) ? `${scene} (seen)` : scene,
  );
  test.info().annotations.push({ type: 'scenes awaiting a journey', description: awaiting.join(', ') });

  expect(
    [...Object.keys(NOT_IN_BROWSER), ...Object.keys(NO_JOURNEY_YET)].filter(
      (scene) => !scenes.includes(scene),
    ),
    'listed but not in the scene table',
  ).toEqual([]);
  expect(
    Object.keys(NOT_IN_BROWSER).filter((scene) => checked.has(scene)),
    'listed as out of reach, yet a journey reached it: take it off the list',
  ).toEqual([]);
  expect(
    scenes.filter((scene) => !checked.has(scene) && !(scene in NOT_IN_BROWSER) && !(scene in NO_JOURNEY_YET)),
    'scenes no journey looked over',
  ).toEqual([]);
});
