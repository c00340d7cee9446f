/*
 * Reads the account side of the back end's answers: session, user, profile, and the small records
 * around them. Nearly all fields are optional, so a wrong type costs one field and not the sign-in
 * or the profile. The profile schema adds a check on the raw answer rather than on the record read
 * from it: { birthDate: null } passes although it reads as {}, whereas {} itself is refused.
 */
import {
  boolean,
  type Entries,
  field,
  nullableField,
  number,
  record,
  refine,
  type Schema,
  string,
  union,
} from './schema';
import type {
  AppVersion,
  Country,
  DocumentPictureState,
  EidIdType,
  GeneralTerms,
  LoginSession,
  OtaDeviceToken,
  UserInfo,
  UserProfileDetails,
  UserValidation,
  Validation,
} from './user';

const numberOrText = () => union([number(), string()]);
// Any number: a state the app does not know is shown as none, never refused.
const pictureState = () => number() as Schema<DocumentPictureState>;

const validationSchema = record<Validation>('validation', { validated: field(boolean()) });

const userValidationSchema = record<UserValidation>('user validation', {
  userDL: field(validationSchema),
  userID: field(validationSchema),
});

/**
 * An empty object still reads as a session; `isSignedIn` then answers false for it.
 */
export const loginSessionSchema = record<LoginSession>('session', {
  authToken: field(string()),
  extIdpHash: field(string()),
});

/**
 * The nullable fields keep a null, which `field` would remove from the record.
 */
export const userInfoSchema = record<UserInfo>('user', {
  id: number(),
  state: field(string()),
  organizationSubdomain: field(string()),
  email: field(string()),
  name: field(string()),
  surname: field(string()),
  lang: field(string()),
  userValidation: field(userValidationSchema),
  eidAuthToken: nullableField(string()),
  videoIdType: nullableField(numberOrText()),
  countryId: nullableField(numberOrText()),
});

/**
 * The `Entries` type makes the compiler demand an entry for each profile field, so a field added
 * to the type cannot be forgotten here.
 */
const profileEntries: Entries<UserProfileDetails> = {
  name: field(string()),
  surname: field(string()),
  phoneNumber: field(string()),
  phoneCountry: field(string()),
  alphaCountryCode: field(string()),
  birthDate: field(number()),
  generalTerms: field(union([number(), boolean()])),
  licensePicA: field(pictureState()),
  licensePicB: field(pictureState()),
  docPicA: field(pictureState()),
  docPicB: field(pictureState()),
  licenseNumber: field(string()),
  licenseValidFrom: field(number()),
  licenseValidTo: field(number()),
  docExpeditionCountry: field(number()),
  docNum: field(string()),
  docExpirationDate: field(number()),
  country: field(number()),
  userValidation: field(userValidationSchema),
};

/**
 * Derived from the entries, so a new profile field counts in the check below without further
 * change.
 */
const profileFields = Object.keys(profileEntries);

/** A profile names at least one of its fields (a field the back end left null counts): an empty answer is none. */
export const userProfileDetailsSchema = refine(
  record<UserProfileDetails>('profile', profileEntries),
  'profile',
  (_profile, answer) => profileFields.some((name) => (answer as Record<string, unknown>)[name] !== undefined),
);

export const countrySchema = record<Country>('country', {
  id: number(),
  iso: field(string()),
  iso3: field(string()),
});

/**
 * The id may be a number or text but must be present, as it is not wrapped in `field`; an item
 * without one is dropped from a list.
 */
export const eidIdTypeSchema = record<EidIdType>('identification type', {
  id: numberOrText(),
  country: field(string()),
  type: field(string()),
  name: field(string()),
});

export const otaDeviceTokenSchema = record<OtaDeviceToken>('device token', {
  deviceToken: field(string()),
  accessDeviceId: field(numberOrText()),
});

export const appVersionSchema = record<AppVersion>('app version', { version: field(string()) });

/**
 * An answer without a usable `url` still reads as a record, so callers must handle its absence.
 */
export const generalTermsSchema = record<GeneralTerms>('general terms', { url: field(string()) });
