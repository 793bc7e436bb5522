// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import HomeView from '../../../src/pages/index/index.vue';
import { mount } from '../account/mount';
import { bend, bootHome, LIST, MALE, type HomeOptions } from './support';

// Node cannot load the stylesheets the Vant components bring along; the views need none of them here.
vi.mock('vant/es/swipe/style/index', () => ({}));
vi.mock('vant/es/swipe-item/style/index', () => ({}));
vi.mock('vant/es/area/style/index', () => ({}));

/**
 * Gives null when nothing matches, which the tests use to prove that a part is not drawn.
 */
const q = (el: Element, test: string) => el.querySelector(`[data-test="${test}"]`);
const all = (el: Element, test: string) => [...el.querySelectorAll(`[data-test="${test}"]`)];
/**
 * Collapses the template's line breaks and indents into single spaces. A missing element gives
 * undefined, not an empty text.
 */
const text = (el: Element, test: string) => q(el, test)?.textContent?.replace(/\s+/g, ' ').trim();

/** Lets the view draw; with a condition, until it holds (the guide and the consent box load on first use). */
async function drawn(cond: () => unknown = () => true): Promise<void> {
  // Runs at least one pass, so a call without a condition waits one short turn. After three
  // seconds it gives up without throwing, and the assertion that follows reports the failure.
  const start = Date.now();
  do {
    await new Promise((r) => setTimeout(r, 5));
    await nextTick();
  } while (!cond() && Date.now() - start < 3000);
}

/**
 * Needs a start that leaves the home tab open; after a redirect to the gender choice home is null
 * and there is no page to mount. Callers must unmount the view when done.
 */
async function homeView(opts: HomeOptions) {
  const { h, home } = await bootHome(opts);
  // Mounts the view on the page bootHome already started, so calls on home show up in the drawn
  // elements.
  const entry = h.runtime.getCurrentPages().find((p) => p.vm === (home as unknown))!;
  const view = mount(HomeView, entry);
  await drawn();
  return { h, home, ...view };
}

describe('home screen', () => {
  it('draws the own header, the tabs of a male viewer, the cards with their follow icons and the footer', async () => {
    // redIcon 1 is needed for the bubble to show a count. The stored city differs from the one the
    // fix gives, so the header shows which of them won.
    const { home, el, unmount } = await homeView({
      phone: MALE,
      storage: { redIcon: 1, getLocation: { longitude: 1, latitude: 1, city: '杭州市' } },
    });
    expect(text(el, 'city-picker')).toBe('上海市'); // the fix replaced the stored city
    expect((q(el, 'search') as HTMLInputElement).placeholder).toBe('开始寻找');
    expect(text(el, 'bubble')).toBe(String(home.num));
    expect([text(el, 'list-near'), q(el, 'list-vip')]).toEqual(['附近', null]);
    expect((q(el, 'sex-female')!.querySelector('img') as HTMLImageElement).getAttribute('src')).toBe(
      '/static/female-1.png',
    );
    expect(all(el, 'member-card')).toHaveLength(10);
    expect(all(el, 'follow')).toHaveLength(10);
    expect(all(el, 'distance').every((d) => /^距我[\d.]+km$/.test(d.textContent!))).toBe(true);
    expect(q(el, 'load-more')?.getAttribute('data-status')).toBe('loadmore');
    expect(q(el, 'empty-list')).toBeNull();
    expect(q(el, 'banners')).not.toBeNull();
    unmount();
  });

  it('an empty list shows the placeholder "暂无内容~" and neither columns nor footer', async () => {
    const { el, unmount } = await homeView({
      phone: MALE,
      wrap: bend(LIST, () => ({ code: 200, data: [] })),
    });
    expect(text(el, 'empty-list')).toBe('暂无内容~');
    expect(q(el, 'empty-list')!.querySelector('img')!.getAttribute('src')).toBe('/static/zwnr.png');
    expect([q(el, 'waterfall'), q(el, 'load-more')]).toEqual([null, null]);
    unmount();
  });

  it('the search field confirms its text; emptying it reloads', async () => {
    const { h, home, el, unmount } = await homeView({ phone: MALE });
    const input = q(el, 'search') as HTMLInputElement;
    input.value = '晚晴';
    // Setting value from a script fires no event, so the view learns of the new text through this
    // one.
    input.dispatchEvent(new Event('input'));
    // Dispatched on the form because the search is confirmed by submitting. It is cancelable so
    // that a handler can prevent the default action.
    input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await h.settle();
    expect(home.searchForm.name).toBe('晚晴');
    input.value = '';
    // No submit follows this time: emptying the field is enough to drop the name.
    input.dispatchEvent(new Event('input'));
    await h.settle();
    expect(home.searchForm.name).toBe('');
    unmount();
  });
});

describe('consent box and guide', () => {
  it('the consent box carries its texts and links and goes on "同意"', async () => {
    const { el, unmount } = await homeView({ phone: MALE, agreed: false });
    // The box is loaded on first use, so a single pass might look for it too early.
    await drawn(() => q(el, 'consent'));
    const box = text(el, 'consent')!;
    expect(box).toContain('服务协议和隐私政策');
    expect(box).toContain('请你务必审慎阅读、充分理解“隐私协议”各条款');
    expect(box).toContain(
      '你可阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始搜索我们的服务。',
    );
    expect([text(el, 'consent-quit'), text(el, 'consent-agree')]).toEqual(['暂不使用', '同意']);
    (q(el, 'consent-agree') as HTMLElement).click();
    await drawn();
    expect(q(el, 'consent')).toBeNull();
    unmount();
  });

  it("a visitor's home, under the sign-in page, draws neither the home screen nor the consent box", async () => {
    const { h, el, unmount } = await homeView({ agreed: false });
    expect(h.routes()).toEqual(['index', 'login']);
    // Gives late parts one more turn to appear, so that the nulls below are not just a matter of
    // timing.
    await drawn();
    expect([q(el, 'home'), q(el, 'consent'), q(el, 'start-guide')]).toEqual([null, null, null]);
    unmount();
  });

  it('the guide covers the screen; "进入" shows on the last picture', async () => {
    const { home, el, unmount } = await homeView({ fresh: true });
    await drawn(() => q(el, 'start-guide'));
    // The guide opens on its first picture, where "进入" must not be there yet.
    expect([q(el, 'start-guide') !== null, q(el, 'home'), q(el, 'enter')]).toEqual([true, null, null]);
    home.guideChange(2);
    // One tick is enough here, since the guide is already loaded and just redraws.
    await nextTick();
    expect(text(el, 'enter')).toBe('进入');
    unmount();
  });
});
