// Serves a web build from a folder on 127.0.0.1, with index.html for unknown paths. A second build may
// be mounted under a path prefix: its page is served there, and its bundle files (their names carry a
// hash of their content) beside the first build's.
// Text files go out compressed (Brotli or gzip, as the browser accepts) at the highest levels. The web build
// writes those forms beside each file (`precompress`), so a first visit waits for none; a file without them
// (another folder, a file changed since) is compressed on its first request and kept. The export names its
// bundles and assets by content hash: those may be cached for a year; everything else is revalidated with an
// ETag, so a new build shows at once.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { promisify } = require('node:util');
const crypto = require('node:crypto');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Already compressed formats gain nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.ico', '.map']);
// "entry-<32 hex>.js", "<name>.<32 hex>.ttf": the export's content-hashed names.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** Picks the encoding to send: Brotli first, then gzip, else none. */
function pickEncoding(acceptEncoding) {
  const accepted = String(acceptEncoding || '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.split('=')[1]) > 0)
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile();

// The compressed form's file beside the original, per encoding.
const SUFFIX = { br: '.br', gzip: '.gz' };

const worthCompressing = (file, size) => COMPRESSIBLE.has(path.extname(file).toLowerCase()) && size > 1024;

// Off the event loop: the sandbox and the other servers of the process keep answering meanwhile.
function compress(body, encoding) {
  return encoding === 'br'
    ? promisify(zlib.brotliCompress)(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : promisify(zlib.gzip)(body, { level: 9 });
}

/** Writes the compressed forms of a build folder's text files beside them; returns how many files. */
async function precompress(dir) {
  const files = fs
    .readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => {
      const stat = fs.statSync(file);
      return stat.isFile() && worthCompressing(file, stat.size);
    });
  await Promise.all(
    files.flatMap((file) => {
      const body = fs.readFileSync(file);
      return Object.entries(SUFFIX).map(async ([encoding, suffix]) =>
        fs.promises.writeFile(file + suffix, await compress(body, encoding)),
      );
    }),
  );
  return files.length;
}

// Per file: its bytes, ETag and compressed forms, keyed by modification time and size. Shared by every
// server of the process (the browser suite runs one per worker over the same builds).
const cache = new Map();

function load(file) {
  const stat = fs.statSync(file);
  const stamp = `${stat.mtimeMs}:${stat.size}`;
  const known = cache.get(file);
  if (known && known.stamp === stamp) return known;
  const body = fs.readFileSync(file);
  const entry = {
    file,
    mtimeMs: stat.mtimeMs,
    stamp,
    body,
    etag: `"${crypto.createHash('sha1').update(body).digest('base64url')}"`,
    encoded: new Map(),
  };
  cache.set(file, entry);
  return entry;
}

// The form written with the build when it is not older than the file; else made now. A file asked for again
// meanwhile waits for the same work.
function encoded(entry, encoding) {
  let body = entry.encoded.get(encoding);
  if (!body) {
    const beside = entry.file + SUFFIX[encoding];
    const written = fs.statSync(beside, { throwIfNoEntry: false });
    body =
      written?.isFile() && written.mtimeMs >= entry.mtimeMs
        ? fs.promises.readFile(beside).catch(() => compress(entry.body, encoding))
        : compress(entry.body, encoding);
    entry.encoded.set(encoding, body);
  }
  return body;
}

function startStaticServer({ dir, port, host = '127.0.0.1', mounts = [] }) {
  const root = path.resolve(dir);
  const others = mounts.map((m) => ({ prefix: m.prefix, root: path.resolve(m.dir) }));

  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(root, urlPath));
    // Never serve outside the build folder.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    const mounted = others.find((m) => urlPath === m.prefix || urlPath.startsWith(`${m.prefix}/`));
    if (mounted) file = path.join(mounted.root, 'index.html');
    else if (!isFile(file)) {
      const beside = others.map((m) => path.normalize(path.join(m.root, urlPath))).find(isFile);
      file = beside ?? path.join(root, 'index.html');
    }
    const ext = path.extname(file).toLowerCase();
    const entry = load(file);
    const headers = {
      'Content-Type': TYPES[ext] || 'application/octet-stream',
      'Cache-Control': HASHED.test(path.basename(file)) ? YEAR : REVALIDATE,
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = worthCompressing(file, entry.body.length)
      ? pickEncoding(req.headers['accept-encoding'])
      : null;
    const send = (body) => {
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (!encoding) send(entry.body);
    else
      encoded(entry, encoding).then(send, () => {
        if (!res.headersSent) res.writeHead(500).end();
      });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () =>
      resolve({
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      }),
    );
  });
}

module.exports = { startStaticServer, pickEncoding, precompress };
