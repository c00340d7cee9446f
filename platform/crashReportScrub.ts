// Request breadcrumbs keep only the address's origin: paths and queries may carry tokens.
type Breadcrumb = { category?: string; data?: Record<string, unknown> };

const REQUEST_CATEGORIES = new Set(['fetch', 'xhr', 'navigation']);

function originOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(value);
  return match ? match[1] : '';
}

export function scrubBreadcrumb<T extends Breadcrumb>(breadcrumb: T): T {
  if (!breadcrumb.category || !REQUEST_CATEGORIES.has(breadcrumb.category) || !breadcrumb.data)
    return breadcrumb;
  const data = { ...breadcrumb.data };
  for (const field of ['url', 'from', 'to']) {
    if (field in data) data[field] = originOf(data[field]);
  }
  return { ...breadcrumb, data };
}

// Free text bound for a crash report or analytics: addresses keep their origin, as in the breadcrumbs above,
// and what looks like a card number, a document number or a secret field's value is cut out.
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi;
const CARD_NUMBER = /\b\d(?:[ -]?\d){12,18}\b/g;
const DOCUMENT_NUMBER = /\b[A-Z]{0,3}\d{7,}[A-Z]{0,2}\b/gi;
const SECRET_FIELD =
  /\b(password|passwd|pwd|token|access_token|refresh_token|secret|authorization|cvc|cvv)(["']?\s*[:=]\s*["']?)(?:bearer\s+)?[^\s"',;&}]+/gi;
const BEARER = /\bbearer\s+[\w.~+/-]+=*/gi;

export function scrubText(text: string): string {
  return text
    .replace(ADDRESS, (address) => String(originOf(address)))
    .replace(SECRET_FIELD, '$1$2[removed]')
    .replace(BEARER, 'Bearer [removed]')
    .replace(CARD_NUMBER, '[number]')
    .replace(DOCUMENT_NUMBER, '[number]');
}
