import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const { crc32, encodePng, encodeJpeg } = require('../scripts/image-encoders');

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
  const markers = [
    ...['bike', 'car', 'moto', 'kick_scooter'].flatMap((k) => variants.map((v) => `${k}_no_reservation_${v}`)),
    'bike_reservation_connected',
    'bike_reservation_not_connected',
    ...['car', 'moto', 'kick_scooter'].flatMap((k) =>
      ['on', 'off'].flatMap((e) => ['connected', 'not_connected'].map((c) => `${k}_reservation_engine_${e}_${c}`)),
    ),
  ].map((m) => `markers/${m}.png`);
  return ['button.png', 'toolbar_icon.png', 'login_icon.png', 'confirm.png', 'white_car.png', ...icons, ...loading, ...markers];
}

function imageSize(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9) {
    const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
    return sof < 0 ? null : { kind: 'jpeg', height: bytes.readUInt16BE(sof + 5), width: bytes.readUInt16BE(sof + 7) };
  }
  return null;
}

function pngChunks(bytes: Buffer): { type: string; data: Buffer; crc: number }[] {
  const chunks = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    chunks.push({ type, data: bytes.subarray(at + 8, at + 8 + length), crc: bytes.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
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
      expect(size?.kind).toBe(file.endsWith('.jpg') ? 'jpeg' : 'png');
      expect(size!.width).toBeGreaterThan(0);
      expect(size!.height).toBeGreaterThan(0);
    },
  );
});

describe('picture encoders', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32([Buffer.from('123456789')])).toBe(0xcbf43926);
  });

  it('writes a PNG whose chunks check out and whose pixels come back unchanged', () => {
    const width = 3;
    const height = 2;
    const rgba = Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37) % 256);
    const png: Buffer = encodePng(width, height, rgba);
    const chunks = pngChunks(png);

    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const chunk of chunks) expect(crc32([Buffer.from(chunk.type, 'ascii'), chunk.data])).toBe(chunk.crc);
    const raw = zlib.inflateSync(chunks[1].data);
    const rows = [0, 1].map((y) => raw.subarray(y * (width * 4 + 1), (y + 1) * (width * 4 + 1)));
    expect(rows.map((row) => row[0])).toEqual([0, 0]);
    expect(Buffer.concat(rows.map((row) => row.subarray(1)))).toEqual(Buffer.from(rgba));
  });

  it.each([
    [8, 8],
    [13, 5],
  ])('writes a %ix%i baseline JPEG with its markers in order', (width, height) => {
    const jpeg: Buffer = encodeJpeg(width, height, new Uint8Array(width * height * 4).fill(200));
    expect(imageSize(jpeg)).toEqual({ kind: 'jpeg', width, height });
    const markers = [0xdb, 0xc0, 0xc4, 0xda].map((m) => jpeg.indexOf(Buffer.from([0xff, m])));
    expect(markers.every((at, i) => at > 0 && (i === 0 || at > markers[i - 1]))).toBe(true);
  });
});
