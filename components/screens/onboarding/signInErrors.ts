import type { FormErrorFlags } from '@/components/form/FormInput';

type ErrorLine = Exclude<keyof FormErrorFlags, 'errorMsg'>;

/** The back end's refusal words, each shown under one field. */
const EMAIL_REFUSALS: Readonly<Record<string, ErrorLine>> = {
  logInUserError: 'nonExistingUserError',
  logInOrganizationForbidden: 'nonExistingUserError',
  logInEmailNotValidated: 'nonValidatedUserError',
};
const PASSWORD_REFUSALS: Readonly<Record<string, ErrorLine>> = {
  logInPwdError: 'wrongPasswordError',
};

export interface SignInForm {
  email: string;
  password: string;
  /** 1 after an attempt with an empty field or a failed attempt. */
  error: 0 | 1;
  /** The refusal word of the last failed attempt, or empty. */
  msg: string;
}

export interface SignInFieldErrors {
  email: FormErrorFlags;
  password: FormErrorFlags;
}

function fieldErrors(
  error: 0 | 1,
  value: string,
  msg: string,
  refusals: Readonly<Record<string, ErrorLine>>,
) {
  const flags: FormErrorFlags = {};
  if (error !== 1) return flags;
  if (!value) flags.mandatoryFieldError = true;
  const refused = Object.prototype.hasOwnProperty.call(refusals, msg) ? refusals[msg] : undefined;
  if (refused) flags[refused] = true;
  return flags;
}

/** The error texts under the two fields for the form as it stands. */
export function signInFieldErrors({ email, password, error, msg }: SignInForm): SignInFieldErrors {
  return {
    email: fieldErrors(error, email, msg, EMAIL_REFUSALS),
    password: fieldErrors(error, password, msg, PASSWORD_REFUSALS),
  };
}

/** The `message` a failure carries (a refusal body or an error), or empty. */
export function failureMessage(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return '';
  const { message } = failure as { message?: unknown };
  return typeof message === 'string' ? message : '';
}

/** True for the back end's refusal words, which the form shows under its fields. */
export function isFieldRefusal(msg: string): boolean {
  return [EMAIL_REFUSALS, PASSWORD_REFUSALS].some((refusals) =>
    Object.prototype.hasOwnProperty.call(refusals, msg),
  );
}
