// True inside the generic development host (Expo Go), where the app's own native modules are absent.
import Constants, { AppOwnership } from 'expo-constants';

export function isDevelopmentClient(): boolean {
  return Constants.appOwnership === AppOwnership.Expo;
}
