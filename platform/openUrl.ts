import { Linking } from 'react-native';

/** Hands an address to the system (web page, "tel:", store page); rejects when the system refuses it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
