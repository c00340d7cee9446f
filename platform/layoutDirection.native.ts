import { I18nManager } from 'react-native';

import type {
  InputAlignStart,
  IsRightToLeft,
  SetRightToLeftAllowed,
  TextAlignStart,
} from './layoutDirection.types';

// The toolkit lays out right to left by itself when allowed and the device's language reads that way.
export const setRightToLeftAllowed: SetRightToLeftAllowed = (allowed) => {
  I18nManager.allowRTL(allowed);
};

export const isRightToLeft: IsRightToLeft = () => I18nManager.isRTL;

// The phones swap "left" and "right" of a text's alignment when the layout runs right to left.
export const TEXT_ALIGN_START: TextAlignStart = 'left';

// An input aligns as a text does.
export const inputAlignStart: InputAlignStart = () => TEXT_ALIGN_START;
