import { getAllCountries } from '@/components/countryPicker/countries';
import { formatStoredDay } from '@/components/form/dateText';
import type { TextKey } from '@/i18n';
import type { UserProfileDetails } from '@/store/records';
import { isPhoneValid } from './phoneCheck';

export interface ProfileForm {
  name: string;
  surname: string;
  phoneNumber: string;
  /** Without the plus sign, e.g. "34". */
  callingCode: string;
  cca2: string;
  /** Milliseconds, or null for no birth date. */
  birthDate: number | null;
}

export const EMPTY_FORM: ProfileForm = {
  name: '',
  surname: '',
  phoneNumber: '',
  callingCode: '',
  cca2: '',
  birthDate: null,
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The form pre-filled from the stored profile. */
export function formFromProfile(profile: UserProfileDetails | null | undefined): ProfileForm {
  const form = { ...EMPTY_FORM };
  if (!profile) return form;
  if (present(profile.name)) form.name = String(profile.name);
  if (present(profile.surname)) form.surname = String(profile.surname);
  if (present(profile.phoneCountry)) {
    form.callingCode = String(profile.phoneCountry);
    // A code shared by several countries selects the stored country when it has that code, else the first
    // of the table; an unknown code keeps no country.
    const sharing = getAllCountries().filter((c) => c.callingCode === form.callingCode);
    const stored = sharing.find((c) => c.cca2 === profile.alphaCountryCode);
    form.cca2 = (stored ?? sharing[0])?.cca2 ?? '';
  }
  if (present(profile.phoneNumber)) form.phoneNumber = String(profile.phoneNumber);
  if (typeof profile.birthDate === 'number' && profile.birthDate !== 0) form.birthDate = profile.birthDate;
  return form;
}

export interface ProfileErrors {
  name: boolean;
  surname: boolean;
  /** The key of the message shown, or '' for none. */
  birthDate: TextKey | '';
  prefix: TextKey | '';
  phone: TextKey | '';
}

export const NO_ERRORS: ProfileErrors = { name: false, surname: false, birthDate: '', prefix: '', phone: '' };

/** Every check of a save tap; the texts are the keys of the messages shown. */
export function checkProfileForm(form: ProfileForm, showBirthDate: boolean): ProfileErrors {
  return {
    name: form.name === '',
    surname: form.surname === '',
    birthDate: showBirthDate && form.birthDate === null ? 'complete_profile.required' : '',
    phone: isPhoneValid(form.phoneNumber, form.cca2) ? '' : 'complete_profile.invalid_format',
    prefix: form.callingCode === '' ? 'complete_profile.required' : '',
  };
}

export function hasProfileErrors(errors: ProfileErrors): boolean {
  return errors.name || errors.surname || !!errors.birthDate || !!errors.prefix || !!errors.phone;
}

/** The update body: the stored profile with the form's fields; the birth date only when it is shown. */
export function profileUpdateBody(
  stored: UserProfileDetails | null | undefined,
  form: ProfileForm,
  showBirthDate: boolean,
): UserProfileDetails {
  const { birthDate: _stored, ...rest } = stored ?? {};
  return {
    ...rest,
    name: form.name,
    surname: form.surname,
    phoneNumber: form.phoneNumber,
    phoneCountry: form.callingCode,
    alphaCountryCode: form.cca2,
    ...(showBirthDate && form.birthDate !== null
      ? { birthDate: Math.floor(form.birthDate / 1000) * 1000 }
      : {}),
  };
}

/** Which groups of fields the edit changed, for the analytics event. */
export function changedFields(loaded: ProfileForm, form: ProfileForm) {
  const sameDay =
    loaded.birthDate !== null &&
    form.birthDate !== null &&
    formatStoredDay(loaded.birthDate, 'YYYY-MM-DD') === formatStoredDay(form.birthDate, 'YYYY-MM-DD');
  return {
    name: loaded.name !== form.name || loaded.surname !== form.surname ? 1 : 0,
    phone_number: loaded.phoneNumber !== form.phoneNumber || loaded.callingCode !== form.callingCode ? 1 : 0,
    birthdate: form.birthDate !== null && (loaded.birthDate === null || !sameDay) ? 1 : 0,
  } as const;
}
