import { ORGANIZATION_WEB_HOST } from '../../../config/settings';

// The consent row of the single-page form links these documents on the service's web host.
export const LEGAL_DOCUMENTS = {
  conditions: `${ORGANIZATION_WEB_HOST}/docs/general-conditions.pdf`,
  privacy: `${ORGANIZATION_WEB_HOST}/docs/privacy-policy.pdf`,
  legal: `${ORGANIZATION_WEB_HOST}/docs/legal-notice.pdf`,
} as const;
