// Installed app version as the store knows it, else the manifest's version.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed version text, or null when the platform does not tell. */
export function getInstalledAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
}
