// The device's preferred locale as a tag: language first, then "-" and a region when there is one.
import { getLocales } from 'expo-localization';

const DEFAULT_TAG = 'en';

export function getDeviceLocaleTag(): string {
  try {
    const tag = getLocales()[0]?.languageTag;
    return tag ? tag : DEFAULT_TAG;
  } catch {
    return DEFAULT_TAG;
  }
}
