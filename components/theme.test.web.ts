/*
 * Compares three platform-dependent constants as one object, so a failure shows their browser
 * values side by side.
 */
import { USE_NATIVE_DRIVER } from '@/platform/animation';
import { KEYBOARD_AVOIDING_BEHAVIOR } from '@/platform/keyboard';
import { IOS_STATUS_BAR_HEIGHT } from './theme';

it('in a browser animates on the script thread, leaves the keyboard alone and adds no status-bar room', () => {
  expect({ USE_NATIVE_DRIVER, KEYBOARD_AVOIDING_BEHAVIOR, IOS_STATUS_BAR_HEIGHT }).toEqual({
    USE_NATIVE_DRIVER: false,
    KEYBOARD_AVOIDING_BEHAVIOR: undefined,
    IOS_STATUS_BAR_HEIGHT: 0,
  });
});
