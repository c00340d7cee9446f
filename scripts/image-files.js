// Rasterises a picture's SVG and writes or reads its PNG / JPEG file. Pixels are handled premultiplied
// (r, g, b already scaled by alpha), so the colour of a nearly transparent edge pixel does not count.
const { Buffer } = require('node:buffer');

const { Resvg } = require('@resvg/resvg-js');
const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

const JPEG_QUALITY = 88;

const isJpeg = (file) => file.endsWith('.jpg');

/** { width, height, pixels, bytes }: the picture drawn from its SVG and encoded for its file. */
function rasterise(file, svg) {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const { width, height } = image;
  let pixels = Uint8Array.from(image.pixels);
  let bytes;
  if (isJpeg(file)) {
    pixels = overWhite(pixels);
    bytes = Buffer.from(jpeg.encode({ data: pixels, width, height }, JPEG_QUALITY).data);
  } else {
    bytes = image.asPng();
  }
  return { width, height, pixels, bytes };
}

// JPEG has no alpha: what shows through is white.
function overWhite(premultiplied) {
  const out = new Uint8Array(premultiplied.length);
  for (let i = 0; i < out.length; i += 4) {
    const clear = 255 - premultiplied[i + 3];
    out[i] = premultiplied[i] + clear;
    out[i + 1] = premultiplied[i + 1] + clear;
    out[i + 2] = premultiplied[i + 2] + clear;
    out[i + 3] = 255;
  }
  return out;
}

/** { width, height, pixels } of a picture file, pixels premultiplied. */
function decode(file, bytes) {
  if (isJpeg(file)) {
    const { width, height, data } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width, height, pixels: data };
  }
  const { width, height, data } = PNG.sync.read(bytes);
  const pixels = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    pixels[i] = Math.round((data[i] * a) / 255);
    pixels[i + 1] = Math.round((data[i + 1] * a) / 255);
    pixels[i + 2] = Math.round((data[i + 2] * a) / 255);
    pixels[i + 3] = a;
  }
  return { width, height, pixels };
}

// How far a pixel may stray beyond the range of the other picture's 3x3 neighbourhood there: little on
// flat colour, more across an edge, whose anti-aliased pixels differ between rasterisers; JPEG adds its
// own ringing near edges.
const TOLERANCE = { png: { flat: 4, edge: 32 }, jpeg: { flat: 32, edge: 48 } };
// Premultiplying rounds: a neighbourhood this close is still one flat colour.
const FLAT_SPREAD = 2;

function strays(a, b, width, height, x, y, { flat, edge }) {
  for (let k = 0; k < 4; k++) {
    const value = a[(y * width + x) * 4 + k];
    let lo = 255;
    let hi = 0;
    for (let ny = Math.max(0, y - 1); ny <= Math.min(height - 1, y + 1); ny++) {
      for (let nx = Math.max(0, x - 1); nx <= Math.min(width - 1, x + 1); nx++) {
        const near = b[(ny * width + nx) * 4 + k];
        if (near < lo) lo = near;
        if (near > hi) hi = near;
      }
    }
    const limit = hi - lo <= FLAT_SPREAD ? flat : edge;
    if (value < lo - limit || value > hi + limit) return true;
  }
  return false;
}

/** Whether two { width, height, pixels } pictures of a file's kind look the same. */
function sameLook(file, a, b) {
  if (a.width !== b.width || a.height !== b.height) return false;
  const tolerance = TOLERANCE[isJpeg(file) ? 'jpeg' : 'png'];
  const { width, height } = a;
  for (let i = 0; i < a.pixels.length; i += 4) {
    let close = true;
    for (let k = 0; k < 4; k++)
      if (Math.abs(a.pixels[i + k] - b.pixels[i + k]) > tolerance.flat) close = false;
    if (close) continue;
    const x = (i / 4) % width;
    const y = Math.floor(i / 4 / width);
    if (strays(a.pixels, b.pixels, width, height, x, y, tolerance)) return false;
    if (strays(b.pixels, a.pixels, width, height, x, y, tolerance)) return false;
  }
  return true;
}

module.exports = { rasterise, decode, sameLook };
