// The language run: the journeys that reach most scenes cheaply, once more in each language whose texts run
// longest or read right to left, on a 360-wide phone. Each scene is looked over in that language
// (e2e/sceneCheck.ts) and its screenshot kept under test-results/scenes/<language>/.

export const LANGUAGE_RUN: readonly { locale: string }[] = [
  { locale: 'de-DE' },
  { locale: 'pl-PL' },
  { locale: 'fr-FR' },
  { locale: 'it-IT' },
  { locale: 'fi-FI' },
  { locale: 'ar-SA' },
];

export const LANGUAGE_RUN_FILES = ['scenes.e2e.ts', 'scenesByTouch.e2e.ts', 'languageTrip.e2e.ts'];

const TRIP_END =
  'ending a trip takes the trip-end journeys (e2e/tripEnd.e2e.ts), left out to keep the run short';
const DAMAGE_PHOTOS = 'the damage wizard past its choices takes the camera steps of e2e/damages.e2e.ts';
const DOCUMENTS = 'the document reviews take the journeys of e2e/documents.e2e.ts';
const HISTORY = 'the reservation history takes the journeys of e2e/reservations.e2e.ts';
const KEY_FAILURE = 'a failed key connection is scripted by e2e/tripControl.e2e.ts';
const PAYMENT = 'the billing details take the journeys of e2e/payments.e2e.ts';
const OFFLINE = 'the no-connection scene takes the offline restart of e2e/session.e2e.ts';

/** Scenes the language run does not reach, beside those no browser reaches at all, and why. */
export const NOT_IN_LANGUAGE_RUN: Readonly<Record<string, string>> = {
  finishReservationStepOne: TRIP_END,
  finishReservationStepTwo: TRIP_END,
  finishReservationStepThree: TRIP_END,
  finishReservationPayment: TRIP_END,
  finishReservationPaymentV01: TRIP_END,
  keyManual: TRIP_END,
  keyManualImage: TRIP_END,
  damagesStep0: TRIP_END,
  damagesStep5: DAMAGE_PHOTOS,
  damagesStep6: DAMAGE_PHOTOS,
  addLicenseManual: DOCUMENTS,
  cameraError: DOCUMENTS,
  uploadLicense: DOCUMENTS,
  documentValidated: DOCUMENTS,
  documentInReview: DOCUMENTS,
  confirmPassportData: DOCUMENTS,
  reservations: HISTORY,
  reservationDetails: HISTORY,
  bleConnectionFail: KEY_FAILURE,
  paymentPersonalInfo: PAYMENT,
  retryAction: OFFLINE,
};
