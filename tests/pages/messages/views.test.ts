// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type CommentNoticePage from '../../../src/pages/news/comment_notice';
import CommentNoticeView from '../../../src/pages/news/comment_notice.vue';
import NewsView from '../../../src/pages/news/news.vue';
import DynamicNoticeView from '../../../src/pages/news/dynamic_notice.vue';
import SystemNewsView from '../../../src/pages/news/system_news.vue';
import WithdrawalView from '../../../src/pages/news/withdrawal_notice.vue';
import { ok } from '../../support/platform';
import { mount } from '../account/mount';
import { bootMember, openPage } from './support';

// Node cannot load the stylesheets the Vant components bring along; the views need none of them here.
vi.mock('vant/es/swipe-cell/style/index', () => ({}));

/**
 * Put into a page as HTML, this would create an img element with src "x". Shown as text it creates
 * none, so the tests compare the visible text and also look for that element.
 */
const MARKUP = '<img src=x onerror="window.__hit=1">';
/**
 * Gives the trimmed texts in document order. When no element matches, the result is an empty list,
 * which is how the tests check that something is not shown.
 */
const all = (el: Element, test: string) =>
  [...el.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.trim());

describe('message views show other members’ texts as text', () => {
  it('the tab: bubbles while red dots are on, names and previews as typed', async () => {
    // Passing undefined picks the default member. The storage entry is merged with the sign-in
    // token before the app starts, and redIcon set to 1 turns the bubbles on.
    const app = await bootMember(undefined, { storage: { redIcon: 1 } });
    app.answer('/api/chat/getList', () =>
      ok([
        {
          user: { id: 11, name: MARKUP, head_portrait: '' },
          count: 3,
          content: JSON.stringify({ msg: '<b>hi</b>', type: 'text', time: Date.now() }),
        },
      ]),
    );
    await app.h.open('news');
    // The view is mounted on the page object the runtime has on top, so the page must be opened
    // first. Waiting for nextTick lets Vue finish its pending updates before the DOM is read.
    const { el, unmount } = mount(NewsView, app.h.runtime.top!);
    await nextTick();
    expect(all(el, 'conv-name')).toEqual([MARKUP]);
    expect(all(el, 'conv-preview')).toEqual(['<b>hi</b>']);
    expect(all(el, 'conv-bubble')).toEqual(['3']);
    expect(all(el, 'entry-bubble')).toEqual(['2', '1', '3', '2']);
    // Looks for elements that either text would have produced as HTML: the img from the name and
    // the b from the preview.
    expect(el.querySelector('img[src="x"], b')).toBeNull();
    // An empty portrait falls back to the bundled logo.
    expect(el.querySelector('[data-test="conv-avatar"]')!.getAttribute('src')).toBe('static/logo.png');
    unmount();
  });

  it('a comment notice: the comment, the answer line and the post text', async () => {
    const app = await bootMember();
    // Each text field carries a different tag, so an element found later would tell which field
    // had been rendered as HTML.
    app.answer('/api/message/getReview', () =>
      ok([
        {
          id: 1,
          uid: 7,
          user: { id: 7, name: MARKUP, head_portrait: '', sex: 2 },
          my: { name: '林子轩' },
          create_time: '2026-05-01 10:00:00',
          dymanic: { content: '<i>post</i>', masterimg: '' },
          context: { content: '<u>comment</u>', previous: '<s>mine</s>', review_id: 2, dy_id: 3 },
        },
      ]),
    );
    const vm = await openPage<CommentNoticePage>(app.h, 'comment_notice');
    const { el, unmount } = mount(CommentNoticeView, app.h.runtime.top!);
    await nextTick();
    expect(all(el, 'notice-name')).toEqual([MARKUP]);
    expect(all(el, 'comment')).toEqual(['<u>comment</u>']);
    expect(all(el, 'answer')).toEqual(['@林子轩：<s>mine</s>']);
    expect(all(el, 'post-text')).toEqual(['<i>post</i>']);
    expect(el.querySelector('img[src="x"], u, s, i')).toBeNull();
    // With an empty picture field the image element is left out altogether, and the post is
    // represented by its text.
    expect(el.querySelector('[data-test="post-img"]')).toBeNull();
    // The click goes through the view's own handler and changes the page object behind it. The
    // input is looked up only after nextTick, because the open dialog has to be rendered first.
    (el.querySelector('[data-test="reply"]') as HTMLElement).click();
    await nextTick();
    expect(vm.showReply).toBe(true);
    expect(el.querySelector('[data-test="reply-text"]')!.getAttribute('placeholder')).toBe(
      '请输入(50个以内)',
    );
    unmount();
  });

  it('a system list: the title by status, the notice text as text, the footer', async () => {
    const app = await bootMember();
    app.answer('/api/Message/getSystem', () =>
      ok([
        { id: 1, context: JSON.stringify({ desc: MARKUP, status: '1' }), create_time: '2026-05-01 10:00:00' },
      ]),
    );
    await openPage(app.h, 'withdrawal_notice');
    const { el, unmount } = mount(WithdrawalView, app.h.runtime.top!);
    await nextTick();
    // The status arrives as a string here, and the view still shows the passed title.
    expect(all(el, 'system-title')).toEqual(['审核通过']);
    expect(all(el, 'system-msg')).toEqual([MARKUP]);
    expect(el.querySelector('img[src="x"]')).toBeNull();
    // A single row is less than a full page, so the list has already ended and the footer says so
    // without any scrolling.
    expect(all(el, 'load-more')).toEqual(['没有更多数据了']);
    unmount();
  });

  it('the hubs: a count only above 0 and with a latest notice, a time only when there is one', async () => {
    // This member has received no likes or comments, so the hub shows its two labels and not a
    // single time.
    const app = await bootMember('13800000002');
    await openPage(app.h, 'dynamic_notice');
    const hub = mount(DynamicNoticeView, app.h.runtime.top!);
    await nextTick();
    expect(all(hub.el, 'hub-label')).toEqual(['赞', '评论']);
    expect(all(hub.el, 'hub-time')).toEqual([]);
    // The first view is removed before the same app opens another page, so the two mounted views
    // never overlap.
    hub.unmount();

    // The first kind has a num of 3 but no latest notice, so its label stays bare. The second has
    // both and gets "(2)", and the last two have a num of 0.
    app.answer('/api/Message/getSystemNum', () =>
      ok({
        sys: { num: 3 },
        income: {
          num: 2,
          msg: { context: JSON.stringify({ desc: MARKUP }), create_time: '2026-05-01 10:00:00' },
        },
        withdraw: { num: 0 },
        dynamic: { num: 0 },
      }),
    );
    await openPage(app.h, 'system_news');
    const system = mount(SystemNewsView, app.h.runtime.top!);
    await nextTick();
    expect(all(system.el, 'hub-label')).toEqual([
      '通知消息',
      '收益提醒(2)',
      '提现申请审核通知',
      '动态审核通知',
    ]);
    expect(all(system.el, 'hub-line')).toEqual(['暂无通知消息', MARKUP, '暂无提现消息', '暂无动态消息']);
    // Only the second kind has a latest notice with a time, so exactly one time is rendered.
    expect(all(system.el, 'hub-time')).toHaveLength(1);
    expect(system.el.querySelector('img[src="x"]')).toBeNull();
    system.unmount();
  });
});
