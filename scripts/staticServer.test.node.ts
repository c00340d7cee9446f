/*
 * Starts real servers on local ports over temporary build folders and reads their raw replies. The
 * first group covers the choice of encoding, caching headers, answering during a long compression
 * and the folder boundary. The second covers the forms `precompress` writes beside the files and
 * when the server prefers them to compressing itself. The servers run in one process and share the
 * module's cache, so tests that need a fresh compression use a file of their own.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { startStaticServer, precompress } = require('./static-server') as {
  startStaticServer: (options: {
    dir: string;
    port: number;
  }) => Promise<{ url: string; close(): Promise<void> }>;
  precompress: (dir: string) => Promise<number>;
};

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// Raw requests: fetch would undo the encoding and hide what was sent.
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Kept as bytes until the end, since turning compressed chunks into strings would damage
        // them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
// Random text compresses slowly at the highest Brotli level: the encoder stays busy a while.
const big = crypto.randomBytes(600_000).toString('base64');
/**
 * Requested only by the test of a busy server. `big` may already sit compressed in the shared
 * cache by then, which would make the large answer quick and the test meaningless.
 */
const other = crypto.randomBytes(600_000).toString('base64');
fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>'.padEnd(2000, ' '));
// The 32 hex digits make the server treat the name as content-hashed, hence the `immutable`
// expected below.
fs.writeFileSync(path.join(dir, 'entry-0123456789abcdef0123456789abcdef.js'), big);
fs.writeFileSync(path.join(dir, 'other-fedcba9876543210fedcba9876543210.js'), other);
let servers: { url: string; close(): Promise<void> }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the server reports the chosen one in `url`.
  servers = await Promise.all([startStaticServer({ dir, port: 0 }), startStaticServer({ dir, port: 0 })]);
});
afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the static server', () => {
  it.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('answers "%s" with %s and the same text', async (accept, encoding, decode) => {
    const reply = await get(`${servers[0].url}/entry-0123456789abcdef0123456789abcdef.js`, {
      'Accept-Encoding': accept,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(decode(reply.body).toString()).toBe(big);
    expect(reply.headers['cache-control']).toContain('immutable');
  });

  it('keeps answering other files while a large one is being compressed', async () => {
    // Deliberately not awaited, so the large request is under way when the small one is sent.
    const large = get(`${servers[1].url}/other-fedcba9876543210fedcba9876543210.js`, {
      'Accept-Encoding': 'br',
    });
    const order: string[] = [];
    await Promise.all([
      large.then(() => order.push('large')),
      get(`${servers[1].url}/missing-route`, { 'Accept-Encoding': 'identity' }).then(() =>
        order.push('small'),
      ),
    ]);
    // The small request falls back to `index.html` and asks for no compression. If Brotli ran on
    // the event loop, it would have to wait and `large` would come first.
    expect(order[0]).toBe('small');
  });

  it('revalidates the page with its ETag and never serves outside its folder', async () => {
    const first = await get(`${servers[0].url}/`);
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await get(`${servers[0].url}/`, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    // The slashes are encoded because URL parsing resolves a plain `../` away. `..%2f` survives
    // parsing and turns into `../` only when the server decodes the path, which then leads out of
    // the folder.
    expect((await get(`${servers[0].url}/..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});

describe('the compressed forms written with the build', () => {
  const built = fs.mkdtempSync(path.join(os.tmpdir(), 'static-built-'));
  const bundle = path.join(built, '_expo', 'entry-00112233445566778899aabbccddeeff.js');
  const text = crypto.randomBytes(30_000).toString('hex');
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    fs.mkdirSync(path.dirname(bundle));
    fs.writeFileSync(bundle, text);
    fs.writeFileSync(path.join(built, 'index.html'), '<!doctype html>'.padEnd(3000, ' '));
    fs.writeFileSync(path.join(built, 'small.js'), 'var a = 1;');
    fs.writeFileSync(path.join(built, 'icon.png'), crypto.randomBytes(4000));
    server = await startStaticServer({ dir: built, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(built, { recursive: true, force: true });
  });

  it('are written beside each text file worth compressing, at the levels the server uses', async () => {
    // Counts files, not forms: the bundle and `index.html`, with two forms each. `small.js` is
    // under the 1024-byte limit, and `icon.png` is large enough but of a type that isn't
    // compressed.
    expect(await precompress(built)).toBe(2);
    expect(zlib.brotliDecompressSync(fs.readFileSync(`${bundle}.br`)).toString()).toBe(text);
    expect(zlib.gunzipSync(fs.readFileSync(`${bundle}.gz`)).toString()).toBe(text);
    // Equal bytes need equal parameters. The text is hex, one byte per character, so `text.length`
    // matches the buffer length the server gives as size hint.
    const onRequest = zlib.brotliCompressSync(Buffer.from(text), {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: text.length,
      },
    });
    expect(fs.readFileSync(`${bundle}.br`).equals(onRequest)).toBe(true);
    expect(
      ['small.js.br', 'icon.png.br', 'icon.png.gz'].filter((name) => fs.existsSync(path.join(built, name))),
    ).toEqual([]);
  });

  it.each([
    ['sends the written form, without compressing again', 0, 'written'],
    ['compresses a file changed since its form was written', -60, text],
  ])('%s', async (_case, age, expected) => {
    // A stand-in form, so the answer tells which one was sent.
    const beside = path.join(built, `${age ? 'old' : 'new'}-00112233445566778899aabbccddeeff.js`);
    // Each case has its own file name, so the second cannot be answered from the entry cached for
    // the first.
    fs.writeFileSync(beside, text);
    fs.writeFileSync(`${beside}.br`, zlib.brotliCompressSync('written'));
    // Seconds, as `utimesSync` expects. With -60 the form is dated a minute before its source; the
    // server uses a form only when it is not older, so it compresses `text` itself.
    const written = Date.now() / 1000 + age;
    fs.utimesSync(`${beside}.br`, written, written);
    const reply = await get(`${server.url}/${path.basename(beside)}`, { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(reply.body).toString()).toBe(expected);
  });
});
