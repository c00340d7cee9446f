import { API_ORGANIZATION_NAME } from '../config/constants';
import { BASE_API_URL, ORGANIZATION_WEB_DOMAIN, ORGANIZATION_WEB_HOST } from '../config/settings';

const RAW_TOKEN_PREFIXES = ['/book', '/onboarding', '/trip'];

/** The header that carries the sign-in token for a path. */
export function tokenHeaderName(path: string): 'Authorization' | 'X-Auth-Token' {
  return RAW_TOKEN_PREFIXES.some((prefix) => path.startsWith(prefix)) ? 'Authorization' : 'X-Auth-Token';
}

/** The organization's web host, or null when no organization is known. */
export function organizationWebHost(storedSubdomain: string | null | undefined): string | null {
  const organization = API_ORGANIZATION_NAME || storedSubdomain || '';
  if (!organization) return null;
  if (ORGANIZATION_WEB_HOST) return ORGANIZATION_WEB_HOST;
  const staging = BASE_API_URL.includes('staging') ? '-staging' : '';
  return `https://${organization}${staging}.${ORGANIZATION_WEB_DOMAIN}`;
}
