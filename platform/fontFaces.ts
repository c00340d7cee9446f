// Browser: a font face the page knows without fetching it; the browser fetches the file the first time a
// text is drawn in that family, so fonts of screens not yet opened cost nothing at start-up.
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

const registered = new Set<string>();

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return null;
}

/** Declares the family's face once; false when the source gives no address. */
export function registerFontFace(family: string, source: FontSource): boolean {
  if (registered.has(family)) return true;
  const uri = uriOf(source);
  if (!uri || typeof document === 'undefined') return false;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
  document.head.appendChild(style);
  registered.add(family);
  return true;
}
