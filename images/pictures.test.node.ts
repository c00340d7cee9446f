/*
 * Checks the picture files beside it in two passes. The first reads index.ts as text, compares the
 * names it requires with a list built here, and looks into each file to see that its content fits
 * its extension. The second draws each SVG source again through rasterise and compares the result
 * with the decoded file through sameLook, so a picture that visibly differs from its source fails.
 * The last cases alter a drawing on purpose and expect sameLook to refuse it, which keeps the
 * comparison from growing too lenient.
 */
import fs from 'node:fs';
import path from 'node:path';

type Color = [number, number, number, number];
type Picture = {
  file: string;
  width: number;
  height: number;
  draw: () => [unknown, Color][];
  background: Color | null;
};
const { pictures, svgOf } = require('../scripts/generate-images') as {
  pictures: Picture[];
  svgOf: (p: Picture) => string;
};
const { rasterise, decode, sameLook } = require('../scripts/image-files');

const here = __dirname;

// The pictures made ready at start, by folder.
function expectedPictures(): string[] {
  const icons = [
    'mug.png', 'remember.png', 'remember2.png', 'clean.png', 'clean2.png', 'car.png', 'parking.png', 'calendar.png',
    'button-key.png', 'button-key-selected.png', 'finalizar-selected.png', 'terminar.png', 'desert.png',
    'doormat.jpg', 'sync_res_1.jpg', 'sync_res_2.jpg', 'connecting_1.png', 'connecting_2.png', 'connecting_3.png',
    'volcano.jpg', 'volcano_bike.png', 'volcano_moto.png', 'volcano_kick_scooter.png', 'ble_failure_globe.png',
  ].map((f) => `icons/${f}`);
  const loading = ['bike', 'moto', 'kick_scooter'].flatMap((k) =>
    ['sync_res_1', 'sync_res_2', 'connecting_1', 'connecting_2', 'connecting_3'].map((s) => `loading/${k}_${s}.png`),
  );
  const variants = ['connected', 'not_connected', 'selected_connected', 'selected_not_connected'];
  // 4 kinds with 4 variants give 16, the bike's reservation pair adds 2, and 3 kinds with 2 engine
  // states and 2 connection states add 12: 30 markers. The bike has no engine part in its names.
  const markers = [
    ...['bike', 'car', 'moto', 'kick_scooter'].flatMap((k) => variants.map((v) => `${k}_no_reservation_${v}`)),
    'bike_reservation_connected',
    'bike_reservation_not_connected',
    ...['car', 'moto', 'kick_scooter'].flatMap((k) =>
      ['on', 'off'].flatMap((e) => ['connected', 'not_connected'].map((c) => `${k}_reservation_engine_${e}_${c}`)),
    ),
  ].map((m) => `markers/${m}.png`);
  // 5 top-level names, 24 icons, 15 loading frames and 30 markers make 74, the number the index
  // test also states; a new start-up picture changes both.
  return ['button.png', 'toolbar_icon.png', 'login_icon.png', 'confirm.png', 'white_car.png', ...icons, ...loading, ...markers];
}

/**
 * Reads the kind and size from the bytes alone, so a JPEG saved under a .png name is found out.
 * Null means neither format was recognised.
 */
function imageSize(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, so the
    // width starts at byte 16 and the height at 20.
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // Asking for the end marker as well makes a JPEG that was cut short count as no picture.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9) {
    // Only a baseline frame header (ff c0) is looked for. After the marker come 2 bytes of length
    // and 1 of precision, hence height at +5 and width at +7.
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    return sof < 0 ? null : { kind: 'jpeg', height: bytes.readUInt16BE(sof + 5), width: bytes.readUInt16BE(sof + 7) };
  }
  return null;
}

describe('the app’s pictures', () => {
  const indexText = fs.readFileSync(path.join(here, 'index.ts'), 'utf8');
  const required = [...indexText.matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]);

  it('index requires exactly the 74 start-up pictures', () => {
    expect(required).toHaveLength(74);
    expect([...required].sort()).toEqual(expectedPictures().sort());
  });

  it.each([...expectedPictures(), 'avatar_negro_pequeno.png', 'splash.png', 'loading.png'])(
    '%s is a picture of its own kind on disk',
    (file) => {
      const size = imageSize(fs.readFileSync(path.join(here, file)));
      // A null size fails here, so the non-null assertions below are reached only with a real
      // size.
      expect(size?.kind).toBe(file.endsWith('.jpg') ? 'jpeg' : 'png');
      expect(size!.width).toBeGreaterThan(0);
      expect(size!.height).toBeGreaterThan(0);
    },
  );
});

const pictureOf = (file: string): Picture => pictures.find((p) => p.file === file)!;
const onDisk = (file: string) => decode(file, fs.readFileSync(path.join(here, file)));
const drawn = (picture: Picture, svg = svgOf(picture)) => rasterise(picture.file, svg);

describe('pictures drawn from their SVG sources', () => {
  it('has a source for every picture on disk and no other', () => {
    const files = pictures.map((p) => p.file).sort();
    expect(files).toEqual([...expectedPictures(), 'avatar_negro_pequeno.png', 'splash.png', 'loading.png'].sort());
  });

  it.each(pictures.map((p) => p.file))('%s on disk looks like what its source draws', (file) => {
    expect(sameLook(file, onDisk(file), drawn(pictureOf(file)))).toBe(true);
  });

  it.each(['markers/bike_reservation_connected.png', 'icons/doormat.jpg'])(
    'writes %s as a file of its kind that looks like what was drawn',
    (file) => {
      const picture = pictureOf(file);
      // The encoded file is split from the raw pixels, so the check below compares what survives
      // encoding with what was drawn.
      const { bytes, ...pixels } = drawn(picture);
      expect(imageSize(bytes)).toEqual({
        kind: file.endsWith('.jpg') ? 'jpeg' : 'png',
        width: picture.width,
        height: picture.height,
      });
      expect(sameLook(file, decode(file, bytes), pixels)).toBe(true);
    },
  );

  // Changes a person would notice must not pass for the committed picture.
  it.each<[string, string, (p: Picture) => ReturnType<typeof drawn>]>([
    [
      'the faded colour instead of the full one',
      'markers/bike_reservation_connected.png',
      () => drawn(pictureOf('markers/bike_reservation_not_connected.png')),
    ],
    [
      'every colour ten shades off',
      'confirm.png',
      (p) => drawn({ ...p, draw: () => p.draw().map(([shape, [r, g, b, a]]) => [shape, [r, g - 10, b, a]]) }),
    ],
    [
      'its last shape left out',
      'icons/ble_failure_globe.png',
      (p) => drawn({ ...p, draw: () => p.draw().slice(0, -1) }),
    ],
    [
      'everything moved by two units',
      'icons/car.png',
      (p) => drawn(p, svgOf(p).replace('viewBox="0 0', 'viewBox="-2 0')),
    ],
    ['one pixel less width', 'toolbar_icon.png', (p) => drawn({ ...p, width: p.width - 1 })],
    ['one wave instead of two, in a JPEG', 'icons/sync_res_2.jpg', () => drawn(pictureOf('icons/sync_res_1.jpg'))],
  ])('notices %s in %s', (_change, file, change) => {
    // Each change starts from the picture's own source or from a sibling's. The shifted car relies
    // on svgOf writing a viewBox that starts at 0 0: without that text, replace would alter
    // nothing and the case would fail.
    expect(sameLook(file, onDisk(file), change(pictureOf(file)))).toBe(false);
  });
});
