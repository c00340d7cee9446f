// Pieces of text whose order must not follow the reading direction, and pieces that must.
import { isRightToLeft } from '../platform/layoutDirection';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const RIGHT_TO_LEFT_MARK = '\u200F';

/**
 * A number with its unit ("80%", "420km", "0.29€") as one left-to-right piece, so a right-to-left line keeps
 * its pieces in reading order instead of pulling the numbers and signs around each other (after an Arabic
 * word, "0.29€" would otherwise show as "€0.29").
 */
export function isolatedNumber(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A text of numbers and signs only ("80% ~") read in the layout's direction: without a letter of its own it
 * would read left to right on a right-to-left screen, putting the "~" on the wrong side.
 */
export function inLayoutDirection(text: string): string {
  return isRightToLeft() ? `${RIGHT_TO_LEFT_MARK}${text}` : text;
}
