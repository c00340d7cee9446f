import { LEGAL_CONDITIONS_URL, LEGAL_NOTICE_URL, LEGAL_PRIVACY_URL } from '@/config/settings';

// The consent row of the single-page form links these documents; their addresses are build settings.
export const LEGAL_DOCUMENTS = {
  conditions: LEGAL_CONDITIONS_URL,
  privacy: LEGAL_PRIVACY_URL,
  legal: LEGAL_NOTICE_URL,
} as const;
