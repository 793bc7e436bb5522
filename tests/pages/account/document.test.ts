// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type RichTextPage from '../../../src/pages/personal/rich_text';
import RichTextView from '../../../src/pages/personal/rich_text.vue';
import { sanitizeHtml } from '../../../src/services/sanitizeHtml';
import { bootAccount, requestUrls } from './support';
import { mount } from './mount';

const HOSTILE = [
  '<p onclick="steal()">正文</p>',
  '<script>alert(1)</script>',
  '<img src="x" onerror="alert(2)">',
  '<a href="javascript:alert(3)">坏链接</a>',
  '<a href="JaVaScRiPt&colon;alert(4)">坏链接2</a>',
  '<a href="https://ok.test/about">好链接</a>',
  '<svg><script>alert(5)</script></svg>',
  '<iframe src="https://evil.test"></iframe>',
].join('');

async function openDocument(query: string, setup?: (h: Awaited<ReturnType<typeof bootAccount>>) => void) {
  const h = await bootAccount();
  setup?.(h);
  await h.runtime.navigateTo('/pages/personal/rich_text?' + query);
  await h.settle();
  return { h, page: h.top<RichTextPage>(), entry: h.runtime.top!, title: () => h.runtime.top!.title };
}

describe('document page', () => {
  it('shows the document of a known key under the title it was opened with', async () => {
    const { page, title } = await openDocument('name=隐私政策&key=privacy_agreement');
    expect(title()).toBe('隐私政策');
    expect(page.detail).toContain('Sorvanel隐私政策');
    const other = await openDocument('name=' + encodeURIComponent('别的标题') + '&key=privacy_agreement');
    expect(other.title()).toBe('别的标题');
    expect(other.page.detail).toBe(page.detail);
  });

  it('shows the title only for a key the server does not know', async () => {
    const { h, page, title } = await openDocument('name=关于平台&key=no_such_document');
    expect(requestUrls(h, '/api/Tool/getConfig')).toEqual([
      'http://app.test/api/Tool/getConfig?k=no_such_document',
    ]);
    expect([title(), page.detail]).toEqual(['关于平台', '']);
  });

  it('sends the key URL-encoded, so a key cannot add request fields of its own', async () => {
    const key = 'x&k=privacy_agreement';
    const { h, page } = await openDocument('name=t&key=' + encodeURIComponent(key));
    expect(requestUrls(h, '/api/Tool/getConfig')).toEqual([
      'http://app.test/api/Tool/getConfig?k=' + encodeURIComponent(key),
    ]);
    expect(page.detail).toBe('');
  });

  it('renders hostile markup without script, event handlers or javascript: links', async () => {
    const { page, entry } = await openDocument('name=t&key=hostile_doc', (h) =>
      h.sandbox!.world.config.set('hostile_doc', HOSTILE),
    );
    expect(page.detail).toContain('正文');
    expect(page.detail).toContain('href="https://ok.test/about"');
    expect(page.detail).not.toMatch(/<script|<svg|<iframe|onclick|onerror|javascript/i);

    const { el, unmount } = mount(RichTextView, entry);
    await nextTick();
    const body = el.querySelector('[data-test="rich-text-body"]')!;
    expect(body.querySelectorAll('script, iframe, svg')).toHaveLength(0);
    const attrs = [...body.querySelectorAll('*')].flatMap((n) =>
      [...n.attributes].map((a) => a.name + '=' + a.value),
    );
    expect(attrs.filter((a) => /^on|javascript/i.test(a))).toEqual([]);
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
      'https://ok.test/about',
    ]);
    unmount();
  });

  it('shows nothing rather than raw markup when no DOM parser is there', () => {
    const unsupported = { isSupported: false, sanitize: () => HOSTILE } as never;
    expect(sanitizeHtml(HOSTILE, unsupported)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
