import { authTokenStorage } from '../platform/authTokenStorage';
import { storage } from '../platform/storage';

const ORGANIZATION_SUBDOMAIN_KEY = 'organizationSubdomain';

// Each write or removal of the sign-in token ends the session that was: an answer to a request that
// carried the earlier token is the earlier session's, and nobody's to store any more.
let sessionChanges = 0;

/** The session as it is now, for a request to compare with when its answer comes. */
export const sessionMark = (): number => sessionChanges;

/** What a request settles with when the session whose token it carried ended before the answer came. */
export class SessionEndedError extends Error {
  constructor() {
    super('session ended');
    this.name = 'SessionEndedError';
  }
}

// The sign-in token is a secret (secure storage on the phone); the subdomain is not.
export const readAuthToken = (): Promise<string | null> => authTokenStorage.get();
export const writeAuthToken = (token: string): Promise<void> => {
  sessionChanges += 1;
  return authTokenStorage.set(token);
};
export const removeAuthToken = (): Promise<void> => {
  sessionChanges += 1;
  return authTokenStorage.remove();
};

export const readOrganizationSubdomain = (): Promise<string | null> =>
  storage.getItem(ORGANIZATION_SUBDOMAIN_KEY);
export const writeOrganizationSubdomain = (subdomain: string): Promise<void> =>
  storage.setItem(ORGANIZATION_SUBDOMAIN_KEY, subdomain);
export const removeOrganizationSubdomain = (): Promise<void> =>
  storage.removeItem(ORGANIZATION_SUBDOMAIN_KEY);
