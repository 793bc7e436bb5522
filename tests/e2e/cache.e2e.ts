// What the browser build keeps across a reload (cached pictures in Cache Storage, the simulated
// WeChat account), the compressed picture pick, the no-network picture offline, and the site's
// download page the invitation registration leaves for.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';

/**
 * Narrows a selector to the section of one route under pages/index/; callers append the rest, so
 * on('login') followed by a data-test selector matches only inside the login page.
 */
const on = (route: string) => `[data-route="pages/index/${route}"]`;

/** Opens the app with the test hooks loaded. */
async function openWithHooks(t: E2EContext, path = '/'): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the flag is set in
  // time for start-up and is set again after each reload.
  await t.context.addInitScript(() => {
    window.__sorvanelTestHooks = true;
  });
  await t.open(path);
  // The hooks can arrive after the load event, and the tests dereference them with "!", so nothing
  // may call them before this wait ends.
  await t.page.waitForFunction(() => !!window.__sorvanelTest);
}

/** The picture-cache entries in the app's storage: name -> local file. */
function cacheEntries(t: E2EContext): Promise<Record<string, unknown>> {
  return t.page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage))
      if (key.startsWith('img_')) out[key] = JSON.parse(localStorage.getItem(key)!);
    // The object crosses from the page to Node by serialization, which is why plain parsed values
    // are collected. With no matching key the result is an empty object.
    return out;
  });
}

/** Width, height and type of the picture behind a local address. */
function pictureAt(t: E2EContext, url: string) {
  // The fetch runs inside the page because a blob: address resolves only in the browser that
  // created it. Decoding to a bitmap also makes damaged bytes reject instead of passing with a
  // wrong size.
  return t.page.evaluate(async (u) => {
    const blob = await (await fetch(u)).blob();
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, type: blob.type };
  }, url);
}

export const tests: E2ETest[] = [
  {
    name: 'a cached picture shows from Cache Storage after a reload, without fetching it again',
    async run(t) {
      await openWithHooks(t);
      const src = t.baseUrl + '/static/96x96.png?cache-test';
      // Nothing is stored on the first call, so it answers the address it was given. The copy is
      // written afterwards, hence the wait for an img_ entry before the reload.
      assert.equal(await t.page.evaluate((s) => window.__sorvanelTest!.cachedImage(s), src), src);
      await t.page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('img_')));
      const [local] = Object.values(await cacheEntries(t));
      assert.match(String(local), /^\/__local\/imgcache\/[\w-]+\.png$/);

      const fetched: string[] = [];
      // Installed only now, so the first download went through. The trailing * in the pattern
      // covers the query string, and the handler stays in force across reloads of this page.
      await t.page.route('**/static/96x96.png*', (route) => {
        fetched.push(route.request().url());
        return route.abort();
      });
      await t.page.reload({ waitUntil: 'load' });
      await t.page.waitForFunction(() => !!window.__sorvanelTest);
      const shown = await t.page.evaluate((s) => window.__sorvanelTest!.cachedImage(s), src);
      assert.match(shown, /^blob:/);
      assert.deepEqual(await pictureAt(t, shown), { width: 96, height: 96, type: 'image/png' });
      assert.deepEqual(fetched, []);

      // the stored copy is gone (site data cleared): the entry is dropped and the address shows again
      await t.page.evaluate(() => caches.delete('sorvanel-files'));
      // Deleting the cache leaves the localStorage entry behind, so the app starts with an entry
      // that points at no file. The reload also discards blob: addresses held by the old document.
      await t.page.reload({ waitUntil: 'load' });
      await t.page.waitForFunction(() => !!window.__sorvanelTest);
      assert.equal(await t.page.evaluate((s) => window.__sorvanelTest!.cachedImage(s), src), src);
    },
  },
  {
    name: 'sizeType 2 answers a compressed JPEG of at most 1280 px; sizeType 1 the original',
    async run(t) {
      await openWithHooks(t);
      // The source picture is drawn in the page and carried to Node as base64, the part of the
      // data URL after the comma.
      const png = Buffer.from(
        await t.page.evaluate(() => {
          const c = document.createElement('canvas');
          c.width = 3000;
          c.height = 2000;
          const g = c.getContext('2d')!;
          g.fillStyle = '#3a7';
          g.fillRect(0, 0, 3000, 2000);
          return c.toDataURL('image/png').split(',')[1]!;
        }),
        'base64',
      );
      // The longer side goes from 3000 to 1280, and the shorter follows in proportion: 2000 * 1280
      // / 3000 = 853.3, expected as 853.
      const cases: [number, { width: number; height: number; type: string }][] = [
        [2, { width: 1280, height: 853, type: 'image/jpeg' }],
        [1, { width: 3000, height: 2000, type: 'image/png' }],
      ];
      for (const [sizeType, expected] of cases) {
        await t.page.evaluate((s) => {
          // The promise is parked on window instead of returned, because evaluate would wait for
          // it and it settles only after a file is chosen further down.
          (window as any).__picked = window.__sorvanelTest!.deviceApi.chooseImage({ count: 1, sizeType: s });
        }, sizeType);
        // The wait is registered before the tap, otherwise the event could fire with nobody
        // listening.
        const chooser = t.page.waitForEvent('filechooser');
        await t.page.tap('[data-test="image-source-album"]');
        await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: png });
        const paths: string[] = await t.page.evaluate(() =>
          (window as any).__picked.then((r: { tempFilePaths: string[] }) => r.tempFilePaths),
        );
        assert.equal(paths.length, 1);
        assert.deepEqual(await pictureAt(t, paths[0]!), expected, 'sizeType ' + sizeType);
      }
    },
  },
  {
    name: 'the WeChat account outlives a reload: a member who bound a phone signs in with WeChat again',
    async run(t) {
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      const prompt = t.page.locator('[data-test="wechat-prompt"]');
      const tapWechat = async () => {
        await t.page.locator(`${on('login')} [data-test="wechat"]`).tap();
        await prompt.waitFor();
      };
      await tapWechat();
      assert.match((await prompt.textContent()) ?? '', /首次使用微信登录/);
      // Registered before consent is given, so the request can't slip past; its openid is the
      // identity compared after the reload.
      const asked = t.page.waitForRequest((r) => r.url().includes('/api/login/wechat?'));
      await t.page.tap('[data-test="wechat-allow"]');
      const openId = new URL((await asked).url()).searchParams.get('openid');
      assert.ok(openId);

      // the member binds a phone to this WeChat account (as the binding page does)
      const phone = '137' + String(Date.now() % 1e8).padStart(8, '0');
      const post = async (path: string, form: Record<string, string>) => {
        const res = await fetch(t.baseUrl + path, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(form),
          signal: AbortSignal.timeout(5000),
        });
        const body = (await res.json()) as { code: number; msg: string };
        // The API's own result code sits in the JSON body, so that is checked, with the server's
        // message shown on failure.
        assert.equal(body.code, 200, `${path}: ${body.msg}`);
      };
      await post('/api/code/send', { phone, comeFrom: 'member' });
      // Read only after the send call has succeeded, since the sign-up below needs the code issued
      // to this phone.
      const code = t.server.sandbox.controls.lastSmsCode(phone)!;
      await post('/api/auth/wechatSignUp', {
        phone,
        code,
        password: 'secret1',
        againPwd: 'secret1',
        openid: openId,
        wechat_info: JSON.stringify({ openId }),
      });

      await t.page.reload({ waitUntil: 'load' });
      await t.waitForHash('#/pages/index/login');
      await tapWechat();
      // The prompt's wording differs from the first-use text above, which shows that the page
      // still knows the account.
      assert.match((await prompt.textContent()) ?? '', /使用当前微信账号登录/);
      const again = t.page.waitForRequest((r) => r.url().includes('/api/login/wechat?'));
      await t.page.tap('[data-test="wechat-allow"]');
      // An equal openid proves the same account came back; a newly generated one would not be
      // bound to the phone.
      assert.equal(new URL((await again).url()).searchParams.get('openid'), openId);
      const toast = t.page.locator('[data-test="toast"]');
      await toast.waitFor();
      assert.equal((await toast.textContent())?.trim(), '登录成功');
    },
  },
  {
    name: 'offline, the no-network page shows its picture, fetched while the network was there',
    async run(t) {
      // the sign-in page shows no such picture itself
      const fetched = t.page.waitForResponse((r) => r.url().endsWith('/static/zwnr.png'));
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      // The picture must have arrived before the network is cut, or the offline page would have
      // nothing to show.
      assert.equal((await fetched).status(), 200);
      await t.context.setOffline(true);
      const picture = t.page.locator(`${on('none_network')} img.picture`);
      await picture.waitFor();
      await t.page.waitForFunction(
        (sel) => {
          const img = document.querySelector<HTMLImageElement>(sel);
          // An image that failed to load also counts as complete, so a natural width above zero is
          // what proves it was decoded.
          return !!img && img.complete && img.naturalWidth > 0;
        },
        `${on('none_network')} img.picture`,
      );
    },
  },
  {
    name: 'the invitation registration leaves for the download page, which offers both systems',
    async run(t) {
      await t.open('/#/pages/index/register?yqm=SV8888');
      // Comparing the pathname alone lets the page be opened with a query string.
      const served = t.page.waitForResponse((r) => new URL(r.url()).pathname === '/download/index.html');
      await t.page.locator(`${on('register')} [data-test="download"]`).tap();
      assert.equal((await served).status(), 200);
      await t.page.waitForSelector('[data-test="android-download"]');
      assert.equal(
        await t.page.locator('[data-test="android-download"]').getAttribute('href'),
        '/download/sorvanel-1.0.4.apk',
      );
      assert.match(
        (await t.page.locator('[data-test="ios"]').textContent()) ?? '',
        /请在 App Store 搜索 Sorvanel/,
      );
      // Fetched from Node, so the link's target is checked without starting a browser download.
      const apk = await fetch(t.baseUrl + '/download/sorvanel-1.0.4.apk', {
        signal: AbortSignal.timeout(5000),
      });
      assert.equal(apk.status, 200);
      // Only the status matters, so the body is dropped unread to release the connection.
      await apk.body?.cancel();
    },
  },
];
