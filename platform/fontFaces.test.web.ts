import { registerFontFace } from './fontFaces';

const faces = () => Array.from(document.head.querySelectorAll('style'), (style) => style.textContent ?? '');

describe('font faces declared without loading', () => {
  it('declares a family once, at its address', () => {
    expect(registerFontFace('Later', 'https://cdn.example.test/later.woff2')).toBe(true);
    expect(registerFontFace('Later', 'https://cdn.example.test/later.woff2')).toBe(true);
    const declared = faces().filter((text) => text.includes('"Later"'));
    expect(declared).toHaveLength(1);
    expect(declared[0]).toContain('url("https://cdn.example.test/later.woff2")');
  });

  it('refuses a source without an address', () => {
    expect(registerFontFace('Nowhere', {} as never)).toBe(false);
    expect(faces().some((text) => text.includes('"Nowhere"'))).toBe(false);
  });
});
