/*
 * Checks the phone's device id against mocked modules. The expected id follows Platform.OS, so the
 * same cases hold for a run on either system.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { isDevelopmentClient } from './devClient';
import { getDeviceUniqueId } from './deviceId';

jest.mock('./devClient', () => ({ isDevelopmentClient: jest.fn(() => false) }));
jest.mock('expo-application', () => ({
  getIosIdForVendorAsync: jest.fn(async () => 'ios-vendor-id'),
  getAndroidId: jest.fn(() => 'android-id'),
}));

describe(`device id on ${Platform.OS}`, () => {
  it('is the platform’s id for this device', async () => {
    expect(await getDeviceUniqueId()).toBe(Platform.OS === 'ios' ? 'ios-vendor-id' : 'android-id');
  });

  it('is none inside the development client', async () => {
    // Answers true for one call only; the next call falls back to the mock's default of false.
    jest.mocked(isDevelopmentClient).mockReturnValueOnce(true);
    expect(await getDeviceUniqueId()).toBeNull();
  });

  it('is none when the platform cannot tell', async () => {
    // Both lookups are made to fail, one by rejecting and one by throwing, so the case works
    // whichever the platform uses.
    jest.mocked(Application.getIosIdForVendorAsync).mockRejectedValueOnce(new Error('unavailable'));
    jest.mocked(Application.getAndroidId).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(await getDeviceUniqueId()).toBeNull();
  });
});
