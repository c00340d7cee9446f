// Installed app version (browser build: the manifest's version).
import Constants from 'expo-constants';

/** The installed version text, or null when the platform does not tell. */
export function getInstalledAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}
