// Standard Base64 with the rules of `btoa`/`atob` (one byte per character, 0-255): installed where the
// platform lacks them, and the e-mail's form in the registration paths.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function invalidCharacter(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

export function encodeBase64(input: string): string {
  const text = String(input);
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    const count = Math.min(3, text.length - i);
    for (let k = 0; k < count; k++) {
      if (codes[k] > 0xff) throw invalidCharacter('text cannot be encoded in Base64');
    }
    const n = (codes[0] << 16) | ((count > 1 ? codes[1] : 0) << 8) | (count > 2 ? codes[2] : 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += count > 1 ? ALPHABET[(n >> 6) & 63] : '=';
    out += count > 2 ? ALPHABET[n & 63] : '=';
  }
  return out;
}

export function decodeBase64(input: string): string {
  let text = String(input).replace(/[\t\n\f\r ]/g, '');
  if (text.length % 4 === 0) text = text.replace(/==?$/, '');
  if (text.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(text)) {
    throw invalidCharacter('The string to be decoded is not correctly encoded.');
  }
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}

type Base64Globals = {
  btoa?: (data: string) => string;
  atob?: (data: string) => string;
};

/** Installs `btoa` and `atob` on the global object when the platform has none; existing ones stay. */
export function installBase64(target: Base64Globals = globalThis as Base64Globals): void {
  if (typeof target.btoa !== 'function') target.btoa = encodeBase64;
  if (typeof target.atob !== 'function') target.atob = decodeBase64;
}
