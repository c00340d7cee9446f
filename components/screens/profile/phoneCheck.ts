import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

// The full metadata: the smaller sets accept any number of the right length.
/**
 * A number passes for a chosen country when it parses for that region and is a valid number of that
 * country: countries sharing a calling code (Canada and the United States, Russia and Kazakhstan, Jersey
 * and the United Kingdom) each have numbers of their own.
 */
export function isPhoneValid(number: string, cca2: string): boolean {
  if (!cca2) return number !== '';
  try {
    const parsed = parsePhoneNumberFromString(number, cca2 as CountryCode);
    return parsed?.isValid() === true && parsed.country === cca2;
  } catch {
    return false;
  }
}
