/*
 * Checks storePageUrl against a table of platforms and builds. The build is passed in each row, so
 * the configured defaults play no part. On iOS the main id '123' wins over the fallback '999';
 * with neither id, or on a platform without a store, null is expected.
 */
import { storePageUrl } from './storePage';

describe('store page of the update alert', () => {
  it.each([
    [
      'ios',
      { iosAppId: '123', iosFallbackAppId: '999', organization: 'brevantico' },
      'itms-apps://apps.apple.com/us/app/id123',
    ],
    [
      'ios',
      { iosAppId: '', iosFallbackAppId: '999', organization: 'brevantico' },
      'itms-apps://apps.apple.com/us/app/id999',
    ],
    ['ios', { iosAppId: '', iosFallbackAppId: '', organization: 'brevantico' }, null],
    [
      'android',
      { iosAppId: '1', iosFallbackAppId: '', organization: 'brevantico' },
      'market://details?id=com.zavotra.brevantico.app',
    ],
    [
      'android',
      { iosAppId: '1', iosFallbackAppId: '', organization: '' },
      'market://details?id=com.zavotra.app',
    ],
    ['web', { iosAppId: '1', iosFallbackAppId: '', organization: 'x' }, null],
  ])('%s with %o opens %s', (os, build, url) => {
    expect(storePageUrl(os, build)).toBe(url);
  });
});
