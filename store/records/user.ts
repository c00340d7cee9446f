// The answer of authentication; a non-empty `authToken` means signed in.
export interface LoginSession {
  authToken?: string;
  extIdpHash?: string;
}

/**
 * `UserInfo.state` is plain text, so it can hold a value not listed here; code that branches on it
 * needs a fallback.
 */
export enum UserState {
  NonValidated = 'NON_VALIDATED',
  ToValidateDocs = 'TO_VALIDATE_DOCS',
  CanAccess = 'CAN_ACCESS',
  CanBook = 'CAN_BOOK',
  CanPay = 'CAN_PAY',
  CanDrive = 'CAN_DRIVE',
  Driver = 'DRIVER',
}

// Messages of a refused sign-in.
export enum LoginErrorMessage {
  UserError = 'logInUserError',
  OrganizationForbidden = 'logInOrganizationForbidden',
  EmailNotValidated = 'logInEmailNotValidated',
  PasswordError = 'logInPwdError',
}

export interface Validation {
  validated?: boolean;
}

export interface UserValidation {
  userDL?: Validation;
  userID?: Validation;
}

/**
 * Only `id` is certain to be there once a record has been read; any other field may have been left
 * out for having the wrong type.
 */
export interface UserInfo {
  id: number;
  state?: string;
  organizationSubdomain?: string;
  email?: string;
  name?: string;
  surname?: string;
  lang?: string;
  userValidation?: UserValidation;
  // Set by the app; lost whenever the record is replaced.
  eidAuthToken?: string | null;
  /**
   * Null is kept apart from absent in this field and the next.
   */
  videoIdType?: number | string | null;
  countryId?: number | string | null;
}

/**
 * The values are the numbers that arrive in the record, so they must not be renumbered. Reading
 * lets other numbers through as well.
 */
export enum DocumentPictureState {
  None = 0,
  Accepted = 1,
  AwaitingReview = 2,
  Rejected = 3,
  ValidatedByVideo = 4,
}

export interface UserProfileDetails {
  name?: string;
  surname?: string;
  phoneNumber?: string;
  phoneCountry?: string;
  alphaCountryCode?: string;
  birthDate?: number;
  /**
   * Either form may come; 0 and false both mean not accepted.
   */
  generalTerms?: number | boolean;
  licensePicA?: DocumentPictureState;
  licensePicB?: DocumentPictureState;
  docPicA?: DocumentPictureState;
  docPicB?: DocumentPictureState;
  licenseNumber?: string;
  licenseValidFrom?: number;
  licenseValidTo?: number;
  docExpeditionCountry?: number;
  docNum?: string;
  docExpirationDate?: number;
  country?: number;
  userValidation?: UserValidation;
}

export interface Country {
  id: number;
  iso?: string;
  iso3?: string;
}

export interface EidIdType {
  /**
   * Kept as it came, so 5 and '5' are different ids under a strict comparison.
   */
  id: number | string;
  country?: string;
  type?: string;
  name?: string;
}

export const EID_DRIVER_LICENSE_TYPE = 'DriverLicense';

export interface GeneralTerms {
  url?: string;
}

export interface AppVersion {
  version?: string;
}

// This phone's registration with the OTA keys service.
export interface OtaDeviceToken {
  deviceToken?: string;
  accessDeviceId?: number | string;
}

/**
 * A missing session, a missing token and an empty token all give false.
 */
export function isSignedIn(session: LoginSession | null | undefined): boolean {
  return !!session?.authToken;
}

// A profile has accepted the current general conditions once `generalTerms` is non-zero or true.
export function hasAcceptedGeneralTerms(
  details: Pick<UserProfileDetails, 'generalTerms'> | null | undefined,
): boolean {
  // Gives true for 1 or true, and false for 0, false, or absent details.
  return !!details?.generalTerms;
}
