import { secureStorage } from './secureStorage';

// The device-storage key of the sign-in token (secure storage on iOS/Android, plain storage on web).
export const AUTH_TOKEN_KEY = 'authToken';

export const authTokenStorage = {
  get: (): Promise<string | null> => secureStorage.getItem(AUTH_TOKEN_KEY),
  set: (token: string): Promise<void> => secureStorage.setItem(AUTH_TOKEN_KEY, token),
  remove: (): Promise<void> => secureStorage.removeItem(AUTH_TOKEN_KEY),
};
