// Minimal PNG (RGBA, deflate via node:zlib) and baseline JPEG (YCbCr 4:4:4, standard tables) encoders
// for the app's generated pictures. No dependency beyond Node itself.
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/**
 * Entry n is the CRC-32 remainder of the single byte n, with bits taken lowest first, so crc32 can
 * advance a whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffers) {
  let crc = 0xffffffff;
  for (const buf of buffers) {
    for (let i = 0; i < buf.length; i++) crc = CRC_TABLE[(crc ^ buf[i]) & 0xff] ^ (crc >>> 8);
  }
  // XOR yields a signed 32-bit number in JavaScript. The shift makes it unsigned, which
  // writeUInt32BE needs because it throws on negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type name and the data.
 */
function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const name = Buffer.from(type, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32([name, data]));
  return Buffer.concat([length, name, data, crc]);
}

/** rgba: Uint8Array of width*height*4 bytes, straight alpha. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  // Every row carries one leading filter byte, so a row of 2 pixels takes 9 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // no filter
    // This is a view on the pixel memory. Adding byteOffset keeps it right when rgba is itself a
    // window into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- JPEG ---------------------------------------------------------------------------------------

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Both base tables are in plain row order. encodeBlock and the table segment reach them through
 * ZIGZAG, so reordering the entries here would scramble the quantisation.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
// Standard Huffman tables (ITU T.81 Annex K): code counts per length 1..16, then symbols.
const DC_LUMA = [
  [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const DC_CHROMA = [
  [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
/**
 * Each AC symbol holds the number of preceding zeros in its high four bits and the bit size of the
 * value in its low four. hexBytes is a function declaration, so it can be called above its
 * definition.
 */
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  hexBytes(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa',
  ),
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  hexBytes(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a35363738393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa',
  ),
];

function hexBytes(hex) {
  const out = [];
  for (let i = 0; i < hex.length; i += 2) out.push(parseInt(hex.slice(i, i + 2), 16));
  return out;
}

/**
 * Codes are assigned in counting order within each length. For DC_LUMA, symbol 0 gets 00, symbols
 * 1 to 5 get 010 to 110, and symbol 6 gets 1110. The counts must add up to the number of symbols,
 * as k walks through them once.
 */
function huffmanCodes([counts, symbols]) {
  const codes = {};
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) codes[symbols[k++]] = [code++, len];
    // Adding a zero bit after the last code of a length keeps any shorter code from being the
    // start of a longer one.
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  // Quality 50 gives 100 percent, the base table unchanged. Quality 85 gives 30, which turns an
  // entry of 16 into 5. The clamp to 1..255 prevents division by zero and keeps each entry in one
  // byte.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Collects codes of varying length, highest bit first, into whole bytes. Bits of an unfinished
 * byte stay in acc until flush, which has to be the last call.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.bits = 0;
  }
  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.bits === 8) {
        this.bytes.push(this.acc);
        // In JPEG scan data 0xff would announce a marker, and the zero after it tells the decoder
        // that it is plain data.
        if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
        this.acc = 0;
        this.bits = 0;
      }
    }
  }
  flush() {
    // Pads with ones: with 3 bits pending it writes five 1 bits. Going through write means that a
    // padded 0xff gets its stuffed zero as well.
    if (this.bits > 0) this.write((1 << (8 - this.bits)) - 1, 8 - this.bits);
  }
}

const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * Coefficients come out in row order, with the block's average level at index 0: a flat block of
 * 10 gives 80 there and practically zero elsewhere.
 */
function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function magnitude(value) {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  // Negative values are shifted so that their top bit is 0: 5 becomes bits 101 and -5 becomes 010,
  // both of size 3. Zero has size 0 and needs no bits.
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return [bits, size];
}

/**
 * Returns the quantised DC value, which the caller must pass back as previousDc for the next block
 * of the same component, because only the difference is stored.
 */
function encodeBlock(writer, block, table, dcCodes, acCodes, previousDc) {
  const coeffs = forwardDct(block);
  const q = new Int32Array(64);
  // q is filled in zigzag order, low frequencies first, so the zeros tend to gather at the end,
  // where one code can replace them.
  for (let i = 0; i < 64; i++) q[i] = Math.round(coeffs[ZIGZAG[i]] / table[ZIGZAG[i]]);
  const [dcBits, dcSize] = magnitude(q[0] - previousDc);
  writer.write(...dcCodes[dcSize]);
  if (dcSize) writer.write(dcBits, dcSize);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    if (q[i] === 0) {
      run++;
      continue;
    }
    // A symbol has room for a run of at most 15, so 0xf0 stands for sixteen zeros: a run of 35
    // becomes two of them and a run of 3. This sits after the zero test, so trailing zeros never
    // reach it.
    while (run > 15) {
      writer.write(...acCodes[0xf0]);
      run -= 16;
    }
    const [bits, size] = magnitude(q[i]);
    writer.write(...acCodes[(run << 4) | size]);
    writer.write(bits, size);
    run = 0;
  }
  // End of block: the rest is zero. If the last coefficient is nonzero, run is 0 and the code must
  // be left out.
  if (run > 0) writer.write(...acCodes[0x00]);
  return q[0];
}

function segment(marker, payload) {
  // The stored length includes its own two bytes but not the marker.
  const length = payload.length + 2;
  return Buffer.from([0xff, marker, length >> 8, length & 0xff, ...payload]);
}

function huffmanSegment(tableClass, id, [counts, symbols]) {
  return [(tableClass << 4) | id, ...counts, ...symbols];
}

/** rgba: Uint8Array of width*height*4 bytes; alpha is composited over white. */
function encodeJpeg(width, height, rgba, quality = 85) {
  const lumaTable = scaledTable(LUMA_Q, quality);
  const chromaTable = scaledTable(CHROMA_Q, quality);
  const codes = {
    dcL: huffmanCodes(DC_LUMA),
    acL: huffmanCodes(AC_LUMA),
    dcC: huffmanCodes(DC_CHROMA),
    acC: huffmanCodes(AC_CHROMA),
  };
  const writer = new BitWriter();
  // One DC predictor per component, starting at zero and carried through the whole scan.
  const previous = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that reach past the picture repeat its last column and row: at width 10,
          // columns 10 to 15 read column 9.
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const o = (py * width + px) * 4;
          const a = rgba[o + 3] / 255;
          const r = rgba[o] * a + 255 * (1 - a);
          const g = rgba[o + 1] * a + 255 * (1 - a);
          const b = rgba[o + 2] * a + 255 * (1 - a);
          const i = y * 8 + x;
          // Subtracting 128 centres luma around zero for the transform. The chroma weights below
          // sum to zero, so those values are centred already.
          blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The component order must match the one in the frame and scan headers, and each component
      // must use the tables that those headers assign to it.
      previous[0] = encodeBlock(writer, blocks[0], lumaTable, codes.dcL, codes.acL, previous[0]);
      previous[1] = encodeBlock(writer, blocks[1], chromaTable, codes.dcC, codes.acC, previous[1]);
      previous[2] = encodeBlock(writer, blocks[2], chromaTable, codes.dcC, codes.acC, previous[2]);
    }
  }
  // Has to run before writer.bytes is read, or the last partial byte would be lost.
  writer.flush();
  // A decoder needs the quantisation tables, frame header and Huffman tables before the scan data,
  // so these segments come first.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...ZIGZAG.map((z) => lumaTable[z]), 1, ...ZIGZAG.map((z) => chromaTable[z])]),
    segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    segment(0xc4, [
      ...huffmanSegment(0, 0, DC_LUMA),
      ...huffmanSegment(1, 0, AC_LUMA),
      ...huffmanSegment(0, 1, DC_CHROMA),
      ...huffmanSegment(1, 1, AC_CHROMA),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(writer.bytes),
    Buffer.from([0xff, 0xd9]),
  ]);
}

module.exports = { encodePng, encodeJpeg, crc32 };
