/*
 * Holds the encoder, the decoder and their installation to the rules of btoa and atob. One table
 * runs both ways, refusals are told by the error's name, and installation works on a plain object
 * so the real globals stay untouched.
 */
import { decodeBase64, encodeBase64, installBase64 } from './base64';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['ana@example.com', 'YW5hQGV4YW1wbGUuY29t'],
    ['\u00ff\u00fe?', '//4/'],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['a@b.es', 'YUBiLmVz'],
    ['\u00ff\u00ff\u00ff', '////'],
  ])('encodes %j as %s and back', (text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });

  // The é (0xE9) still fits in one byte; the € (0x20AC) is what gets refused.
  it.each(['josé€@example.com', 'ü€'])(
    'refuses %j, a character outside one byte, as the platform does',
    (text) => {
      expect(() => encodeBase64(text)).toThrow(expect.objectContaining({ name: 'InvalidCharacterError' }));
    },
  );

  // 'Zg=' fails because padding is stripped only when the length is a multiple of four, so its =
  // remains as a foreign character.
  it.each(['Zg=', 'Z', 'Zm9v!', 'Zm=9'])('refuses to decode %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(expect.objectContaining({ name: 'InvalidCharacterError' }));
  });

  it('installs only what the platform lacks', () => {
    const own = (text: string) => `own:${text}`;
    const target: { btoa?: (t: string) => string; atob?: (t: string) => string } = { btoa: own };
    installBase64(target);
    expect(target.btoa).toBe(own);
    expect(target.atob?.('Zm9v')).toBe('foo');
  });
});
