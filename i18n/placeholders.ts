import { APP_NAME } from '../config/constants';

// A function replacer keeps "$&" or "$1" inside a name or a message from being read as a pattern.
function replaceEvery(text: string, placeholder: RegExp, value: string | null | undefined): string {
  const replacement = value ?? '';
  return text.replace(placeholder, () => replacement);
}

/** `modalText.vehicle_currently_use` with every `{username}` (any letter case) set to the active user's name. */
export function fillUsername(text: string, username: string | null | undefined): string {
  return replaceEvery(text, /\{username\}/gi, username);
}

/** `modalText.payment_error_full_description` with every `{errorMessage}` set to the message, or to nothing. */
export function fillErrorMessage(text: string, errorMessage: string | null | undefined): string {
  return replaceEvery(text, /\{errorMessage\}/gi, errorMessage);
}

const MAKER_WORD = 'zavotra';

/** `register.newMember` with its first "zavotra" (exactly so written) replaced by the app's name, when one is set. */
export function fillAppName(text: string, appName: string | null | undefined = APP_NAME): string {
  if (!appName) return text;
  const at = text.indexOf(MAKER_WORD);
  return at === -1 ? text : text.slice(0, at) + appName + text.slice(at + MAKER_WORD.length);
}
