/*
 * Builds a small fake site in a temporary folder, runs the real compression plugin over it, and
 * serves the result from a real server. The setup order is fixed: files are written first, then
 * compressed, then served. Tests fetch through a raw HTTP helper, decode the body by the encoding
 * the server declared, and compare it with the source text still held in memory.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../sandbox/server';
import { precompress } from '../../tools/build/precompress';

// The built app as the sandbox serves it: the build's compressed copies, chosen by
// Accept-Encoding, and caching by whether a name carries its content hash.

const script = `export const greeting = ${JSON.stringify('你好，'.repeat(400))};\n`;
/**
 * The 200 repeated comments add 1600 characters, making the page big and repetitive enough to be
 * worth compressing.
 */
const page = `<!doctype html><title>Sorvanel</title><script src="./assets/index-Ab12Cd34.js"></script>${'<!-- -->'.repeat(200)}`;

let server: RunningServer;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'sorvanel-site-'));
  mkdirSync(join(root, 'dist/assets'), { recursive: true });
  writeFileSync(join(root, 'dist/index.html'), page);
  writeFileSync(join(root, 'dist/assets/index-Ab12Cd34.js'), script);
  // Eleven bytes, the counterpart to the two larger files: no compressed copy is expected.
  writeFileSync(join(root, 'dist/assets/tiny-Ef56Gh78.js'), 'export {};\n');
  const plugin = precompress() as any;
  // The plugin's hooks are called by hand in build order. This one tells it where the output
  // folder is, which closeBundle needs.
  plugin.configResolved({ root, build: { outDir: 'dist' } });
  await plugin.closeBundle();
  server = await startServer({ port: 0, distDir: join(root, 'dist') });
});
afterAll(() => server.close());

/** A raw GET: fetch would undo the encoding and hide it. */
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    // Undefined sends no Accept-Encoding header, a different case from an explicit "identity".
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(server.url + path, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', fail)
      .end();
  });
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe('the built app over HTTP', () => {
  // In the third row q=0 means br is not acceptable, so merely finding "br" in the header would
  // choose wrongly.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    [undefined, 'identity'],
    ['identity', 'identity'],
  ])('Accept-Encoding %s gets %s', async (accept, encoding) => {
    for (const [path, text] of [
      ['/assets/index-Ab12Cd34.js', script],
      ['/', page],
    ]) {
      const res = await get(path, accept);
      expect(res.status).toBe(200);
      // An uncompressed answer carries no Content-Encoding, so a missing header counts as
      // identity.
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
      // Expected on uncompressed answers too; otherwise a shared cache could hand one client's
      // variant to another.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      expect(decode[encoding]!(res.body).toString()).toBe(text);
    }
    // A compressed copy must keep the script's own type, or browsers would refuse to run it as a
    // module.
    expect((await get('/assets/index-Ab12Cd34.js', accept)).headers['content-type']).toMatch(
      /^(text|application)\/javascript/,
    );
  });

  it('leaves a file too small to gain uncompressed', async () => {
    const res = await get('/assets/tiny-Ef56Gh78.js', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('export {};\n');
  });

  it('caches hashed assets for a year and has index.html checked each time', async () => {
    // Checks a compressed and a plain answer, since both must carry the same caching rule.
    // 31536000 seconds is 365 days.
    for (const accept of ['br', undefined]) {
      expect((await get('/assets/index-Ab12Cd34.js', accept)).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
      expect((await get('/assets/tiny-Ef56Gh78.js', accept)).headers['cache-control']).toBe(
        'public, max-age=31536000, immutable',
      );
      expect((await get('/', accept)).headers['cache-control']).toBe('no-cache');
      expect((await get('/index.html', accept)).headers['cache-control']).toBe('no-cache');
    }
  });
});
