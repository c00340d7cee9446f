/*
 * Compares the built icon font with the JSON record that names its glyphs. The code points are
 * read straight from the bytes of the font file and then checked in both directions: the codes of
 * chosen names must be in the font, and the font's private-use codes must all be named.
 */
import fs from 'node:fs';
import path from 'node:path';

const fontDir = path.join(__dirname, '..', '..', 'fonts', 'fonts');
const selection = JSON.parse(fs.readFileSync(path.join(fontDir, 'selection.json'), 'utf8')) as {
  icons: { properties: { name: string; code: number; codes?: number[] }; icon: { paths: string[] } }[];
};

/** Code points mapped by the font's cmap (format 4 subtables). */
function cmapCodePoints(font: Buffer): Set<number> {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // The table directory starts after a 12-byte header, with 16 bytes per record: the tag first,
    // the table's offset 8 bytes in.
    const rec = 12 + i * 16;
    if (font.toString('ascii', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segX2 = font.readUInt16BE(sub + 6);
    const ends = sub + 14;
    // Two padding bytes separate the end codes from the start codes. segX2 is twice the number of
    // segments, which is also the byte length of each array.
    const starts = ends + segX2 + 2;
    for (let s = 0; s < segX2 / 2; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      // The closing segment starts at 0xffff and stands for no character.
      if (start === 0xffff) continue;
      for (let c = start; c <= end; c++) codes.add(c);
    }
  }
  return codes;
}

describe('icon font and its selection record', () => {
  const inFont = cmapCodePoints(fs.readFileSync(path.join(fontDir, 'icomoon.ttf')));
  const byName = new Map(selection.icons.map((i) => [i.properties.name, i.properties]));

  it.each(['button-key', 'lock', 'unlock', 'car-electric', 'gas'])(
    'the font has a glyph for every code of "%s"',
    (name) => {
      const entry = byName.get(name);
      expect(entry).toBeDefined();
      for (const code of entry!.codes ?? [entry!.code]) expect(inFont.has(code)).toBe(true);
    },
  );

  it('fixes the code points the screens rely on', () => {
    expect(selection.icons[0].properties).toMatchObject({
      name: 'button-key',
      code: 0xe900,
      codes: [0xe900, 0xe901, 0xe902, 0xe903, 0xe904],
    });
    expect(byName.get('gas')?.code).toBe(0xe941);
  });

  it('a multicolour glyph has one path per layer and consecutive codes', () => {
    for (const { properties, icon } of selection.icons) {
      const codes = properties.codes ?? [properties.code];
      expect(codes).toHaveLength(icon.paths.length);
      // For button-key, five layers give 0xe900 to 0xe904.
      codes.forEach((c, i) => expect(c).toBe(properties.code + i));
    }
  });

  it('the font holds no glyph the record does not name', () => {
    const named = new Set(selection.icons.flatMap((i) => i.properties.codes ?? [i.properties.code]));
    const privateUse = [...inFont].filter((c) => c >= 0xe000 && c <= 0xf8ff);
    // Both sides use the same default text sort, so equal sets give equal arrays.
    expect(privateUse.sort()).toEqual([...named].sort());
  });
});
