import { I18nManager } from 'react-native';

import type { SetRightToLeftAllowed } from './layoutDirection.types';

// The toolkit lays out right to left by itself when allowed and the device's language reads that way.
export const setRightToLeftAllowed: SetRightToLeftAllowed = (allowed) => {
  I18nManager.allowRTL(allowed);
};
