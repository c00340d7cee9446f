const PAGE_LANGUAGES = ['en', 'es', 'fr', 'de'];

/** The pages come in four languages; any other phone gets the Spanish one. */
export function pageLanguage(localeTag: string | null | undefined): string {
  const language = (localeTag ?? '').split('-')[0];
  return PAGE_LANGUAGES.includes(language) ? language : 'es';
}

/** The page addresses are written in Spanish: their first "es" is the language segment. */
export function withLanguage(address: string, language: string): string {
  return address.replace('es', language);
}

export interface VisitorIdentity {
  email?: string | null;
  extIdpHash?: string | null;
}

/** The visitor page in the phone's language; a signed-in user with a hash is named in its query. */
export function visitorPageAddress(base: string, language: string, who: VisitorIdentity): string {
  const address = withLanguage(base, language);
  if (!who.email || !who.extIdpHash) return address;
  return `${address}?email=${encodeURIComponent(who.email)}&hash=${who.extIdpHash}`;
}

export const OFFICES_PATH = '/es/zavotra/delegation/';

/** The partner firm's offices page; the language goes into its fixed path, whatever the host's name holds. */
export function officesPageAddress(host: string, language: string): string {
  return host + withLanguage(OFFICES_PATH, language);
}

export const WEB_PAGE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';
