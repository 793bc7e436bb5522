// @vitest-environment jsdom
// The web face check and the result page: which addresses the frame shows, with what token, and
// the two-page way back.
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type RzPage from '../../../src/pages/personal/rz';
import type WebViewsPage from '../../../src/pages/personal/web_views';
import WebViewsView from '../../../src/pages/personal/web_views.vue';
import { mount } from '../account/mount';
import { signedIn } from './support';

/**
 * An address reaches the web face page through its query, and the page must put it in the frame
 * only when it lies under this one. The tests compare the page's src with the iframe that the
 * mounted view really renders. The token is not part of the query; it comes from the store and is
 * appended encoded. Both the face check and the result page close two pages at once, so boot puts
 * a page in between, leaving the home tab as the place to land.
 */
const FACE = 'http://app.test/face';

async function boot() {
  const { h } = await signedIn();
  // a page between the home tab and the face check, as when another page opened it
  await h.open('rich_text');
  return h;
}

describe('web face check', () => {
  // Several of these would pass a plain text comparison: "/facebook" begins with "/face", and
  // "app.test.evil.test" begins with the right host. In the credentials case the real host is what
  // follows the "@".
  it.each([
    ['another host', 'https://evil.test/face/verify'],
    ['a look-alike path', 'http://app.test/facebook/verify'],
    ['a look-alike host', 'http://app.test.evil.test/face/verify'],
    ['credentials before the host', 'http://app.test@evil.test/face/verify'],
    ['a script address', 'javascript:alert(1)//http://app.test/face/'],
    ['a relative address', '/face/verify'],
    ['nothing', ''],
  ])('%s loads nothing', async (_n, url) => {
    const h = await boot();
    await h.open('web_views?url=' + encodeURIComponent(url));
    const page = h.top<WebViewsPage>();
    expect(page.src).toBe('');
    // The view is mounted as well, since an empty src on the page does not by itself prove that no
    // frame is rendered.
    const view = mount(WebViewsView, h.runtime.top!);
    await nextTick();
    expect(view.el.querySelector('iframe')).toBeNull();
    view.unmount();
  });

  it("shows an address on the face host with the store's token encoded, in a frame kept from the app", async () => {
    const h = await boot();
    await h.open('web_views?url=' + encodeURIComponent(FACE + '/verify'));
    const page = h.top<WebViewsPage>();
    expect(page.src).toBe(FACE + '/verify?token='); // no page stores a token
    // The address follows the store without reopening the page. Encoding turns the space into %20,
    // "&" into %26 and "=" into %3D, so the token cannot add parameters of its own.
    h.store.commit('SET_BIZTOKEN', 'a b&c=d');
    expect(page.src).toBe(FACE + '/verify?token=a%20b%26c%3Dd');
    const view = mount(WebViewsView, h.runtime.top!);
    await nextTick();
    const frame = view.el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(page.src);
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    // The frame's host is the app's own, app.test. Without allow-same-origin a sandboxed frame
    // gets an opaque origin and cannot reach the app's storage or document.
    expect(allowed).not.toContain('allow-same-origin');
    view.unmount();
  });

  it("the phone's back closes two pages and is handled", async () => {
    const h = await boot();
    await h.open('web_views?url=' + encodeURIComponent(FACE + '/verify'));
    expect(h.routes()).toEqual(['index', 'rich_text', 'web_views']);
    await h.runtime.backPress();
    await h.settle();
    expect(h.routes()).toEqual(['index']);
    // An unhandled back press could leave the app; exited staying false shows that the page took
    // it.
    expect(h.runtime.exited).toBe(false);
  });
});

describe('verification result', () => {
  // Message 1 reaches step 3 and message 2 stops at step 2 with a shorter line of 300. Another
  // value, or none, also stays at step 2 but with the full line of 562.
  it.each([
    ['1', { reached: 3, line: 562 }],
    ['2', { reached: 2, line: 300 }],
    ['9', { reached: 2, line: 562 }],
    ['', { reached: 2, line: 562 }],
  ])('msg "%s" shows its steps; "知道了" closes two pages', async (msg, steps) => {
    const h = await boot();
    await h.open('rz?msg=' + msg);
    const page = h.top<RzPage>();
    expect(page.steps).toEqual(steps);
    page.close();
    await h.settle();
    expect(h.routes()).toEqual(['index']);
  });
});
