import { I18nManager } from 'react-native';

import type {
  InputAlignStart,
  IsRightToLeft,
  SetRightToLeftAllowed,
  TextAlignStart,
} from './layoutDirection.types';

type PageRoot = { document?: { documentElement?: { dir: string } } };
const pageRoot = () => (globalThis as PageRoot).document?.documentElement;

// The browser toolkit ignores the toolkit's permission; the page's own direction decides the layout. It is
// allowed only for the right-to-left languages, so allowed means the page reads right to left.
export const setRightToLeftAllowed: SetRightToLeftAllowed = (allowed) => {
  I18nManager.allowRTL(allowed);
  const root = pageRoot();
  if (root) root.dir = allowed ? 'rtl' : 'ltr';
};

export const isRightToLeft: IsRightToLeft = () => pageRoot()?.dir === 'rtl';

// The browser toolkit turns "start" into the page direction's side; each text element of its own reads its
// direction from its letters, so a Latin name would otherwise sit left on a right-to-left page.
export const TEXT_ALIGN_START = 'start' as TextAlignStart;

// An input reads its direction from what is typed, so an empty one (its placeholder) would sit left on a
// right-to-left page: it takes the page's side instead.
export const inputAlignStart: InputAlignStart = () => (isRightToLeft() ? 'right' : 'left');
