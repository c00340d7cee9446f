import { Linking } from 'react-native';

/** Opens an address when the system says it can; otherwise nothing happens. */
export async function openWhenPossible(address: unknown): Promise<void> {
  if (typeof address !== 'string' || !address) return;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // The system refused the address; the screen stays as it is.
  }
}
