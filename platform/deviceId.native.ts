// The platform's id for this device: identifier for vendor on iOS, Android ID on Android.
// Inside the generic development host the id is not the app's own, so none is given.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { isDevelopmentClient } from './devClient';
import type { GetDeviceUniqueId } from './deviceId.types';

export const getDeviceUniqueId: GetDeviceUniqueId = async () => {
  if (isDevelopmentClient()) return null;
  try {
    const id =
      Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    return id || null;
  } catch {
    return null;
  }
};
