/*
 * Checks the style rules that declaring a font adds to the page, and how waiting for its first
 * piece ends. The module remembers declared families for the whole run and the style elements stay
 * in the head, so the cases use different family names.
 */
import { loadFontPieces, registerFontFace } from './fontFaces';
import type { FontPiece } from './fontFaces.types';

/**
 * The module adds one style element per family, so each string holds all the rules of one family.
 */
const faces = () => Array.from(document.head.querySelectorAll('style'), (style) => style.textContent ?? '');

const pieces = (base: string): FontPiece[] => [
  {
    name: 'latin',
    unicodeRange: 'U+0,U+D,U+20-7E,U+A0-FF',
    source: `https://cdn.example.test/${base}.latin.woff2`,
  },
  {
    name: 'latin-ext',
    unicodeRange: 'U+100-17F',
    source: `https://cdn.example.test/${base}.latin-ext.woff2`,
  },
];

describe('font faces declared without loading', () => {
  it('declares a family once, at its address', () => {
    expect(registerFontFace('Later', 'https://cdn.example.test/later.woff2')).toBe(true);
    // The second call answers true from the remembered name and adds no element, which the count
    // below confirms.
    expect(registerFontFace('Later', 'https://cdn.example.test/later.woff2')).toBe(true);
    const declared = faces().filter((text) => text.includes('"Later"'));
    expect(declared).toHaveLength(1);
    expect(declared[0]).toContain('url("https://cdn.example.test/later.woff2")');
    expect(declared[0]).not.toContain('unicode-range');
  });

  it('declares a font in pieces as one face of the family per piece, each for its characters', () => {
    expect(registerFontFace('Split', pieces('split'))).toBe(true);
    // Rules of one family are joined by line breaks, so splitting gives one entry per piece.
    const rules = faces()
      .filter((text) => text.includes('"Split"'))
      .flatMap((text) => text.split('\n'));
    expect(rules).toEqual([
      '@font-face{font-family:"Split";src:url("https://cdn.example.test/split.latin.woff2");font-display:auto;unicode-range:U+0,U+D,U+20-7E,U+A0-FF}',
      '@font-face{font-family:"Split";src:url("https://cdn.example.test/split.latin-ext.woff2");font-display:auto;unicode-range:U+100-17F}',
    ]);
  });

  // The last range would close its rule and begin another if it were written into the style text
  // as it stands.
  it.each([
    ['a source without an address', {} as never],
    ['no pieces', []],
    ['a piece without an address', [{ ...pieces('x')[0], source: {} as never }]],
    ['a range that is not one', [{ ...pieces('x')[0], unicodeRange: 'U+20-7E;}body{color:red' }]],
  ])('declares nothing for %s', (what, source) => {
    // A name already declared would return true before its source is looked at, so each case gets
    // its own.
    const family = `Refused ${what}`;
    expect(registerFontFace(family, source)).toBe(false);
    expect(faces().some((text) => text.includes(JSON.stringify(family)))).toBe(false);
  });
});

describe('waiting for the first piece of a font', () => {
  const load = jest.fn<Promise<unknown[]>, [string, string?]>();
  // Without document.fonts the module resolves at once and waits for nothing; the property is
  // configurable so that it can be deleted afterwards.
  beforeAll(() => Object.defineProperty(document, 'fonts', { value: { load }, configurable: true }));
  afterAll(() => Reflect.deleteProperty(document, 'fonts'));
  beforeEach(() => load.mockReset());
  afterEach(() => jest.useRealTimers());

  it('asks the browser for a character of the first piece only, so the others stay unfetched', async () => {
    load.mockResolvedValue([{}]);
    await expect(loadFontPieces('Awaited', pieces('awaited'))).resolves.toBeUndefined();
    // U+0 and U+D are passed over as controls; U+20-7E reaches beyond the space, so the sample is
    // the larger of 0x20 and 0x21, which is "!".
    expect(load).toHaveBeenCalledWith('1em "Awaited"', '!');
    expect(faces().filter((text) => text.includes('"Awaited"'))).toHaveLength(1);
  });

  it.each([
    ['no face loads', () => Promise.resolve([])],
    ['the file fails', () => Promise.reject(new Error('network'))],
  ])('fails when %s', async (what, answer) => {
    load.mockImplementation(answer);
    await expect(loadFontPieces(`Failing ${what}`, pieces('failing'))).rejects.toThrow();
  });

  it('gives up after 12 s when the file never comes', async () => {
    jest.useFakeTimers();
    load.mockReturnValue(new Promise(() => undefined));
    const waiting = loadFontPieces('Never', pieces('never'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const settled = expect(waiting).rejects.toThrow('did not load in 12000 ms');
    jest.advanceTimersByTime(12_000);
    await settled;
  });

  it('fails at once for pieces it cannot declare', async () => {
    await expect(loadFontPieces('Unusable', [])).rejects.toThrow('no usable file');
    // Declaring comes first, so a refused font never reaches the browser's loader.
    expect(load).not.toHaveBeenCalled();
  });
});
