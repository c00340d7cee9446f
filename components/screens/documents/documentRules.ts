import {
  DocumentPictureState,
  EID_DRIVER_LICENSE_TYPE,
  type Country,
  type EidIdType,
  type OrganizationPreferences,
  type UserInfo,
  type UserProfileDetails,
} from '@/store/records';

/** The two documents the organization may ask for. */
export type DocumentKind = 'licence' | 'id';

export type DocumentStatus = 'none' | 'pending' | 'approved' | 'rejected';

export const DEACTIVATED = 'deactivated';
export const MANUAL = 'manual';

type Sides = readonly [front: unknown, back: unknown];

export function licenceSides(profile: UserProfileDetails | null | undefined): Sides {
  return [profile?.licensePicA, profile?.licensePicB];
}

export function idSides(profile: UserProfileDetails | null | undefined): Sides {
  return [profile?.docPicA, profile?.docPicB];
}

/** A side still without any picture; a profile without states has none missing. */
const isNone = (state: unknown) => state === DocumentPictureState.None;

export function hasSideWithoutPicture(sides: Sides): boolean {
  return sides.some(isNone);
}

/** The status of a documentation-menu row. */
export function documentStatus(validated: boolean | undefined, sides: Sides): DocumentStatus {
  if (validated === true) return 'approved';
  if (sides.some(isNone)) return 'none';
  if (sides.some((state) => state === DocumentPictureState.AwaitingReview)) return 'pending';
  return 'rejected';
}

export function isDeactivated(mode: unknown): boolean {
  return mode === DEACTIVATED;
}

/** A `videoIdFinished` value that names a finished identification. */
export function isVideoIdSuccess(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes('ERROR');
}

export function findCountry(countries: readonly Country[] | null | undefined, cca2: string) {
  if (!cca2 || !Array.isArray(countries)) return undefined;
  return countries.find((country) => country.iso === cca2);
}

/** The video-identification types of a country: licences, or every other kind. */
export function eidTypesOf(
  eidCountries: readonly EidIdType[] | null | undefined,
  iso3: string | undefined,
  kind: DocumentKind,
): EidIdType[] {
  if (!Array.isArray(eidCountries) || !iso3) return [];
  return eidCountries.filter(
    (type) => type.country === iso3 && (type.type === EID_DRIVER_LICENSE_TYPE) === (kind === 'licence'),
  );
}

/** Where a document screen leads next. */
export type NextStep =
  | { kind: 'push'; scene: ResultScene; params: { isEditing: boolean } }
  | { kind: 'popTo'; scene: 'documentationMenu' }
  | { kind: 'reset'; scene: 'passport' };

/** The two screens that end a document flow. */
export type ResultScene = 'documentInReview' | 'documentValidated';

export interface NextStepInput {
  isEditing: boolean;
  userInfo: Partial<UserInfo> | null | undefined;
  preferences: OrganizationPreferences | null | undefined;
  profile: UserProfileDetails | null | undefined;
}

const push = (scene: ResultScene, isEditing: boolean): NextStep => ({
  kind: 'push',
  scene,
  params: { isEditing },
});
const backToMenu: NextStep = { kind: 'popTo', scene: 'documentationMenu' };

/**
 * After the licence's data are saved. `proved` is the result screen a proved identity document leads to:
 * in review for typed data, validated for video-identified data.
 */
export function nextAfterLicence(
  { isEditing, userInfo, preferences, profile }: NextStepInput,
  proved: ResultScene,
): NextStep {
  if (userInfo?.userValidation?.userID?.validated === true || isDeactivated(preferences?.serviceUserID))
    return push(proved, isEditing);
  if (isEditing && hasSideWithoutPicture(idSides(profile))) return backToMenu;
  if (isEditing) return push('documentInReview', isEditing);
  return { kind: 'reset', scene: 'passport' };
}

/** After the identity document's typed data are saved: the licence's validation is not looked at. */
export function nextAfterTypedId({ isEditing, preferences, profile }: NextStepInput): NextStep {
  if (!isEditing) return push('documentInReview', isEditing);
  if (isDeactivated(preferences?.serviceUserDL) || !hasSideWithoutPicture(licenceSides(profile)))
    return push('documentInReview', isEditing);
  return backToMenu;
}

/** After the identity document's video-identified data are confirmed. */
export function nextAfterConfirmedId({ isEditing, userInfo, preferences, profile }: NextStepInput): NextStep {
  if (isDeactivated(preferences?.serviceUserDL) || userInfo?.userValidation?.userDL?.validated === true)
    return push('documentValidated', isEditing);
  if (isEditing && hasSideWithoutPicture(licenceSides(profile))) return backToMenu;
  return push('documentInReview', isEditing);
}
