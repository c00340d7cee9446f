/*
 * Builds the manifest from an empty base config and checks the Android backup setting in the
 * result.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

describe('the app manifest', () => {
  it('leaves the app storage out of Android backups: they would carry the stored session off the phone', () => {
    const manifest = appConfig({ config: {} } as ConfigContext);
    expect(manifest.android?.allowBackup).toBe(false);
  });
});
