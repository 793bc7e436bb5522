// Until the first screen's content is in, the start's few connections carry only what that screen
// draws: the no-network page's code and picture, the picture cache's code and the feedback layer's
// code (toasts, modals: kept out of the entry chunk) and the route table's lists of the later pages
// come after it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { E2EContext, E2ETest } from './context';

/** what no first screen draws, which a start fetches only once its first screen is in */
const LATER = /\/assets\/(none_network|download|files|FeedbackLayer|pages)-[\w-]+\.js$|\/static\/zwnr\.png$/;

/** two idle moments of the page's thread: what waits for one has had its turn */
const idleTwice = (t: E2EContext) =>
  t.page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 2000 }), { timeout: 2000 }),
      ),
  );

interface Start {
  name: string;
  member: boolean;
  /** the first screen's content, held until what went out meanwhile is checked */
  held: string;
  /** drawn while the content is held */
  drawn: string;
}

const STARTS: Start[] = [
  {
    name: "a member's home, its list held",
    member: true,
    held: '**/apis/around_people_list.php*',
    drawn: '[data-route="pages/index/index"] [data-test="home"]',
  },
  {
    name: "a visitor's sign-in page, its form's code held",
    member: false,
    held: /\/assets\/login-[\w-]+\.js$/.source,
    drawn: '[data-test="first-frame"][data-kind="login"]',
  },
];

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '../../dist/assets');

/** what no first screen draws, kept out of the entry chunk: each by a text only its code holds */
const NOT_IN_ENTRY = [
  ['the feedback layer', 'toast-success'],
  ['the push banners', 'push-banner'],
];

const entryTest: E2ETest = {
  name: 'the entry chunk leaves out the layers no first screen draws; their code is in a chunk of its own',
  async run(t) {
    const html = await (await fetch(t.baseUrl + '/')).text();
    const src = /<script type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)?.[1];
    assert.ok(src, 'no entry script in the page');
    const entry = await (await fetch(t.baseUrl + '/' + src)).text();
    const others = readdirSync(ASSETS)
      .filter((f) => f.endsWith('.js') && 'assets/' + f !== src)
      .map((f) => readFileSync(join(ASSETS, f), 'utf8'));
    for (const [what, marker] of NOT_IN_ENTRY) {
      // a string in the built code, in whichever quotes the minifier chose
      const held = new RegExp('["\'`]' + marker + '["\'`]');
      assert.ok(!held.test(entry), 'in the entry chunk: ' + what);
      assert.ok(
        others.some((code) => held.test(code)),
        'in no chunk: ' + what,
      );
    }
  },
};

export const tests: E2ETest[] = [
  entryTest,
  ...STARTS.map((s): E2ETest => ({
    name: `${s.name}: nothing the first screen does not draw is fetched before its content`,
    async run(t) {
      const fetched: string[] = [];
      t.page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      let heldSeen!: () => void;
      const asked = new Promise<void>((r) => (heldSeen = r));
      await t.page.route(s.held.startsWith('*') ? s.held : new RegExp(s.held), async (route) => {
        heldSeen();
        await gate;
        await route.continue();
      });
      if (s.member) await t.signIn();
      const opening = t.open('/');
      // they do come once the content is in
      const later = [
        /\/assets\/none_network-/,
        /\/assets\/FeedbackLayer-[\w-]+\.js$/,
        // the route table's lists of the pages a member opens later
        /\/assets\/pages-[\w-]+\.js$/,
      ].map((file) => t.page.waitForRequest((r) => file.test(r.url()), { timeout: 20_000 }));
      for (const p of later) p.catch(() => {});
      try {
        await asked;
        await t.page.locator(s.drawn).first().waitFor();
        await idleTwice(t);
        assert.deepEqual(
          fetched.filter((p) => LATER.test(p)),
          [],
          'fetched before the content: ' + fetched.join(' '),
        );
      } finally {
        release();
      }
      await opening;
      // a file of its own, so not in the entry chunk
      await Promise.all(later);
    },
  })),
];
