// What a screen reader and the browser's own requests see: every control exposed as a button or
// a link has a name, and a start asks for no file the server does not have.
import assert from 'node:assert/strict';
import { findByPhone } from '../../sandbox/account/members';
import type { E2EContext, E2ETest } from './context';
import { tapCentre } from './touch';

/** The buttons and links of the accessibility tree without a name, as the start of their markup. */
async function unnamedControls(t: E2EContext): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, which gives the role and name the
  // browser computed, whether from text, a label or an attribute.
  const cdp = await t.context.newCDPSession(t.page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        ignored: boolean;
        role?: { value: string };
        name?: { value: string };
        backendDOMNodeId?: number;
      }[];
    };
    const out: string[] = [];
    for (const n of nodes) {
      // Ignored nodes are not exposed to a screen reader, so they need no name. A name of spaces
      // only counts as none on the next check.
      if (n.ignored || !['button', 'link'].includes(n.role?.value ?? '')) continue;
      if ((n.name?.value ?? '').trim()) continue;
      // A tree node carries only a backend id. It is first resolved to a remote object, on which a
      // function is then called to read the markup; 160 characters are enough to recognise the
      // element in a failure message.
      const { object } = (await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId })) as {
        object: { objectId: string };
      };
      const { result } = (await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { return this.outerHTML.slice(0, 160); }',
        returnByValue: true,
      })) as { result: { value: string } };
      out.push(result.value);
    }
    return out;
  } finally {
    // The session is released even when a call above throws; the test opens one for each page it
    // looks at.
    await cdp.detach();
  }
}

/**
 * A page left behind can stay in the document with aria-hidden="true"; leaving those out makes a
 * wait on this selector mean that the page is in front.
 */
const shown = (route: string) => `.sv-page[data-route="pages/${route}"]:not([aria-hidden="true"])`;

export const tests: E2ETest[] = [
  {
    name: 'no nameless button on the main pages, and a start fetches nothing missing',
    async run(t) {
      // the browser's own requests (the page icon) are not network events of the page: its
      // console says "Failed to load resource" for them
      const missing: string[] = [];
      // Both listeners are set before sign-in and t.open, so the first requests are caught too.
      // They fill the same list, which is checked once after the start and again at the end.
      t.page.on('response', (res) => {
        if (res.status() === 404) missing.push(res.url());
      });
      t.page.on('console', (msg) => {
        if (msg.type() === 'error' && msg.text().startsWith('Failed to load resource'))
          missing.push(msg.text() + ' ' + (msg.location().url || ''));
      });
      await t.signIn('13800000001');
      await t.open('/');
      await t.waitForHash('#/pages/index/index');
      await t.page
        .locator(`${shown('index/index')} [data-test="member-card"]`)
        .first()
        .waitFor();
      await t.page.waitForLoadState('networkidle');
      // The icon is fetched from inside the page, where link.href is already an absolute address.
      // A text comes back instead of a boolean, so a failed assertion shows the status and the
      // address.
      const icon = await t.page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
        if (!link) return 'the page names no icon';
        const res = await fetch(link.href);
        return res.ok ? 'ok' : `${res.status} for ${link.href}`;
      });
      assert.equal(icon, 'ok', 'the page icon');
      assert.deepEqual(missing, [], 'files the start asked for and did not get');

      const seen: Record<string, string[]> = {};
      seen.home = await unnamedControls(t);
      const tabs: [string, string][] = [
        ['tab-1', 'radioStation/radio_station'],
        ['tab-2', 'news/news'],
        ['tab-3', 'personal/personal'],
      ];
      // Each tab is waited for until it is in front and the network is quiet, so that controls
      // drawn from loaded data are in the tree when it is read.
      for (const [tab, route] of tabs) {
        await tapCentre(t.page, t.page.locator(`[data-test="${tab}"]`));
        await t.page.locator(shown(route)).waitFor();
        await t.page.waitForLoadState('networkidle');
        seen[route] = await unnamedControls(t);
      }
      const su = findByPhone(t.server.sandbox.world, '13800000002')!;
      // Changing the hash moves within the running app without a reload, so the listeners and the
      // signed-in state carry on. The id is looked up in the sandbox's world instead of being
      // written down here.
      await t.page.evaluate((id) => (location.hash = '#/pages/index/detail?id=' + id), su.id);
      await t.page.locator('[data-test="detail-footer"]').waitFor();
      seen.detail = await unnamedControls(t);
      await t.page.evaluate((id) => (location.hash = '#/pages/index/chat?touserid=' + id), su.id);
      await t.page.locator(shown('index/chat')).waitFor();
      await t.page.waitForLoadState('networkidle');
      seen.chat = await unnamedControls(t);
      // The lists are compared only after the whole walk; the key of the first page with a
      // nameless control goes into the message.
      for (const [page, list] of Object.entries(seen)) assert.deepEqual(list, [], 'nameless on ' + page);
      assert.deepEqual(missing, [], 'files asked for and not found');
    },
  },
];
