/** The language part of a locale tag: the text before the first "-", or the whole tag. */
export function languageOf(tag: string): string {
  const dash = tag.indexOf('-');
  return dash === -1 ? tag : tag.slice(0, dash);
}

/** Right-to-left layout is allowed for Hebrew and Arabic devices only (Hebrew still reads English). */
export function allowsRightToLeft(tag: string): boolean {
  return tag.startsWith('he') || tag.startsWith('ar');
}
