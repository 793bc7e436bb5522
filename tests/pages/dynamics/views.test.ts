// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, h as render, nextTick, reactive } from 'vue';
import DynamicCard from '../../../src/features/dynamics/DynamicCard.vue';
import { dynamicRows, type DynamicRow } from '../../../src/features/dynamics/dynamic';
import WebView from '../../../src/pages/index/web_view.vue';
import RichTextDetailView from '../../../src/pages/index/rich_text_detail.vue';
import DetailsView from '../../../src/pages/personal/my_dynamic_details.vue';
import type MyDynamicDetailsPage from '../../../src/pages/personal/my_dynamic_details';
import { webAddress } from '../../../src/pages/index/web_view';
import { mount } from '../account/mount';
import { bootDynamics, openPage, sent } from './support';

/**
 * Mounts the card under a small root app whose listeners write each emitted event into `events`,
 * so a test can check both kind and order. Pass a reactive row if the test changes it later:
 * changes to a plain object would not redraw the card.
 */
function mountCard(post: DynamicRow, events: string[]) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp({
    render: () =>
      render(DynamicCard, {
        post,
        onHeader: () => events.push('header'),
        onPreview: (i: number) => events.push('preview ' + i),
        onLike: () => events.push('like'),
        onComment: () => events.push('comment'),
      }),
  });
  app.mount(el);
  // The comma expression unmounts first and then removes the host element, so nothing is left in
  // the document that the tests share.
  return { el, unmount: () => (app.unmount(), el.remove()) };
}

describe('the dynamic card', () => {
  it('draws the thumbnails, the like state and counts, and tells which thumbnail was tapped', async () => {
    // `addtime` is in seconds, ten back from now, which the card words as "刚刚". The pictures come
    // as a JSON string and are turned into a list by dynamicRows. The row has no comment count,
    // and the card shows 0 for it.
    const [post] = dynamicRows([
      {
        dy_id: 1,
        user: { id: 2, name: '苏晚晴', head_portrait: 'http://x/h.png', sex: 2 },
        content: '你好',
        name: '旅行',
        addtime: Math.floor(Date.now() / 1000) - 10,
        masterimg: JSON.stringify(['http://x/1.png', 'http://x/2.png', 'http://x/3.png']),
        is_thumbsup: 0,
        thumbsup: 4,
      },
    ]);
    const row = reactive(post!);
    const events: string[] = [];
    const { el, unmount } = mountCard(row, events);
    // Strips all whitespace, so that template spacing between label and count does not matter: the
    // like button reads "点赞4".
    const text = (sel: string) => el.querySelector(sel)!.textContent!.replace(/\s+/g, '');
    expect(el.querySelectorAll('[data-test^="dynamic-thumb-"] img')).toHaveLength(3);
    // Thumbnails are numbered from 0, so number 2 is the third picture, and its address carries
    // the style suffix.
    expect(el.querySelector<HTMLImageElement>('[data-test="dynamic-thumb-2"] img')!.src).toBe(
      'http://x/3.png?x-image-process=style/image-cache',
    );
    expect(text('[data-test="dynamic-like"]')).toBe('点赞4');
    expect(text('[data-test="dynamic-comment"]')).toBe('评论0');
    expect(text('.dy-card__time')).toBe('刚刚');
    el.querySelector<HTMLElement>('[data-test="dynamic-thumb-2"]')!.click();
    el.querySelector<HTMLElement>('[data-test="dynamic-like"]')!.click();
    el.querySelector<HTMLElement>('[data-test="dynamic-header"]')!.click();
    expect(events).toEqual(['preview 2', 'like', 'header']);
    row.is_thumbsup = 1;
    row.thumbsup = 5;
    // Vue redraws in a later microtask, so the DOM still shows the old state until this tick has
    // passed.
    await nextTick();
    expect(text('[data-test="dynamic-like"]')).toBe('已点赞5');
    expect(el.querySelector<HTMLImageElement>('[data-test="dynamic-like"] img')!.getAttribute('src')).toBe(
      '/static/personal/choise_dz.png',
    );
    // With no pictures the grid element itself must go, not just its images.
    row.masterimgLists = [];
    await nextTick();
    expect(el.querySelector('[data-test="dynamic-grid"]')).toBeNull();
    unmount();
  });
});

describe('the banner pages', () => {
  it.each([
    ['https://site.test/a?b=1&c=2', 'https://site.test/a?b=1&c=2'],
    ['http://site.test', 'http://site.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/index/login', null],
    ['', null],
  ])('web_view of %s', (url, shown) => {
    expect(webAddress(url)).toBe(shown);
  });

  it('shows an http(s) address in a frame that cannot reach the app, anything else not at all', async () => {
    const d = await bootDynamics({ phone: null });
    // Encoded because the address has its own "&": left bare, "y=2" would be read as a second
    // parameter of the route.
    await d.h.open('web_view?url=' + encodeURIComponent('https://site.test/p?x=1&y=2'));
    const shown = mount(WebView, d.h.runtime.top!);
    await nextTick();
    const frame = shown.el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://site.test/p?x=1&y=2');
    const sandbox = frame.getAttribute('sandbox')!.split(/\s+/);
    // Either flag alone would pass. Both together would let a frame of the app's own origin lift
    // its sandbox and reach the parent page.
    expect(sandbox.includes('allow-scripts') && sandbox.includes('allow-same-origin')).toBe(false);
    shown.unmount();

    await d.h.open('web_view?url=' + encodeURIComponent('javascript:alert(1)'));
    const refused = mount(WebView, d.h.runtime.top!);
    await nextTick();
    expect(refused.el.querySelector('iframe')).toBeNull();
    expect(refused.el.textContent).toContain('无法打开该页面');
    refused.unmount();
  });

  it('asks for the banner by its id and shows its text sanitised; an empty text shows an empty page', async () => {
    const banners = [
      {
        id: 3,
        images: 'http://x/a.png',
        action: 3,
        data: '<p onclick="x()">活动<script>alert(1)</script></p>',
      },
      { id: 4, images: 'http://x/b.png', action: 3, data: '' },
    ];
    const d = await bootDynamics({ phone: null, banners });
    await d.h.open('rich_text_detail?id=3');
    // The id is 3 in the banner row but '3' in the request, as it comes from the route's query.
    expect(sent(d.h, '/api/ad/banner')).toEqual([{ id: '3' }]);
    const shown = mount(RichTextDetailView, d.h.runtime.top!);
    await nextTick();
    const body = shown.el.querySelector('[data-test="rich-text-body"]')!;
    // The script's text has to go along with its tag, or "alert(1)" would show up here.
    expect(body.textContent).toBe('活动');
    expect(body.innerHTML).not.toMatch(/script|onclick/);
    shown.unmount();

    await d.h.open('rich_text_detail?id=4');
    const empty = mount(RichTextDetailView, d.h.runtime.top!);
    await nextTick();
    expect(empty.el.querySelector('[data-test="rich-text-detail"]')).not.toBeNull();
    expect(empty.el.querySelector('[data-test="rich-text-body"]')).toBeNull();
    empty.unmount();
  });
});

describe('a comment row of my dynamic', () => {
  // Runs even when an assertion fails halfway, so a fake clock does not carry over into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it('a tap replies; a press held for 600 ms asks to delete and opens no reply', async () => {
    const d = await bootDynamics();
    const lake = d.sb.world.posts.find((p) => p.content.startsWith('周末去西湖'))!;
    await openPage(d.h, 'my_dynamic');
    const page = await openPage<MyDynamicDetailsPage>(d.h, 'my_dynamic_details?id=' + lake.id);
    page.typeClick(2);
    await d.h.settle();
    const shown = mount(DetailsView, d.h.runtime.top!);
    await nextTick();
    const row = shown.el.querySelector<HTMLElement>('[data-test="comment-row"]')!;
    const press = (type: string) => row.dispatchEvent(new Event(type, { bubbles: true }));

    // Faked only after loading and mounting, which leaves the press as the thing timed on this
    // clock.
    vi.useFakeTimers();
    press('pointerdown');
    vi.advanceTimersByTime(300);
    press('pointerup');
    // A browser sends a click after pointerup, so the test does too. At 300 ms the press was
    // short, and this click opens the reply.
    row.click();
    expect(page.modalName).toBe('Modal');
    expect(d.h.feedback.modal).toBeNull();
    // Closes the reply, so that an empty modalName further down proves the long press opened none.
    page.close();

    press('pointerdown');
    vi.advanceTimersByTime(600);
    press('pointerup');
    // The delete question is already open at 600 ms; the click that follows the release must be
    // swallowed, or a reply would open as well.
    row.click();
    expect(d.h.feedback.modal).toMatchObject({ content: '是否删除该评论？' });
    expect(page.modalName).toBe('');
    vi.useRealTimers();
    d.h.answerModal(false);
    shown.unmount();
  });
});
