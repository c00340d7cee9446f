import { storage } from './storage';
import type { SecureStorage } from './secureStorage.types';

// Browsers have no secure storage: secrets are kept with the rest of the app's storage.
export const secureStorage: SecureStorage = {
  getItem: (key) => storage.getItem(key),
  setItem: (key, value) => storage.setItem(key, value),
  removeItem: (key) => storage.removeItem(key),
};

export type { SecureStorage } from './secureStorage.types';
