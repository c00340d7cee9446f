import { Linking, Platform } from 'react-native';

/** The app's page of the system settings. */
export async function openSettingsPage(): Promise<void> {
  if (Platform.OS === 'android') await Linking.openSettings();
  else await Linking.openURL('app-settings:');
}
