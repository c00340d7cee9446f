import { I18nManager } from 'react-native';

import type { SetRightToLeftAllowed } from './layoutDirection.types';

// The browser toolkit ignores the toolkit's permission; the page's own direction decides the layout. It is
// allowed only for the right-to-left languages, so allowed means the page reads right to left.
export const setRightToLeftAllowed: SetRightToLeftAllowed = (allowed) => {
  I18nManager.allowRTL(allowed);
  const root = (globalThis as { document?: { documentElement?: { dir: string } } }).document?.documentElement;
  if (root) root.dir = allowed ? 'rtl' : 'ltr';
};
