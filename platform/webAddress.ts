// Pages shown inside the app come from secure addresses only; the local sandbox serves plain http.
const SECURE = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const SANDBOX = /^http:\/\/127\.0\.0\.1(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function isAllowedWebAddress(address: unknown): address is string {
  return typeof address === 'string' && (SECURE.test(address) || SANDBOX.test(address));
}

/** Origin patterns for the native web view's own whitelist; the address test above is the exact rule. */
export const ALLOWED_ORIGIN_PATTERNS: readonly string[] = [
  'https://*',
  'http://127.0.0.1',
  'http://127.0.0.1:*',
];
