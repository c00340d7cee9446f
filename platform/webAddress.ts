import { SANDBOX_BUILD } from '@/config/settings';

// Pages shown inside the app come from secure addresses only; the local sandbox serves plain http, and
// only the sandbox build may show it.
const SECURE = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;
const SANDBOX = /^http:\/\/127\.0\.0\.1(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function isAllowedWebAddress(address: unknown, sandboxBuild = SANDBOX_BUILD): address is string {
  return typeof address === 'string' && (SECURE.test(address) || (sandboxBuild && SANDBOX.test(address)));
}

/** Origin patterns for the native web view's own whitelist; the address test above is the exact rule. */
export const ALLOWED_ORIGIN_PATTERNS: readonly string[] = SANDBOX_BUILD
  ? ['https://*', 'http://127.0.0.1', 'http://127.0.0.1:*']
  : ['https://*'];
