import type { TextStyle } from 'react-native';

/** Allows or forbids right-to-left layout; called once, when the texts' language is settled. */
export type SetRightToLeftAllowed = (allowed: boolean) => void;

/** Whether the screens are laid out right to left now. */
export type IsRightToLeft = () => boolean;

/** The text alignment that puts a text at the start of the reading direction, whatever its own script. */
export type TextAlignStart = NonNullable<TextStyle['textAlign']>;

/** The alignment that puts an input's text and placeholder at the start of the layout, whatever they hold. */
export type InputAlignStart = () => TextAlignStart;
