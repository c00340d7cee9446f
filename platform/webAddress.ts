import { SANDBOX_BUILD } from '@/config/settings';

// Pages shown inside the app come from secure addresses only; the local sandbox serves plain http, and
// only the sandbox build may show it.
const SECURE = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
// Tested on the inlined build values, which the minifier folds: a real build holds no loopback pattern.
const SANDBOX =
  process.env.EXPO_PUBLIC_SANDBOX_BUILD === '1' || !process.env.EXPO_PUBLIC_BASE_API_URL
    ? /^http:\/\/127\.0\.0\.1(?::\d{1,5})?(?:[/?#]\S*)?$/i
    : null;

export function isAllowedWebAddress(address: unknown, sandboxBuild = SANDBOX_BUILD): address is string {
  return (
    typeof address === 'string' && (SECURE.test(address) || (sandboxBuild && SANDBOX?.test(address) === true))
  );
}

/** Origin patterns for the native web view's own whitelist; the address test above is the exact rule. */
export const ALLOWED_ORIGIN_PATTERNS: readonly string[] = SANDBOX_BUILD
  ? ['https://*', 'http://127.0.0.1', 'http://127.0.0.1:*']
  : ['https://*'];
