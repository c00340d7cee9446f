/*
 * Provides the four screens that save licence or identity data, each by configuring the same form.
 * Two take typed data: they mark the document as not validated and move only sides without a
 * picture to review. The other two confirm data read by an identification: they start from the
 * answer held in the register state, set both sides to the video state and mark the document as
 * validated. Each screen passes the form a function for the profile fields and a rule for the next
 * scene.
 */
import React, { useState } from 'react';

import { DocumentPictureState } from '@/store/records';
import { useAppSelector } from '@/store/hooks';
import { formatFieldDate } from '@/components/form/dateText';
import { DocumentDataForm, documentTexts, type DocumentValues, type HeldDay } from './DocumentDataForm';
import { DOCUMENT_DATE_FORMAT, birthDateFromYYMMDD } from './documentDates';
import { nextAfterConfirmedId, nextAfterLicence, nextAfterTypedId } from './documentRules';

export interface DocumentScreenProps {
  isEditing?: boolean;
}

/**
 * Turns a missing value into false, so the form and the next-step rules get a real boolean.
 */
const editing = (props: DocumentScreenProps) => props.isEditing === true;

/** A side still without a picture goes to review; any other state stays as the back end keeps it. */
const toReview = (state: unknown) =>
  state === DocumentPictureState.None ? DocumentPictureState.AwaitingReview : undefined;

/**
 * Given to both sides on the confirmation screens, whatever state they had before.
 */
const VIDEO = DocumentPictureState.ValidatedByVideo;

/**
 * Names the form's neutral values for a licence: the first day is the start of validity, the
 * second its end.
 */
const licenceFields = (v: DocumentValues) => ({
  licenseNumber: v.number,
  licenseValidFrom: v.firstDay,
  licenseValidTo: v.secondDay,
  docExpeditionCountry: v.countryId,
});

/**
 * The same for an identity document, where the first day is the birth date and the second the
 * expiry. The country goes to a different field than for a licence.
 */
const idFields = (v: DocumentValues) => ({
  docNum: v.number,
  birthDate: v.firstDay,
  docExpirationDate: v.secondDay,
  country: v.countryId,
});

/**
 * Licence typed by hand. With side A at None and side B in another state, only A is sent to
 * review; for B the function gives undefined and the stored state stays. The profile is reloaded
 * after saving.
 */
export function AddLicenseManual(props: DocumentScreenProps) {
  return (
    <DocumentDataForm
      isEditing={editing(props)}
      texts={documentTexts({
        title: 'documents.addData',
        instruction: 'documents.addLicenseDataDescription',
        numberLabel: 'documents.drivingLicenseNumber',
        firstDayLabel: 'documents.fromDate',
        secondDayLabel: 'documents.toDate',
        button: 'keyManual.save',
      })}
      labels={{ number: 'licenseNumber', button: 'manualLicenseData' }}
      changes={(v) => ({
        licensePicA: toReview(v.profile.licensePicA),
        licensePicB: toReview(v.profile.licensePicB),
        userValidation: { userDL: { validated: false } },
        ...licenceFields(v),
      })}
      next={(input) => nextAfterLicence(input, 'documentInReview')}
      reloadProfile
    />
  );
}

/**
 * Identity document typed by hand. It touches only the docPic sides and the userID validation, so
 * a save here leaves the licence as it was.
 */
export function AddPassportData(props: DocumentScreenProps) {
  return (
    <DocumentDataForm
      isEditing={editing(props)}
      texts={documentTexts({
        title: 'documents.dataConfirmation',
        instruction: 'documents.checkCorrectDocumetData',
        numberLabel: 'documents.number',
        firstDayLabel: 'documents.birthDate',
        secondDayLabel: 'documents.validityDate',
        button: 'documents.next',
      })}
      labels={{ number: 'passportNumber', button: 'passportManualButton' }}
      changes={(v) => ({
        docPicA: toReview(v.profile.docPicA),
        docPicB: toReview(v.profile.docPicB),
        userValidation: { userID: { validated: false } },
        ...idFields(v),
      })}
      next={nextAfterTypedId}
      reloadProfile
    />
  );
}

/**
 * The store's answer is cast to this shape, not checked against it. That is why each part is
 * optional and each value unknown, to be tested before use.
 */
type Read = {
  document?: { documentNumber?: unknown; subject?: { personalNumber?: unknown; birthDate?: unknown } };
};

/**
 * A number that was not read, or is not text, becomes an empty string, and the form then refuses
 * to save until the user types one.
 */
const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

export function ConfirmLicenseAutomatic(props: DocumentScreenProps) {
  // Can be null or undefined, so the reads below go through optional chaining.
  const answer = useAppSelector((s) => s.register.licenseData) as Read | null | undefined;
  // Taken once: later answers do not reach an open form.
  const [initial] = useState(() => ({ number: textOrEmpty(answer?.document?.documentNumber) }));
  // Only the number is pre-filled; both days of validity are left for the user. The profile is not
  // reloaded after this save.
  return (
    <DocumentDataForm
      isEditing={editing(props)}
      initial={initial}
      texts={documentTexts({
        title: 'documents.dataConfirmation',
        instruction: 'documents.checkCorrectLiceseData',
        numberLabel: 'documents.drivingLicenseNumber',
        firstDayLabel: 'documents.fromDate',
        secondDayLabel: 'documents.toDate',
        button: 'common.saveAndContinue',
      })}
      labels={{ number: 'licenseNumber', button: 'confirmLicenseData' }}
      changes={(v) => ({
        licensePicA: VIDEO,
        licensePicB: VIDEO,
        userValidation: { userDL: { validated: true } },
        ...licenceFields(v),
      })}
      next={(input) => nextAfterLicence(input, 'documentValidated')}
    />
  );
}

/** The birth date read by the identification, sent as its 00:00 UTC like a day the user picks. */
function readBirthDate(value: unknown): HeldDay | null {
  // Null when no date can be made of the value; the field then starts empty and the user picks the
  // day.
  const day = birthDateFromYYMMDD(value);
  if (!day) return null;
  // Rebuilds the day from its local parts: '900517' gives 1990, 4 and 17, the month counted from
  // 0, and so 00:00 UTC on 17 May 1990. Using the Date's own instant would shift it by the
  // device's offset from UTC.
  const ms = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return { text: formatFieldDate(day, DOCUMENT_DATE_FORMAT), ms };
}

/**
 * Confirms an identity document that was read. The number and birth date can still be changed
 * before saving, while the expiry day has to be picked.
 */
export function ConfirmPassportData(props: DocumentScreenProps) {
  const answer = useAppSelector((s) => s.register.documentIdData) as Read | null | undefined;
  // Built in the state initializer, so it runs once. The form copies these values into its own
  // state on its first render, so rebuilding them later would change nothing on screen.
  const [initial] = useState(() => ({
    number: textOrEmpty(answer?.document?.subject?.personalNumber),
    firstDay: readBirthDate(answer?.document?.subject?.birthDate),
  }));
  return (
    <DocumentDataForm
      isEditing={editing(props)}
      initial={initial}
      texts={documentTexts({
        title: 'passportAutomatic.confirmation_data',
        instruction: 'passportAutomatic.check_data',
        numberLabel: 'passportAutomatic.number',
        firstDayLabel: 'register.birthdate',
        secondDayLabel: 'passportAutomatic.validity_date',
        button: 'register.following',
      })}
      labels={{ number: 'passportNumber', button: 'confirmPassportData' }}
      changes={(v) => ({
        docPicA: VIDEO,
        docPicB: VIDEO,
        userValidation: { userID: { validated: true } },
        ...idFields(v),
      })}
      next={nextAfterConfirmedId}
    />
  );
}
