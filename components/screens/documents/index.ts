/*
 * Gathers the document screens and ties each one to the scene key under which navigation finds it.
 * The steps chosen in `documentRules` name some of these keys, so renaming one here means changing
 * it there as well. `satisfies` checks the map against the registration type while keeping its
 * exact keys and component types.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { CameraError } from './CameraError';
import {
  AddLicenseManual,
  AddPassportData,
  ConfirmLicenseAutomatic,
  ConfirmPassportData,
} from './DocumentDataScreens';
import { DocumentIdentification, DrivingLicense, PassportScreen } from './DocumentIdentification';
import { DocumentInReview, DocumentValidated } from './DocumentResults';
import { DocumentationMenu } from './DocumentationMenu';
import { UploadId, UploadLicense } from './UploadDocument';

/**
 * The screens are imported first and then exported, since the map below needs them as local names;
 * the icons are only passed on.
 */
export {
  AddLicenseManual,
  AddPassportData,
  CameraError,
  ConfirmLicenseAutomatic,
  ConfirmPassportData,
  DocumentIdentification,
  DocumentInReview,
  DocumentValidated,
  DocumentationMenu,
  DrivingLicense,
  PassportScreen,
  UploadId,
  UploadLicense,
};
export { ApprovedTickIcon, DocumentsInReviewIcon, DocumentsValidatedIcon } from './documentIcons';

/** The identity-document screens by scene key. */
export const scenes = {
  drivingLicense: DrivingLicense,
  passport: PassportScreen,
  uploadLicense: UploadLicense,
  uploadId: UploadId,
  addLicenseManual: AddLicenseManual,
  addPassportData: AddPassportData,
  confirmLicenseAutomatic: ConfirmLicenseAutomatic,
  confirmPassportData: ConfirmPassportData,
  cameraError: CameraError,
  documentValidated: DocumentValidated,
  documentInReview: DocumentInReview,
  documentationMenu: DocumentationMenu,
} satisfies SceneRegistrations;
