import { Platform } from 'react-native';

// iOS lifts keyboard-avoiding areas by padding; Android resizes the window itself, and a browser has no soft keyboard.
export const KEYBOARD_AVOIDING_BEHAVIOR: 'padding' | undefined =
  Platform.OS === 'ios' ? 'padding' : undefined;
