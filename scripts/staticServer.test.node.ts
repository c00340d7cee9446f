import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { startStaticServer } = require('./static-server') as {
  startStaticServer: (options: {
    dir: string;
    port: number;
  }) => Promise<{ url: string; close(): Promise<void> }>;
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
const other = crypto.randomBytes(600_000).toString('base64');
fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>'.padEnd(2000, ' '));
fs.writeFileSync(path.join(dir, 'entry-0123456789abcdef0123456789abcdef.js'), big);
fs.writeFileSync(path.join(dir, 'other-fedcba9876543210fedcba9876543210.js'), other);
let servers: { url: string; close(): Promise<void> }[] = [];

beforeAll(async () => {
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
    expect(order[0]).toBe('small');
  });

  it('revalidates the page with its ETag and never serves outside its folder', async () => {
    const first = await get(`${servers[0].url}/`);
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await get(`${servers[0].url}/`, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect((await get(`${servers[0].url}/..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});
