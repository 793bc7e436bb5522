// A member's home start draws the shell's first frame from the page's HTML before any code: the
// build renders it from the shell's components, and the page's script fills in the stored city as
// text. Run here on the page's own scripts, with the frame the build writes in.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../../src/store/persist';
import { tabBar } from '../../src/config/app';
import {
  frameFaults,
  HOME_FRAME_SLOT,
  renderHomeFrame,
  withHomeFrame,
} from '../../tools/build/documentFrame';

/** the few of jsdom's options used here (the package brings no types) */
interface DomOptions {
  url?: string;
  /**
   * Lets jsdom execute the page's inline scripts, which it does not do by default.
   */
  runScripts: 'dangerously';
  /**
   * Called before any markup is parsed, the one moment when storage can be filled ahead of the
   * page's scripts.
   */
  beforeParse?(window: Window): void;
}
/**
 * Loaded through require, whose result is untyped, and cast to the one constructor and option set
 * the tests need.
 */
const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
  JSDOM: new (html: string, options: DomOptions) => { window: Window };
};

const root = resolve(import.meta.dirname, '../..');
const source = readFileSync(resolve(root, 'index.html'), 'utf8');

/**
 * Both are filled in beforeAll, which runs after the tests are collected, so the it.each tables
 * must not read them.
 */
let frame = '';
let page = '';
beforeAll(async () => {
  // The './' prefix ends up in front of the icon paths in the frame. Rendering happens once for
  // the whole run, with a minute allowed for it.
  frame = await renderHomeFrame(root, './');
  page = withHomeFrame(source, frame);
}, 60_000);

/** The page's scripts run on this storage and address; what `#app` holds after them. */
function start(storage: Record<string, string>, hash = ''): HTMLElement {
  // The inline scripts run while the constructor parses the page, so #app can be read as soon as
  // it returns. The address also gives the page an origin, without which jsdom refuses
  // localStorage.
  const dom = new JSDOM(page, {
    url: 'http://app.test/' + hash,
    runScripts: 'dangerously',
    beforeParse(window) {
      for (const [k, v] of Object.entries(storage)) window.localStorage.setItem(k, v);
    },
  });
  return dom.window.document.getElementById('app')!;
}

/**
 * The token is stored as JSON, quotes included, while loadStatus is a bare 2. Both are needed
 * before the home frame is drawn.
 */
const member = { [TOKEN_KEY]: JSON.stringify('tok-1'), loadStatus: '2' };
/**
 * The city is left untyped so that a row can store an object in its place.
 */
const place = (city: unknown) => JSON.stringify({ longitude: '120.15', latitude: '30.28', city });
const homeFrameOf = (app: HTMLElement) => app.querySelector('[data-test="first-frame"][data-kind="home"]');
/**
 * Gives undefined when no home frame was drawn, so a missing frame cannot pass for an expected
 * city.
 */
const cityOf = (app: HTMLElement) => homeFrameOf(app)?.querySelector('.home__city-label')?.textContent;

describe("the page's home frame", () => {
  it('is the shell frame: bar, outline and the tab bar with its labels and icons, the home tab selected', () => {
    expect(page).not.toContain(HOME_FRAME_SLOT);
    const app = start(member);
    const drawn = homeFrameOf(app)!;
    expect(drawn).not.toBeNull();
    expect(drawn.querySelector('[data-test="home-bar"]')).not.toBeNull();
    expect(drawn.querySelector('[data-test="list-placeholder"]')).not.toBeNull();
    const tabs = [...drawn.querySelectorAll('[data-test="tabbar"] button')];
    expect(tabs.map((b) => b.textContent)).toEqual(tabBar.map((t) => t.text));
    // Only the first tab has its selected icon; the others have the plain one. The paths start
    // with './' because that is the base the frame was rendered with.
    expect(tabs.map((b) => b.querySelector('img')!.getAttribute('src'))).toEqual(
      tabBar.map((t, i) => './' + (i === 0 ? t.selectedIconPath : t.iconPath)),
    );
    expect(drawn.querySelector('[data-test="tab-0"]')!.getAttribute('data-selected')).toBe('true');
    expect(drawn.querySelector('[data-test^="tab-badge-"]')).toBeNull();
    // typing there would be lost when the page replaces the frame
    expect(drawn.querySelector<HTMLInputElement>('[data-test="search"]')!.readOnly).toBe(true);
    expect(drawn.closest('.sv-frame')?.parentElement?.className).toBe('sv-shell');
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a city with markup, as text',
      { getLocation: place('<b>杭州</b><img src=x onerror=alert(1)>') },
      '<b>杭州</b><img src=x onerror=alert(1)>',
    ],
    ['a plain city', { getLocation: place('杭州市') }, '杭州市'],
    ['no position yet', {}, '选择城市'],
    ['no city in the position', { getLocation: place('') }, '选择城市'],
    ['a city that is not text', { getLocation: place({ name: '<b>x</b>' }) }, '选择城市'],
    [
      'a position without coordinates (the store drops it)',
      { getLocation: JSON.stringify({ city: '杭州' }) },
      '选择城市',
    ],
    ['a stored value that is not JSON', { getLocation: '<b>杭州' }, '选择城市'],
  ])('shows %s', (_, stored, city) => {
    const app = start({ ...member, ...stored });
    expect(cityOf(app)).toBe(city);
    // Had the city been inserted as markup, its b and img would be real elements here. Images
    // inside the tab icons are the only ones allowed.
    expect(homeFrameOf(app)!.querySelector('b, img:not(.sv-tabbar__icon img)')).toBeNull();
  });

  // A stored {"a":1} is valid JSON but not a text, so it does not count as a session. The last row
  // shows that the address matters too, even for a complete member.
  it.each<[string, Record<string, string>, string]>([
    ['a visitor', { loadStatus: '2' }, ''],
    ['a token that is not text', { [TOKEN_KEY]: '{"a":1}', loadStatus: '2' }, ''],
    ['a member before the first-run guide is done', { [TOKEN_KEY]: JSON.stringify('tok-1') }, ''],
    ['a member opening another page', member, '#/pages/personal/personal'],
  ])('is not drawn for %s', (_, storage, hash) => {
    expect(homeFrameOf(start(storage, hash))).toBeNull();
  });

  it('is drawn at the home address too, and leaves a visitor the sign-in backdrop', () => {
    // The explicit home address counts the same as an empty hash.
    expect(homeFrameOf(start(member, '#/pages/index/index'))).not.toBeNull();
    const visitor = start({ loadStatus: '2' });
    expect(visitor.querySelector('[data-test="first-frame"][data-kind="login"]')).not.toBeNull();
  });
});

describe('the frame the build writes in', () => {
  it('cannot close the script it sits in', () => {
    // An unescaped closing tag would end the page's own script early and start a new one. U+2028
    // is there because older JavaScript treats it as a line break inside a string literal.
    const hostile = '<div></script><script>window.__ran = 1</script>\u2028</div>';
    const dom = new JSDOM(withHomeFrame(source, hostile), { runScripts: 'dangerously' });
    const scripts = dom.window.document.querySelectorAll('script:not([src])');
    // The page has two inline scripts; a third would mean the frame had broken out of its string.
    expect(scripts).toHaveLength(2);
    expect((dom.window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it('is refused when no style sheet names its scoped attributes, or it has no city label', () => {
    const scopes = new Set([...frame.matchAll(/\s(data-v-[0-9a-f]+)/g)].map((m) => m[1]!));
    // One rule for each scope found in the frame, which is the least a style sheet must hold to be
    // accepted.
    const css = [...scopes].map((scope) => `.x[${scope}]{}`).join('');
    expect(frameFaults(frame, css)).toEqual([]);
    const [first] = scopes;
    // Taking a single scope out of the styles must give exactly one fault, naming that scope.
    expect(frameFaults(frame, css.replace(`[${first}]`, ''))).toEqual([`no style names ${first}`]);
    expect(frameFaults(frame.replaceAll('home__city-label', 'x'), css)).toEqual(['no city label']);
    // Checked with toContain because this fragment has no city label either and may report more
    // than one fault.
    expect(frameFaults('<div></div>', css)).toContain('no scoped attribute in the frame');
  });
});
