// Serves a web build from a folder on 127.0.0.1, with index.html for unknown paths. A second build may
// be mounted under a path prefix: its page is served there, and its bundle files (their names carry a
// hash of their content) beside the first build's.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const isFile = (file) => fs.existsSync(file) && fs.statSync(file).isFile();

function startStaticServer({ dir, port, host = '127.0.0.1', mounts = [] }) {
  const root = path.resolve(dir);
  const others = mounts.map((m) => ({ prefix: m.prefix, root: path.resolve(m.dir) }));
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.normalize(path.join(root, urlPath));
    // Never serve outside the build folder.
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    const mounted = others.find((m) => urlPath === m.prefix || urlPath.startsWith(`${m.prefix}/`));
    if (mounted) file = path.join(mounted.root, 'index.html');
    else if (!isFile(file)) {
      const beside = others.map((m) => path.normalize(path.join(m.root, urlPath))).find(isFile);
      file = beside ?? path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve({ url: `http://${host}:${port}`, close: () => server.close() }));
  });
}

module.exports = { startStaticServer };
