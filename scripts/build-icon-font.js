// Builds the "icomoon" icon font and its selection record from our own SVG glyphs, so the font file and
// the record always name the same glyphs at the same code points.
//   node scripts/build-icon-font.js        writes fonts/fonts/icomoon.ttf and fonts/fonts/selection.json
const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');
const { Readable } = require('node:stream');
const svg2ttf = require('svg2ttf');

const root = path.resolve(__dirname, '..');
const glyphDir = path.join(__dirname, 'icon-font', 'glyphs');
const manifest = require('./icon-font/glyphs.json');
const outDir = path.join(root, 'fonts', 'fonts');

// A fixed creation time keeps the font byte-for-byte reproducible.
const FONT_TIMESTAMP = 1700000000;
/**
 * Glyph drawings must fill a 0 to 1024 square: the same size is the viewBox of each layer, the
 * font height and the record's height, and path data is copied without scaling.
 */
const EM = 1024;
const DESCENT = 64; // baseline at 6.25 % of the em, as the record's metrics say

/**
 * Finds the path elements by pattern, not with an XML parser, so only double-quoted d and fill
 * attributes count, and a transform or a fill set on a parent group is ignored.
 */
function readLayers(file) {
  const svg = fs.readFileSync(path.join(glyphDir, file), 'utf8');
  const layers = [];
  for (const match of svg.matchAll(/<path\b([^>]*)\/?>/g)) {
    const attrs = match[1];
    const d = /\sd="([^"]+)"/.exec(attrs);
    // A path without data takes no layer, so it uses up no code point either.
    if (!d) continue;
    const fill = /\sfill="([^"]+)"/.exec(attrs);
    layers.push({ d: d[1].replace(/\s+/g, ' ').trim(), fill: fill ? fill[1] : null });
  }
  if (layers.length === 0) throw new Error(`${file}: no path`);
  return layers;
}

/**
 * The manifest gives each code as hexadecimal text: "e900" becomes 59648. The parsed number comes
 * after the spread so that it replaces the text. The position in the manifest becomes the order.
 */
function glyphEntries() {
  return manifest.glyphs.map((g, order) => {
    const code = parseInt(g.code, 16);
    const layers = readLayers(g.file);
    return { ...g, order, code, layers, multicolor: layers.length > 1 };
  });
}

function layerSvg(d) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EM} ${EM}" width="${EM}" height="${EM}"><path d="${d}"/></svg>`;
}

/**
 * Each layer becomes a glyph of its own at consecutive code points: three layers starting at
 * 0xe900 take 0xe900 to 0xe902, so the manifest's next free code is 0xe903.
 */
async function svgFont(entries) {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'icomoon',
    fontId: 'icomoon',
    fontHeight: EM,
    descent: DESCENT,
    normalize: false,
    round: 10e12,
  });
  const chunks = [];
  // The listeners are in place before the first write, so no chunk or error is missed and the
  // output keeps draining while glyphs go in.
  const done = new Promise((resolve, reject) => {
    stream.on('data', (c) => chunks.push(Buffer.from(c)));
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const entry of entries) {
    entry.layers.forEach((layer, i) => {
      const glyph = Readable.from([layerSvg(layer.d)]);
      glyph.metadata = {
        name: entry.layers.length > 1 ? `${entry.name}-${i}` : entry.name,
        unicode: [String.fromCodePoint(entry.code + i)],
      };
      stream.write(glyph);
    });
  }
  stream.end();
  await done;
  return Buffer.concat(chunks).toString('utf8');
}

function selectionRecord(entries) {
  return {
    IcoMoonType: 'selection',
    icons: entries.map((e) => {
      // Only a multicolour glyph records fills, black for a layer that names none; a single-layer
      // glyph drops its own fill.
      const attrs = e.multicolor
        ? e.layers.map((l) => ({ fill: l.fill ?? 'rgb(0, 0, 0)' }))
        : e.layers.map(() => ({}));
      // Here order counts from 1 while id counts from 0.
      const properties = { order: e.order + 1, id: e.order, name: e.name, prevSize: 32, code: e.code };
      // Must follow the same code plus index rule as svgFont, or the record would point at the
      // wrong layers.
      if (e.multicolor) properties.codes = e.layers.map((_, i) => e.code + i);
      return {
        icon: {
          paths: e.layers.map((l) => l.d),
          attrs,
          isMulticolor: e.multicolor,
          isMulticolor2: false,
          grid: 16,
          tags: e.tags,
          colorPermutations: {},
        },
        attrs,
        properties,
        setIdx: 0,
        setId: 1,
        iconIdx: e.order,
      };
    }),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

/**
 * One list of entries feeds both the font and the record, which keeps them in step. The font is
 * complete before anything is written, so a bad glyph leaves the earlier files as they were.
 */
async function buildIconFont(dir = outDir) {
  const entries = glyphEntries();
  const font = svg2ttf(await svgFont(entries), { ts: FONT_TIMESTAMP, version: '1.0' });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'icomoon.ttf'), Buffer.from(font.buffer));
  fs.writeFileSync(
    path.join(dir, 'selection.json'),
    `${JSON.stringify(selectionRecord(entries), null, 2)}\n`,
  );
  return dir;
}

module.exports = { buildIconFont };

if (require.main === module) {
  // A folder given as argument is resolved against the current directory, not the project root.
  buildIconFont(process.argv[2] ? path.resolve(process.argv[2]) : outDir).then(
    (dir) => console.log(`icon font written to ${path.relative(root, dir) || '.'}`),
    (err) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
