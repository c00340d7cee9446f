// Storage for secrets: the platform keychain/keystore where one exists.
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Keys must suit every backend: letters, digits, ".", "-" and "_".
export const SECURE_KEY_PATTERN = /^[\w.-]+$/;
