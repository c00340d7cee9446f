import { strings } from '@/i18n';
import { emailValidity } from '@/store/flow';

export interface LegacyRegisterForm {
  email: string;
  password: string;
  passwordRepeat: string;
  acceptTerms: boolean;
}

export type LegacyRegisterField = keyof LegacyRegisterForm;
export type LegacyRegisterErrors = Partial<Record<LegacyRegisterField, string>>;

/** Every error of the form at once; an empty record lets the registration go. */
export function legacyRegisterErrors({
  email,
  password,
  passwordRepeat,
  acceptTerms,
}: LegacyRegisterForm): LegacyRegisterErrors {
  const errors: LegacyRegisterErrors = {};
  if (!email) errors.email = strings('login.type_your_user');
  else if (!emailValidity(email)) errors.email = strings('common.invalidEmail');
  if (!password) errors.password = strings('login.type_pass');
  if (!passwordRepeat) errors.passwordRepeat = strings('login.type_pass_repeat');
  if (password !== passwordRepeat) {
    errors.password = strings('login.passDoNotMatch');
    errors.passwordRepeat = strings('login.passDoNotMatch');
  }
  if (!acceptTerms) errors.acceptTerms = strings('common.mustAcceptTerms');
  return errors;
}

/** The refusal text the back end gave, stored as a text or as the answer carrying it. */
export function refusalText(registerError: unknown): string | null {
  if (typeof registerError === 'string') return registerError || null;
  if (registerError !== null && typeof registerError === 'object') {
    const { message } = registerError as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return null;
}
