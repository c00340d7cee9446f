/*
 * Checks the shared sizes and platform choices against a table row for the system the run is set
 * to. The constants are fixed when their modules load, so one run covers one system.
 */
import { Platform } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '@/platform/keyboard';
import { CLOSE_ICON_SIZE, IOS_STATUS_BAR_HEIGHT, STATUS_BAR_HEIGHT } from './theme';

// What each phone gets of the sizes and platform choices the screens share.
const BY_OS = {
  ios: { closeIcon: 40, statusBar: STATUS_BAR_HEIGHT, keyboard: 'padding' },
  android: { closeIcon: 30, statusBar: 0, keyboard: undefined },
} as const;

describe(`the shared sizes on ${Platform.OS}`, () => {
  // The table has rows for ios and android only; on another system this is undefined and the cases
  // break.
  const expected = BY_OS[Platform.OS as keyof typeof BY_OS];

  it('sizes the close cross and the room under the status bar for this phone', () => {
    expect({ closeIcon: CLOSE_ICON_SIZE, statusBar: IOS_STATUS_BAR_HEIGHT }).toEqual({
      closeIcon: expected.closeIcon,
      statusBar: expected.statusBar,
    });
  });

  it('lifts keyboard-avoiding areas by padding on iOS only and animates on the native driver', () => {
    expect(KEYBOARD_AVOIDING_BEHAVIOR).toBe(expected.keyboard);
    expect(USE_NATIVE_DRIVER).toBe(true);
  });
});
