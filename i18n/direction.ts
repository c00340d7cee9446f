// Pieces of text whose order must not follow the reading direction.

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A number with its unit ("80%", "420km") as one left-to-right piece, so a right-to-left line keeps its
 * pieces in reading order instead of pulling the numbers and signs around each other.
 */
export function isolatedNumber(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}
