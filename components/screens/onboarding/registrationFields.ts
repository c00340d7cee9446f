import type { RegisterState } from '@/store/slices/register';

/** A field of a registration link counts only when it carries text. */
export function heldValue(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The invitation's organization and token, each only when held. */
export function invitation(register: Pick<RegisterState, 'registerOrganization' | 'token'>): {
  organization?: string;
  token?: string;
} {
  return { organization: heldValue(register.registerOrganization), token: heldValue(register.token) };
}

/** The e-mail may be typed only while no organization came with a link (absent counts as came). */
export function isEmailEditable(registerOrganization: unknown): boolean {
  return registerOrganization === '';
}

export const MIN_PASSWORD_LENGTH = 8;

/** Length in UTF-16 code units; no other rule applies. */
export function isPasswordLongEnough(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}
