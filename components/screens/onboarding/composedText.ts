/**
 * What goes between two pieces of a composed text. The pieces carry their own blanks and punctuation in
 * most tables ("Hyväksyn ", " ja", ", l’"), so a blank is added only where neither piece has one at the
 * join, the next one does not begin with punctuation and the first does not end in an elision ("l’").
 */
export function pieceGap(before: string, after: string): '' | ' ' {
  if (before === '' || after === '') return '';
  if (/\s$/.test(before) || /^\s/.test(after)) return '';
  if (/[’']$/.test(before) || /^[,.;:!?،]/.test(after)) return '';
  return ' ';
}
