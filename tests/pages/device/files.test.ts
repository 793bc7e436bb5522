// The browser's local files: named downloads kept in Cache Storage (here a small stand-in), the
// in-memory fallback where there is none, and what the installer accepts of them.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../sandbox/server';
import { createSimulatedInstaller } from '../../../src/platform/simulated/installer';
import { webDownload } from '../../../src/platform/web/download';
import {
  displayUrl,
  keepLocal,
  localFileName,
  localKey,
  releaseLocal,
} from '../../../src/platform/web/files';

/**
 * One server is shared by the whole file and is read-only for these tests. Port 0 lets the system
 * choose a free port, so addresses can be built only from server.url, once beforeAll has run.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, distDir: '/nonexistent' });
});
afterAll(async () => {
  // the package stream ends on the server a moment after the client has its last byte; a close
  // before that would wait for the kept-alive connection
  await new Promise((r) => setTimeout(r, 50));
  await server.close();
});
// Takes the fake caches away again; the last test depends on there being none.
afterEach(() => vi.unstubAllGlobals());

/** Cache Storage as the browser offers it, with only what the files use. */
function fakeCaches() {
  // Handed back to the test so that it can empty the storage and count what a download left in it.
  const entries = new Map<string, Response>();
  const cache = {
    async put(key: string, res: Response) {
      entries.set(key, res);
    },
    async match(key: string) {
      // A Response body can be read only once, and the test below reads the same entry for display
      // and again for the installer, so each match gets a copy.
      return entries.get(key)?.clone();
    },
  };
  vi.stubGlobal('caches', { open: async () => cache });
  return entries;
}

/**
 * A function, because server has no value yet when the file is loaded.
 */
const pkg = () => server.url + '/download/sorvanel-1.0.4.wgt';

describe('local files', () => {
  it('a picked file keeps its own name, which its object URL does not carry', () => {
    const picked = keepLocal(new File(['x'], 'MyFace.JPG', { type: 'image/jpeg' }));
    const made = keepLocal(new Blob(['x'], { type: 'image/jpeg' }));
    expect(picked).toMatch(/^blob:/);
    expect([localFileName(picked), localFileName(made)]).toEqual(['MyFace.JPG', '']);
    expect(localFileName('/__local/imgcache/a%20b.png')).toBe('a b.png');
    // Releasing the URL also drops the remembered name, which otherwise would outlive the file.
    releaseLocal(picked);
    expect(localFileName(picked)).toBe('');
  });

  // Empty, "." and ".." segments are dropped and the rest encoded: "../imgcache/./x.png" keeps
  // imgcache and x.png, and "?" becomes %3F so that it cannot begin a query. "/.." has no segment
  // left, which gives null.
  it.each([
    ['imgcache/abc.png', '/__local/imgcache/abc.png'],
    ['imgcache//a b?.png', '/__local/imgcache/a%20b%3F.png'],
    ['../imgcache/./x.png', '/__local/imgcache/x.png'],
    ['/..', null],
  ])('keeps %s under the key %s', (filePath, key) => {
    expect(localKey(filePath)).toBe(key);
  });

  it('a named download is kept in Cache Storage, shows from there, and is gone when the entry is', async () => {
    const entries = fakeCaches();
    const progress: number[] = [];
    const file = await webDownload({
      url: pkg(),
      filePath: 'imgcache/p.wgt',
      timeout: 10_000,
      onProgress: (p) => progress.push(p),
    });
    expect(file).toEqual({ statusCode: 200, tempFilePath: '/__local/imgcache/p.wgt' });
    // More than two reports ending in 100 show that progress comes in steps while the body
    // arrives, not just at its start and end.
    expect(progress.at(-1)).toBe(100);
    expect(progress.length).toBeGreaterThan(2);
    const shown = await displayUrl(file.tempFilePath);
    expect(shown).toMatch(/^blob:/);
    // The package is 256 * 1024 = 262144 bytes, so the length shows that the whole body went
    // through storage.
    expect((await (await fetch(shown!)).arrayBuffer()).byteLength).toBe(256 * 1024);
    // Asking again gives the same object URL, so repeated rendering does not pile up new ones.
    expect(await displayUrl(file.tempFilePath)).toBe(shown);
    await expect(createSimulatedInstaller({ durationMs: 0 }).install(file.tempFilePath)).resolves.toBe(
      undefined,
    );

    expect(await displayUrl('/__local/imgcache/never.png')).toBeNull();
    // Emptied so that the size checked below counts only what the failed download might store.
    entries.clear();
    const missing = await webDownload({
      url: server.url + '/download/none.png',
      filePath: 'imgcache/n.png',
      timeout: 10_000,
    });
    // A 404 resolves with its status and does not reject, so callers must look at statusCode; its
    // body is not kept.
    expect(missing.statusCode).toBe(404);
    expect(entries.size).toBe(0);
  });

  it('without Cache Storage a named download lives in memory, and the installer still takes it', async () => {
    const file = await webDownload({ url: pkg(), filePath: 'imgcache/q.wgt', timeout: 10_000 });
    expect(file.tempFilePath).toMatch(/^blob:/);
    expect(await displayUrl(file.tempFilePath)).toBe(file.tempFilePath);
    // No expect is needed: a refusal would reject and fail the test.
    await createSimulatedInstaller({ durationMs: 0 }).install(file.tempFilePath);
  });
});
