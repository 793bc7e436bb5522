// Documents from the server in a real browser: whatever their markup, they stay a page of text
// inside the app. They may not restyle it, cover it, ask for input, play media or widen it, and
// their links never move the app.
import assert from 'node:assert/strict';
import type { E2EContext, E2ETest } from './context';

const BODY = '[data-test="rich-text-body"]';
const LONG = 'x'.repeat(3000);

/** Each document with what it tries; the same checks hold for all of them. */
const HOSTILE: [string, string][] = [
  [
    'a style element',
    '<p>正文</p><style>html,body{background:red!important}.sv-page{display:none!important}</style>',
  ],
  [
    'a fixed overlay',
    '<p>正文</p><div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background-color:#000">盖住</div>',
  ],
  [
    'a fake password form',
    '<p>正文</p><form action="/api/login/login" method="post"><input name="password" type="password"><button>登录</button></form>',
  ],
  ['an autoplaying video', '<p>正文</p><video src="/oss/none.mp4" autoplay muted loop playsinline></video>'],
  ['a huge unbreakable line', `<p>正文</p><p>${LONG}</p><pre>${LONG}</pre>`],
  [
    'a wide table and picture',
    `<p>正文</p><table width="3000"><tr><td>${LONG}</td><td>b</td></tr></table><img width="3000" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`,
  ],
];

async function openDocument(t: E2EContext, key: string, html: string): Promise<void> {
  t.server.sandbox.world.config.set(key, html);
  // a query of its own makes each a fresh load, so the document is the only one in the page stack
  await t.open(`/?doc=${key}#/pages/personal/rich_text?name=t&key=${key}`);
  // attached, not visible: a document that hides the page is reported by the checks below
  await t.page.waitForSelector(BODY, { state: 'attached' });
  assert.equal(await t.topRoute(), 'pages/personal/rich_text');
}

export const tests: E2ETest[] = [
  {
    name: 'a hostile document neither restyles, covers, widens nor takes input from the app',
    async run(t) {
      await t.signIn();
      const faults: string[] = [];
      for (const [i, [name, html]] of HOSTILE.entries()) {
        await openDocument(t, `hostile_${i}`, html);
        const seen = await t.page.evaluate((body) => {
          const doc = document.querySelector(body)!;
          const atTop = document.elementFromPoint(innerWidth / 2, 10);
          const atMiddle = document.elementFromPoint(innerWidth / 2, innerHeight - 10);
          return {
            foreign: doc.querySelectorAll(
              'style, form, input, button, select, textarea, video, audio, iframe',
            ).length,
            playing: [...document.querySelectorAll('video, audio')].some(
              (m) => !(m as HTMLMediaElement).paused,
            ),
            // esbuild names inner functions, which the page cannot run: no helper function here
            covered: [atTop, atMiddle].some((el) => !!el?.closest(body) && el.textContent === '盖住'),
            background: getComputedStyle(document.body).backgroundColor,
            pageShown: getComputedStyle(doc.closest('.sv-page')!).display !== 'none',
            wide: document.scrollingElement!.scrollWidth > innerWidth,
            docWide: doc.getBoundingClientRect().right > innerWidth,
          };
        }, BODY);
        const wrong = Object.entries({
          'foreign elements': seen.foreign > 0,
          'media playing': seen.playing,
          'app covered': seen.covered,
          'app recoloured': seen.background === 'rgb(255, 0, 0)',
          'page hidden': !seen.pageShown,
          'app scrolls sideways': seen.wide,
          'document wider than the screen': seen.docWide,
        })
          .filter(([, bad]) => bad)
          .map(([what]) => what);
        if (wrong.length) faults.push(`${name}: ${wrong.join(', ')}`);
        await t.screenshot('document-' + name);
      }
      assert.deepEqual(faults, []);
    },
  },
  {
    name: 'a link in a document opens outside the app or not at all',
    async run(t) {
      await t.signIn();
      const opened: string[] = [];
      t.context.on('page', (p) => opened.push(p.url()));
      await t.page.addInitScript(() => {
        window.open = ((url?: string | URL) => {
          (window as unknown as { opened: string[] }).opened.push(String(url));
          return null;
        }) as typeof window.open;
        (window as unknown as { opened: string[] }).opened = [];
      });
      await openDocument(
        t,
        'links_doc',
        '<p><a href="#/pages/index/login">进入</a></p>' +
          '<p><a href="javascript:location.hash=\'#/pages/index/login\'">脚本</a></p>' +
          '<p><a href="other.html">相对</a></p>' +
          '<p><a href="https://ok.test/about"><b>外部</b></a></p>',
      );
      const hash = await t.page.evaluate(() => location.hash);
      const links = t.page.locator(`${BODY} a`);
      assert.equal(await links.count(), 4);
      for (let i = 0; i < 4; i++) await links.nth(i).tap();
      await t.page.waitForTimeout(300);
      assert.equal(await t.page.evaluate(() => location.hash), hash);
      assert.equal(await t.topRoute(), 'pages/personal/rich_text');
      assert.deepEqual(await t.page.evaluate(() => (window as unknown as { opened: string[] }).opened), [
        'https://ok.test/about',
      ]);
      assert.deepEqual(opened, []);
    },
  },
];
