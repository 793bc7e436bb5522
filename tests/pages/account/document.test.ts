// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type RichTextPage from '../../../src/pages/personal/rich_text';
import RichTextView from '../../../src/pages/personal/rich_text.vue';
import { sanitizeHtml } from '../../../src/services/sanitizeHtml';
import { bootAccount, requestUrls } from './support';
import { mount } from './mount';

/**
 * Mixes markup that must vanish with two things that must survive: the text 正文 and the https link.
 * The second bad link hides its scheme behind mixed case and the entity &colon;, which an HTML
 * parser turns into a colon, so a plain text search for "javascript:" would miss it.
 */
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

/** Markup a document may not carry, each with what of it must be gone. */
const TAKEOVERS: [string, string, string][] = [
  ['a style element', '<p>正文</p><style>body{background:red}.sv-page{display:none}</style>', 'style'],
  [
    'a fixed overlay',
    '<div style="position:fixed;inset:0;z-index:9999;background-color:#000">盖住</div>',
    '[style*="position"], [style*="z-index"], [style*="inset"]',
  ],
  [
    'a fake password form',
    '<form action="https://evil.test"><label>密码</label><input type="password"><button>登录</button></form>',
    'form, input, button, label',
  ],
  [
    'an autoplaying video',
    '<video src="https://evil.test/a.mp4" autoplay muted></video>',
    'video, [autoplay]',
  ],
  ['autoplaying audio', '<audio autoplay><source src="https://evil.test/a.mp3"></audio>', 'audio, source'],
  [
    'a select and a text area',
    '<select><option>1</option></select><textarea>x</textarea>',
    'select, textarea',
  ],
  ['an app class that is fixed', '<div class="van-overlay" id="app">盖住</div>', '[class], [id]'],
  ['a negative margin that pulls over the bar', '<p style="margin-top:-400px">上移</p>', '[style]'],
  ['a width wider than the page', '<div style="width:2000px">宽</div>', '[style]'],
  ['a background picture', '<p style="background:url(https://evil.test/x.png)">图</p>', '[style]'],
];

/**
 * Runs setup after the boot and before the navigation, so a document placed in the sandbox is
 * there when the page asks for it. The query is used as given, so callers encode values that
 * contain special characters. title is a function because it reads the top page at the moment of
 * the call.
 */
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
    // The same key under another name gives the same detail, so the title comes from the address
    // and not from the document.
    const other = await openDocument('name=' + encodeURIComponent('别的标题') + '&key=privacy_agreement');
    expect(other.title()).toBe('别的标题');
    expect(other.page.detail).toBe(page.detail);
  });

  it('shows the title only for a key the server does not know', async () => {
    const { h, page, title } = await openDocument('name=关于平台&key=no_such_document');
    // The request is still sent for an unknown key; the page then keeps its title and leaves the
    // detail empty.
    expect(requestUrls(h, '/api/Tool/getConfig')).toEqual([
      'http://app.test/api/Tool/getConfig?k=no_such_document',
    ]);
    expect([title(), page.detail]).toEqual(['关于平台', '']);
  });

  it('sends the key URL-encoded, so a key cannot add request fields of its own', async () => {
    // Sent unencoded, this key would split into k=x and a second k naming a document that exists.
    // It is encoded once for the navigation, so the page receives it whole, and the request must
    // encode it again. The empty detail shows that the existing document was not returned.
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

    // The checks above look at the string only. Mounting the real view shows what a parser makes
    // of it, which is what the user would get.
    const { el, unmount } = mount(RichTextView, entry);
    await nextTick();
    const body = el.querySelector('[data-test="rich-text-body"]')!;
    expect(body.querySelectorAll('script, iframe, svg')).toHaveLength(0);
    // Joins each attribute as name=value, so one pattern finds both handler names, at the start,
    // and a javascript address anywhere in a value.
    const attrs = [...body.querySelectorAll('*')].flatMap((n) =>
      [...n.attributes].map((a) => a.name + '=' + a.value),
    );
    expect(attrs.filter((a) => /^on|javascript/i.test(a))).toEqual([]);
    // The two bad links keep their elements and text but lose the href, hence null; they do not
    // disappear.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
      'https://ok.test/about',
    ]);
    unmount();
  });

  // The third column is a selector that must match nothing after cleaning. The text check goes
  // further for the form: stripping its tags but keeping 密码 or 登录 on the page would still fail.
  it.each(TAKEOVERS)('drops %s', (_name, html, gone) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    expect(box.querySelectorAll(gone)).toHaveLength(0);
    expect(box.innerHTML).not.toMatch(/evil\.test|密码|登录/);
  });

  it('keeps text, headings, lists, tables, pictures, links and the listed inline styles', () => {
    const html =
      '<h3 style="text-align:center;position:absolute">标题</h3>' +
      '<p style="color:#333;font-size:15px;line-height:1.8;font-weight:bold;z-index:3">正文</p>' +
      '<ul><li style="margin:0 auto;padding:4px 8px">一</li></ul><ol><li>二</li></ol>' +
      '<table><tr><td style="width:50%;background-color:rgb(1,2,3)">格</td></tr></table>' +
      '<img src="https://ok.test/a.png" alt="图"><a href="https://ok.test/">链接</a>';
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    // Styles are filtered by declaration, not by attribute: position and z-index go while their
    // neighbours in the same attribute stay, in their old order.
    expect([...box.querySelectorAll('[style]')].map((n) => n.getAttribute('style'))).toEqual([
      'text-align:center',
      'color:#333;font-size:15px;line-height:1.8;font-weight:bold',
      'margin:0 auto;padding:4px 8px',
      'width:50%;background-color:rgb(1,2,3)',
    ]);
    // Each of the seven selectors matches one element, so a single dropped element lowers the
    // count.
    expect(box.querySelectorAll('h3, p, ul li, ol li, table td, img[alt], a[href]')).toHaveLength(7);
  });

  it('a tap on a link opens http(s) addresses outside the app and follows no other link', async () => {
    const links = [
      'https://ok.test/about',
      'http://ok.test/plain',
      '#/pages/index/login',
      '#top',
      'other_page.html',
      '//evil.test/x',
      'mailto:a@b.test',
    ];
    const { h } = await openDocument('name=t&key=links_doc', (h) =>
      h.sandbox!.world.config.set(
        'links_doc',
        links.map((href) => `<a href="${href}"><span>链接</span></a>`).join('') + '<p>正文</p>',
      ),
    );
    const { el, unmount } = mount(RichTextView, h.runtime.top!);
    await nextTick();
    const route = h.runtime.top!.route;
    // The click starts on the span inside each link, so the handler has to find the link around
    // the tapped element. The event must be cancelable, or preventDefault would have no effect and
    // defaultPrevented would stay false.
    const followed = [...el.querySelectorAll('a span'), el.querySelector('p')!].map((target) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // All seven links have their default stopped, including the five that open nothing, because
    // the browser would otherwise follow them and leave the page. A tap on the plain paragraph is
    // left alone.
    expect(followed).toEqual([...links.map(() => true), false]);
    expect(h.opened).toEqual(['https://ok.test/about', 'http://ok.test/plain']);
    expect(h.runtime.top!.route).toBe(route);
    unmount();
  });

  it('shows nothing rather than raw markup when no DOM parser is there', () => {
    const unsupported = { isSupported: false, sanitize: () => HOSTILE } as never;
    expect(sanitizeHtml(HOSTILE, unsupported)).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
