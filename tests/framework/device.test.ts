/*
 * Exercises the parts of the app that lean on the device: the update check and its dialog, file
 * downloads, the picture cache, location and the no-network page. Each test that needs the app
 * boots a fresh one on a simulated platform, calls its services directly and then reads what the
 * platform recorded, such as requests, installs, toasts, restarts and the tab bar. Time is faked,
 * so nothing delayed happens until a test advances the clock. Where the moment of an answer
 * matters, the download call is replaced and the test settles it itself.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import { PlainPage, asPage } from '../support/pages';
import { isNewer } from '../../src/services/upgrade';
import type { DownloadAnswer, DownloadRequest } from '../../src/platform/types';
import type NoNetworkPage from '../../src/pages/index/none_network';

// Showing and hiding the dialog take 100 ms of timer time, so the tests step over that delay by
// hand instead of waiting for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const pages = { index: asPage(PlainPage) };

/**
 * Answers the update address with the given record and everything else with an empty success. The
 * record is untyped so that a row can pass null or malformed fields.
 */
function withUpgrade(info: unknown, systemInfo = {}) {
  return bootTestApp({
    pages,
    systemInfo,
    net: (req) => (req.url.endsWith('/api/tool/updateAppDownload') ? ok(info) : ok({})),
  });
}

/** Downloads that the test finishes by hand. */
function manualDownloads(h: {
  platform: { network: { download: (r: DownloadRequest) => Promise<DownloadAnswer> } };
}) {
  // The array is returned while still empty and fills as downloads start, so jobs[0] is the first
  // call made after the spy is in place. A download stays open until its done is called.
  const jobs: { req: DownloadRequest; done: (a: DownloadAnswer) => void }[] = [];
  vi.spyOn(h.platform.network, 'download').mockImplementation(
    (req) => new Promise((done) => jobs.push({ req, done })),
  );
  return jobs;
}

describe('update check', () => {
  // Parts compare as numbers from the left: as text, 1.0.10 would sort before 1.0.3. The first
  // differing part decides, so 0.9.9 is older than 1.0.3 in spite of its larger later parts.
  it.each([
    ['1.0.10', '1.0.3', true],
    ['1.0.3', '1.0.3', false],
    ['0.9.9', '1.0.3', false],
    ['2.0.0', '1.9.9', true],
    ['1.1.0', '1.0.9', true],
  ])('%s against the installed %s is newer: %s', (server, installed, newer) => {
    expect(isNewer(server, installed)).toBe(newer);
  });

  it('a newer resource package opens the dialog 100 ms later with the change lines, hiding the tab bar', async () => {
    // The content holds a backslash followed by the letter n, not a real line break, and the
    // dialog must still split it into two lines. With isHot 1 the address comes from wgtUrl; the
    // full packages in the other tests use url.
    const h = await withUpgrade({
      version: '1.0.10',
      isForce: 0,
      isHot: 1,
      wgtUrl: 'http://app.test/u.wgt',
      content: '修复问题\\n优化体验',
    });
    const { newDialog, checkUpgrade } = h.ctx.upgrade;
    const dialog = await newDialog();
    const result = await checkUpgrade(dialog);
    expect(result.newer).toBe(true);
    expect(h.requests.at(-1)!.data).toEqual({ type: 1 });
    expect([dialog.type, dialog.url, dialog.contents]).toEqual([
      'wgt',
      'http://app.test/u.wgt',
      ['修复问题', '优化体验'],
    ]);
    // The check has already resolved here but the dialog is still hidden; only the timer brings it
    // up, and the tab bar goes away with it.
    expect(dialog.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(dialog.visible).toBe(true);
    expect(h.runtime.tabBar.visible).toBe(false);
    dialog.isHide();
    await vi.advanceTimersByTimeAsync(100);
    expect(dialog.visible).toBe(false);
    expect(h.runtime.tabBar.visible).toBe(true);
  });

  // Apart from the null record, each row spoils one condition. Number(null) and Number('') are
  // both 0, the value of a full package, so a plain numeric conversion of isHot would wrongly open
  // the dialog for the last two rows.
  it.each([
    ['the same version', { version: '1.0.3', isForce: 0, isHot: 0, url: 'http://x/a.apk' }],
    ['an unknown package kind', { version: '1.0.9', isForce: 0, isHot: 2, url: 'http://x/a.apk' }],
    ['a resource package without address', { version: '1.0.9', isForce: 0, isHot: 1 }],
    ['no record', null],
    ['a package kind of null', { version: '1.0.9', isForce: 0, isHot: null, url: 'http://x/a.apk' }],
    ['a package kind of ""', { version: '1.0.9', isForce: 0, isHot: '', url: 'http://x/a.apk' }],
  ])('%s shows nothing', async (_n, info) => {
    const { newDialog, checkUpgrade } = (await withUpgrade(info)).ctx.upgrade;
    const dialog = await newDialog();
    await checkUpgrade(dialog);
    // Waits twice the 100 ms delay, so a dialog that was merely late would be caught.
    await vi.advanceTimersByTimeAsync(200);
    expect(dialog.visible).toBe(false);
  });

  it('a second check of the same version adds no lines; a new change text is appended', async () => {
    const info = {
      version: '1.0.10',
      isForce: 0,
      isHot: 0,
      url: 'http://x/a.apk',
      content: '修复问题\\n优化体验',
    };
    const h = await withUpgrade(info);
    const { newDialog, checkUpgrade } = h.ctx.upgrade;
    const dialog = await newDialog();
    // Both checks write into the same dialog. Without the comparison with what is already there,
    // the two lines would become four.
    await checkUpgrade(dialog);
    await checkUpgrade(dialog);
    expect(dialog.contents).toEqual(['修复问题', '优化体验']);
    // Assigning content does not replace the lines: the new text is added at the end of contents.
    dialog.content = '新增功能';
    expect(dialog.contents).toEqual(['修复问题', '优化体验', '新增功能']);
  });

  it('a forced update cannot be dismissed', async () => {
    const h = await withUpgrade({
      version: '1.1.0',
      isForce: 1,
      isHot: 0,
      url: 'http://x/a.apk',
      content: 'x',
    });
    const { newDialog, checkUpgrade } = h.ctx.upgrade;
    const dialog = await newDialog();
    await checkUpgrade(dialog);
    await vi.advanceTimersByTimeAsync(100);
    // With isForce 1 this call must change nothing; the wait after it is longer than an ordinary
    // hide needs.
    dialog.isHide();
    await vi.advanceTimersByTimeAsync(200);
    expect(dialog.visible).toBe(true);
  });
});

describe('upgrade dialog', () => {
  it('downloads with progress, installs, shows the tab bar and restarts', async () => {
    const h = await bootTestApp({ pages });
    const jobs = manualDownloads(h);
    // Object.assign writes to the dialog itself and returns it, so its setters still run and no
    // server answer is needed to prepare it.
    const dialog = Object.assign(await h.ctx.upgrade.newDialog(), {
      type: 'wgt',
      url: 'http://app.test/u.wgt',
    });
    // The dialog was not shown here, so the bar is hidden by hand; otherwise the final check that
    // it is visible would prove nothing.
    h.runtime.hideTabBar();
    // Not awaited, because the promise settles only after the download and the install, which the
    // test finishes further down. The flag and the download itself must be there without any
    // waiting.
    const done = dialog.onSureClick();
    expect(dialog.downloading).toBe(true);
    jobs[0]!.req.onProgress!(40);
    expect(dialog.progress).toBe(40);
    jobs[0]!.done({ statusCode: 200, tempFilePath: 'tmp/u.wgt' });
    // Advancing by 0 ms lets the pending promise steps run, which carries the flow from the
    // finished download to the install call.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.installs[0]!.args).toEqual(['tmp/u.wgt']);
    h.installs[0]!.resolve();
    await done;
    expect([dialog.downloading, h.state.restarts, h.runtime.tabBar.visible]).toEqual([false, 1, true]);
  });

  it('a failed install shows "安装升级包失败" and the dialog never shows again', async () => {
    const h = await bootTestApp({ pages });
    const dialog = Object.assign(await h.ctx.upgrade.newDialog(), {
      type: 'wgt',
      url: 'http://app.test/u.wgt',
    });
    const done = dialog.onSureClick();
    await vi.advanceTimersByTimeAsync(0);
    h.installs[0]!.reject(new Error('bad package'));
    // The click resolves even though the install failed: the failure reaches the user as a toast
    // and not the caller as a rejection.
    await done;
    expect(h.toasts).toEqual(['安装升级包失败']);
    expect(h.state.restarts).toBe(0);
    // After a failed install show() has no effect, even once its delay has passed.
    dialog.show();
    await vi.advanceTimersByTimeAsync(200);
    expect(dialog.visible).toBe(false);
  });

  it.each([
    [
      'an answer other than 200',
      (job: { done: (a: DownloadAnswer) => void }) => job.done({ statusCode: 404, tempFilePath: '' }),
    ],
    ['a broken connection', (job: { fail: (e: unknown) => void }) => job.fail(new Error('reset'))],
  ] as const)(
    'a download ending with %s hides the dialog, brings the tab bar back and says so',
    async (_n, end) => {
      const h = await bootTestApp({ pages });
      const jobs: { done: (a: DownloadAnswer) => void; fail: (e: unknown) => void }[] = [];
      // manualDownloads can only complete a download, so this test keeps the reject function as
      // well, for the broken connection.
      vi.spyOn(h.platform.network, 'download').mockImplementation(
        () => new Promise((done, fail) => jobs.push({ done, fail })),
      );
      const err = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Registered at once, so console.error is restored even when a later expectation fails.
      onTestFinished(() => err.mockRestore());
      const dialog = Object.assign(await h.ctx.upgrade.newDialog(), {
        type: 'wgt',
        url: 'http://app.test/u.wgt',
      });
      // Shown first so that the tab bar is really hidden; its return at the end is then the work
      // of the failure path.
      dialog.show();
      await vi.advanceTimersByTimeAsync(100);
      expect(h.runtime.tabBar.visible).toBe(false);
      const done = dialog.onSureClick();
      end(jobs[0]!);
      await done;
      await vi.advanceTimersByTimeAsync(100);
      expect([dialog.visible, dialog.downloading, h.runtime.tabBar.visible]).toEqual([false, false, true]);
      expect(h.toasts).toEqual(['下载失败，请稍后重试']);
      expect(h.installs).toEqual([]);
    },
  );

  it('on iOS a full package opens its store page, only for a web address', async () => {
    const h = await bootTestApp({ pages, systemInfo: { platform: 'ios', system: 'iOS 17' } });
    const dialog = Object.assign(await h.ctx.upgrade.newDialog(), {
      type: 'pkg',
      url: 'https://store.test/app',
    });
    await dialog.onSureClick();
    // The second click must open nothing, so the list of opened addresses still holds just the
    // first.
    dialog.url = 'javascript:alert(1)';
    await dialog.onSureClick();
    expect(h.opened).toEqual(['https://store.test/app']);
    expect(dialog.downloading).toBe(false);
  });

  it('a package that is not on a web address is never downloaded', async () => {
    const h = await bootTestApp({ pages });
    // A spy without an implementation still calls through, so a download that did start would run
    // on towards an install.
    const download = vi.spyOn(h.platform.network, 'download');
    const dialog = Object.assign(await h.ctx.upgrade.newDialog(), { type: 'wgt', url: 'file:///etc/passwd' });
    await dialog.onSureClick();
    expect(download).not.toHaveBeenCalled();
    expect(h.installs).toEqual([]);
  });
});

describe('downloads and the picture cache', () => {
  it('two requests for one address start one download and both get its result', async () => {
    const h = await bootTestApp({ pages });
    const { downloadToLocal } = h.ctx.downloads;
    const jobs = manualDownloads(h);
    const a = downloadToLocal('http://oss.test/p.png');
    const b = downloadToLocal('http://oss.test/p.png');
    expect(jobs).toHaveLength(1);
    jobs[0]!.done({ statusCode: 200, tempFilePath: 'tmp/p.png' });
    expect(await Promise.all([a, b])).toEqual(['tmp/p.png', 'tmp/p.png']);
    // The shared download is over, so the same address starts a second one: only running downloads
    // are joined. A 404 gives null, not a rejection.
    const c = downloadToLocal('http://oss.test/p.png');
    jobs[1]!.done({ statusCode: 404, tempFilePath: '' });
    expect(await c).toBeNull();
  });

  it('gives two addresses with the same file name two local files', async () => {
    const h = await bootTestApp({ pages });
    const { downloadToLocal } = h.ctx.downloads;
    const jobs = manualDownloads(h);
    void downloadToLocal('http://oss.test/a/1.jpg', 'imgcache');
    void downloadToLocal('http://oss.test/b/1.jpg', 'imgcache');
    // The local path must depend on more than the last part of the address, or b/1.jpg would
    // overwrite a/1.jpg.
    expect(new Set(jobs.map((j) => j.req.filePath)).size).toBe(2);
  });

  it('shows the address until a local copy exists, then the copy; one index entry per picture', async () => {
    const h = await bootTestApp({ pages });
    const { cachedImage } = h.ctx.imageCache;
    const src = 'http://oss.test/a.png';
    expect(await cachedImage(src)).toBe(src);
    // Asked again before the copy is saved, this still answers the address and must not add a
    // second index entry.
    expect(await cachedImage(src)).toBe(src);
    await vi.advanceTimersByTimeAsync(0);
    const local = await cachedImage(src);
    expect(local).toMatch(/^local:imgcache\/.+\.png$/);
    expect(h.store.getters.indexImg).toHaveLength(1);
    // Marks the saved file as missing, under its path without the "local:" prefix. The index entry
    // alone is not enough then, and the address is shown again.
    h.gone.add(local.slice('local:'.length));
    expect(await cachedImage(src)).toBe(src);
    expect(await cachedImage('/static/zwnr.png')).toBe('/static/zwnr.png');
  });
});

describe('device services', () => {
  it('getLocation answers the position with its city, and rejects without a value when refused', async () => {
    const h = await bootTestApp({ pages });
    expect(await h.ctx.deviceApi.getLocation()).toEqual({
      longitude: 121.47,
      latitude: 31.23,
      address: { city: '上海市', name: '人民广场', address: '上海市黄浦区人民大道' },
    });
    // A null position stands for a refused request. The promise then rejects with undefined, so
    // callers get no reason; the details go to the console.
    h.position.value = null;
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(h.ctx.deviceApi.getLocation()).rejects.toBeUndefined();
    expect(err.mock.calls[0]![0]).toBe('getLocation fail');
    err.mockRestore();
  });

  it('the no-network page reloads the app only once the network is back', async () => {
    // Booting without a network puts the no-network page on top, which is why it can be taken from
    // there.
    const h = await bootTestApp({ pages, networkType: 'none' });
    const page = h.top<NoNetworkPage>();
    await page.reload();
    expect(h.state.restarts).toBe(0);
    expect(h.toasts).toEqual(['网络未连接，请检查网络设置']);
    h.setNetwork('wifi');
    await page.reload();
    expect(h.state.restarts).toBe(1);
  });
});
