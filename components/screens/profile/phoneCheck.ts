import { getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';

// The full metadata: the smaller sets accept any number of the right length.
/**
 * A number passes for a chosen country when it carries that country's calling code and is a valid number of
 * that country's own plan. Countries sharing a calling code each have numbers of their own (a US number is
 * no Canadian one, a Kazakh one no Russian one, a Jersey one no British one), while territories such as
 * Åland, the Cocos Islands, Svalbard or the Vatican take their main country's numbers as theirs too.
 */
export function isPhoneValid(number: string, cca2: string): boolean {
  if (!cca2) return number !== '';
  try {
    const country = cca2 as CountryCode;
    const parsed = parsePhoneNumberFromString(number, country);
    if (!parsed || parsed.countryCallingCode !== getCountryCallingCode(country)) return false;
    // The library files a shared number under the first country whose plan takes it (Finland before Åland):
    // judge it by the chosen country's plan instead.
    parsed.country = country;
    return parsed.isValid();
  } catch {
    return false;
  }
}
