import { authTokenStorage } from '../platform/authTokenStorage';
import { storage } from '../platform/storage';

const ORGANIZATION_SUBDOMAIN_KEY = 'organizationSubdomain';

// The sign-in token is a secret (secure storage on the phone); the subdomain is not.
export const readAuthToken = (): Promise<string | null> => authTokenStorage.get();
export const writeAuthToken = (token: string): Promise<void> => authTokenStorage.set(token);
export const removeAuthToken = (): Promise<void> => authTokenStorage.remove();

export const readOrganizationSubdomain = (): Promise<string | null> =>
  storage.getItem(ORGANIZATION_SUBDOMAIN_KEY);
export const writeOrganizationSubdomain = (subdomain: string): Promise<void> =>
  storage.setItem(ORGANIZATION_SUBDOMAIN_KEY, subdomain);
export const removeOrganizationSubdomain = (): Promise<void> =>
  storage.removeItem(ORGANIZATION_SUBDOMAIN_KEY);
