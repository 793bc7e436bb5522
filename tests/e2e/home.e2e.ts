// The home tab in a real browser against the sandbox: what only a browser shows (the consent box
// over the list, the cards in their columns, the sticky tab row) on the road a member takes.
import assert from 'node:assert/strict';
import type { E2ETest } from './context';

/**
 * Takes both answers to the consent box, each test signing in and opening the app as "unagreed" so
 * that the box appears. Agreeing leads on through the list, a follow and a scroll to a member's
 * page; declining must empty the document and store no consent. Counts and attribute reads do not
 * wait, so each follows a step that does.
 */
export const tests: E2ETest[] = [
  {
    name: '13800000001 agrees, sees goddesses in two columns, follows one and opens her card',
    async run(t) {
      await t.signIn('13800000001');
      await t.open('/', 'unagreed');
      await t.waitForHash('#/pages/index/index');
      const consent = t.page.locator('[data-test="consent"]');
      await consent.waitFor();
      // the list loads behind the box
      await t.page.locator('[data-test="member-card"]').first().waitFor();
      // Meaningful only after the first card is in: earlier, the tab bar could be missing just
      // because nothing was drawn yet.
      assert.equal(await t.page.locator('[data-test="tabbar"]').count(), 0);
      await t.page.tap('[data-test="consent-agree"]');
      await consent.waitFor({ state: 'detached' });
      await t.page.locator('[data-test="tabbar"]').waitFor();
      await t.screenshot('home-top');

      const left = t.page.locator('[data-test="waterfall-left"] [data-test="member-card"]');
      const right = t.page.locator('[data-test="waterfall-right"] [data-test="member-card"]');
      await t.page.waitForFunction(
        () => document.querySelectorAll('[data-test="member-card"]').length === 10,
      );
      // The split between the columns is left open; 10 and 0 would fail, 6 and 4 pass.
      assert.ok((await left.count()) > 0 && (await right.count()) > 0, 'cards in both columns');
      const marks = await t.page.$$eval('[data-test="member-card"] .member-card__sex', (els) =>
        els.map((el) => el.getAttribute('src')),
      );
      // every() is true for an empty list, so the length is checked as well.
      assert.ok(marks.length === 10 && marks.every((src) => src === '/static/sex-tag-1.png'));

      // follow the first one not followed yet
      const card = t.page.locator('[data-test="member-card"]', {
        has: t.page.locator('[data-test="follow"][src="/static/gz-1.png"]'),
      });
      // A locator is looked up afresh at each use. Once this card is followed it no longer matches
      // the filter, and target would mean the next unfollowed card; so the name is read first and
      // the card is found by it afterwards.
      const target = card.first();
      const name = (await target.locator('.member-card__name').textContent())!.trim();
      await target.locator('[data-test="follow"]').tap();
      await t.page.getByText('关注成功').waitFor();
      const followed = t.page.locator('[data-test="member-card"]', { hasText: name });
      await followed.locator('[data-test="follow"][src="/static/gz-2.png"]').waitFor();
      await t.screenshot('home-followed');

      // the tab row stays at the top, opaque, once the page has scrolled
      await t.page.evaluate(() => document.querySelector('.sv-page__body')!.scrollTo(0, 600));
      const bar = t.page.locator('[data-test="sticky-bar"]');
      await t.page.waitForFunction(() =>
        document.querySelector('[data-test="sticky-bar"]')!.classList.contains('sticky-bar--opaque'),
      );
      const barTop = await bar.evaluate((el) => el.getBoundingClientRect().top);
      const bodyTop = await t.page
        .locator('.sv-page__body')
        .first()
        .evaluate((el) => el.getBoundingClientRect().top);
      // Measured against the scrolling body, not the window, with under 2 px allowed for
      // fractional layout.
      assert.ok(Math.abs(barTop - bodyTop) < 2, `tab row at ${barTop}, page top at ${bodyTop}`);

      await followed.locator('.member-card__name').tap();
      await t.page.waitForFunction(() => location.hash.startsWith('#/pages/index/detail?id='));
    },
  },
  {
    name: '"暂不使用" leaves a plain closed screen: a tab cannot close itself',
    async run(t) {
      await t.signIn('13800000001');
      await t.open('/', 'unagreed');
      await t.page.locator('[data-test="consent-quit"]').tap();
      await t.page.waitForFunction(() => document.body.hasAttribute('data-app-closed'));
      // The attribute on the body is awaited first, as this count is taken at once.
      assert.equal(await t.page.evaluate(() => document.body.children.length), 0);
      // Declining must not be remembered as consent. The "unagreed" install never writes this key,
      // so any value here would come from the app.
      assert.equal(await t.page.evaluate(() => localStorage.getItem('isNotShowPrivacy')), null);
    },
  },
];
