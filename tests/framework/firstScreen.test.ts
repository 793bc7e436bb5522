// The page's HTML starts fetching the first screen's pictures before the code arrives; its lists
// must name what the first screen really draws, or they cost bytes and save nothing.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tabBar } from '../../src/config/app';
import { TOKEN_KEY } from '../../src/store/persist';
import {
  COMPILE_ALL_HINT,
  HOME_PAGE_SLOT,
  HOME_VIEW_SLOT,
  SIGN_IN_CODE_SLOT,
  withFirstScreenCode,
  signInCode,
  withCompileHint,
  withoutScriptComments,
} from '../../tools/build/firstScreen';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
const html = read('index.html');
/**
 * The pattern matches only script tags without attributes, so the module script is left out. The
 * first match is the head's script, the second the body's.
 */
const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
// the body's script names the first screen's pictures
const lists = [...scripts[1]!.matchAll(/\[((?:'[^']+',?\s*)+)\]/g)].map((m) =>
  [...m[1]!.matchAll(/'([^']+)'/g)].map((n) => n[1]!),
);
/**
 * Collects the names of the .png files under /static/ in the order they appear, repeats included.
 */
const picturesIn = (...files: string[]) =>
  files.flatMap((f) => [...read(f).matchAll(/\/static\/([\w@.-]+\.png)/g)].map((m) => m[1]!));

describe('the first screen picture preload', () => {
  it('reads the session where the store keeps it', () => {
    // The page cannot import the constant, so its script repeats the key as a literal; this fails
    // as soon as the two differ.
    expect(html).toContain(`localStorage.getItem('${TOKEN_KEY}')`);
  });

  it('names the tab bar as a member first sees it, and the sign-in page for a visitor', () => {
    // The lists are taken by position: the member's must come first in the body's script and the
    // visitor's second.
    const [member, visitor] = lists;
    // The first tab is the selected one at the start, so its selected icon is needed and the plain
    // icon for the rest.
    const tabIcons = tabBar.map((t, i) =>
      (i === 0 ? t.selectedIconPath : t.iconPath).replace(/^static\//, ''),
    );
    expect(member).toEqual(tabIcons);
    const signIn = picturesIn('src/pages/index/login.vue', 'src/features/account/AccountFrame.vue');
    // Order does not count here, and a picture used by both source files is expected once.
    expect([...visitor!].sort()).toEqual([...new Set(signIn)].sort());
    // A listed picture must exist in the public folder; reading a missing file throws.
    for (const p of [...member!, ...visitor!]) expect(() => read('public/static/' + p)).not.toThrow();
  });
});

describe('the sign-in page code the build names in the page', () => {
  // Builds the few fields of a bundle chunk that the code under test reads. A null facade is a
  // shared chunk that no single module stands for.
  const chunk = (
    fileName: string,
    facade: string | null,
    imports: string[],
    css: string[] = [],
    isEntry = false,
  ) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  });
  it('takes the page and view chunks with what they import, never the entry, nothing else', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', '/app/src/main.ts', [], ['assets/index.css'], true),
        chunk('assets/login.js', '/app/src/pages/index/login.ts', ['assets/index.js', 'assets/mixin.js']),
        chunk(
          'assets/login2.js',
          '/app/src/pages/index/login.vue',
          ['assets/index.js', 'assets/vant.js'],
          ['assets/login.css'],
        ),
        chunk('assets/mixin.js', null, ['assets/index.js']),
        chunk('assets/vant.js', null, ['assets/index.js'], ['assets/vant.css']),
        chunk('assets/register.js', '/app/src/pages/index/register.vue', ['assets/vant.js']),
      ].map((c) => [c.fileName, c]),
    );
    // The two login chunks are found by their modules, and mixin.js and vant.js by following
    // imports, each with its own styles. The entry is left out together with index.css.
    // register.js stays out although it shares vant.js, because imports are followed only
    // downwards.
    expect(signInCode(bundle as never).sort()).toEqual(
      [
        'assets/login.js',
        'assets/mixin.js',
        'assets/login2.js',
        'assets/login.css',
        'assets/vant.js',
        'assets/vant.css',
      ].sort(),
    );
  });
});

describe('the first screen lists the build writes into the page', () => {
  it("names the home page's behaviour, its view less that, and the sign-in page less the behaviour", () => {
    const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = []) => ({
      type: 'chunk' as const,
      fileName,
      facadeModuleId: facade,
      imports,
      isEntry: fileName === 'a/entry.js',
      viteMetadata: { importedCss: new Set(css) },
    });
    // home.js names only account.js, which in turn imports vant.js, so the first list is right
    // only if imports are followed more than one level.
    const bundle = Object.fromEntries(
      [
        chunk('a/entry.js', '/app/src/main.ts', []),
        chunk('a/home.js', '/app/src/pages/index/index.ts', ['a/entry.js', 'a/account.js']),
        chunk('a/homeView.js', '/app/src/pages/index/index.vue', ['a/account.js', 'a/cards.js'], ['a/h.css']),
        chunk('a/login.js', '/app/src/pages/index/login.ts', ['a/account.js']),
        chunk('a/loginView.js', '/app/src/pages/index/login.vue', ['a/vant.js']),
        chunk('a/account.js', null, ['a/vant.js'], ['a/acc.css']),
        chunk('a/vant.js', null, ['a/entry.js']),
        chunk('a/cards.js', null, []),
      ].map((c) => [c.fileName, c]),
    );
    // A three-line page with one slot a line, so that each filled-in list can be read back
    // separately.
    const page = [
      'var home = ' + HOME_PAGE_SLOT + ';',
      'var view = ' + HOME_VIEW_SLOT + ';',
      'var signIn = ' + SIGN_IN_CODE_SLOT + ';',
    ].join('\n');
    // Cutting off the declaration and the semicolon leaves a JSON array, the form in which a list
    // is written into the page.
    const lists = withFirstScreenCode(page, bundle as never)
      .split('\n')
      .map((line) => (JSON.parse(line.replace(/^var \w+ = |;$/g, '')) as string[]).sort());
    // The view reaches account.js, vant.js and acc.css as well, but the home list already has
    // them, which leaves cards.js, h.css and the view itself. The sign-in list loses the same
    // shared files and keeps its two own chunks.
    expect(lists).toEqual([
      ['a/acc.css', 'a/account.js', 'a/home.js', 'a/vant.js'],
      ['a/cards.js', 'a/h.css', 'a/homeView.js'],
      ['a/login.js', 'a/loginView.js'],
    ]);
    // the page itself has the three places
    for (const slot of [HOME_PAGE_SLOT, HOME_VIEW_SLOT, SIGN_IN_CODE_SLOT]) expect(html).toContain(slot);
  });
});

describe('the compile hint on the entry chunk', () => {
  it('goes on the first line of the entry only, once, and moves its source map down a line', () => {
    const entry = { type: 'chunk', fileName: 'a/index.js', isEntry: true, code: 'let a=1;\nexport{a}' };
    const page = { type: 'chunk', fileName: 'a/login.js', isEntry: false, code: 'export{}' };
    const map = {
      type: 'asset',
      fileName: 'a/index.js.map',
      source: JSON.stringify({ mappings: 'AAAA;AACA' }),
    };
    const bundle = { [entry.fileName]: entry, [page.fileName]: page, [map.fileName]: map } as never;
    // Run twice on purpose: the second call must add neither another hint nor another line to the
    // map.
    withCompileHint(entry as never, bundle);
    withCompileHint(entry as never, bundle);
    withCompileHint(page as never, bundle);
    expect(entry.code).toBe(COMPILE_ALL_HINT + 'let a=1;\nexport{a}');
    expect(entry.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    expect(page.code).toBe('export{}');
    // In a source map's mappings a semicolon ends a generated line, so one in front is an empty
    // first line that pushes the rest down by one, matching the added hint.
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
  });
});

describe("the page's inline script as built", () => {
  it('loses its full-line comments and nothing else, the module scripts untouched', () => {
    // The slot is filled first, as in a built page, and the expected text below gets the same
    // replacement.
    const built = withoutScriptComments(html.replace(SIGN_IN_CODE_SLOT, '["assets/a.js"]'));
    const inline = /<script>([\s\S]*?)<\/script>/.exec(built)![1]!;
    expect(inline).not.toMatch(/^\s*\/\//m);
    // Drops only lines that start with two slashes after optional spaces, so any other changed
    // line makes the comparison fail.
    const kept = (text: string) => text.split('\n').filter((l) => !/^\s*\/\//.test(l));
    expect(kept(inline)).toEqual(
      kept(/<script>([\s\S]*?)<\/script>/.exec(html)![1]!.replace(SIGN_IN_CODE_SLOT, '["assets/a.js"]')),
    );
    expect(built).toContain('<script type="module" src="/src/main.ts"></script>');
    // what is left still runs
    expect(() => new Function(inline)).not.toThrow();
  });
});

describe("the page's own sign-in backdrop, drawn before the code", () => {
  // the page's two start scripts, the head's and the body's, run against a stand-in page
  const script = scripts.join(';\n');
  const run = (stored: Record<string, string>, hash: string) => {
    // what the script does to the page, in its order
    const steps: string[] = [];
    let frame = '';
    const app = {
      get innerHTML() {
        return frame;
      },
      // Setting the markup is recorded as a step, which lets a test tell whether a picture was
      // asked for before or after the frame was drawn.
      set innerHTML(markup: string) {
        frame = markup;
        steps.push('frame');
      },
    };
    // Only what the scripts use is provided; a call to any other document method would throw and
    // fail the test.
    const document = {
      getElementById: (id: string) => (id === 'app' ? app : null),
      createElement: () => ({}) as { rel: string; href: string },
      head: { appendChild: (el: { rel: string; href: string }) => steps.push(el.rel + ' ' + el.href) },
    };
    // Gives null for an unknown key, as the real localStorage does.
    const localStorage = { getItem: (k: string) => stored[k] ?? null };
    new Function('window', 'document', 'localStorage', 'location', script)({}, document, localStorage, {
      hash,
    });
    return { app: frame, steps };
  };
  const guideDone = { loadStatus: '2' };
  const member = { ...guideDone, [TOKEN_KEY]: JSON.stringify('t0k') };

  // The frame appears for a visitor at the empty, home and sign-in addresses, once the guide is
  // done. The query after the sign-in address must not prevent the match.
  it.each([
    ['a visitor at the entry page', guideDone, '', true],
    ['a visitor at the home address', guideDone, '#/pages/index/index', true],
    ['a visitor at the sign-in address, with a query', guideDone, '#/pages/index/login?from=x', true],
    ['a visitor at another page', guideDone, '#/pages/index/register', false],
    ['a visitor before the first-run guide', {}, '', false],
    ['a member', member, '', false],
  ])('%s: drawn %s', (_, stored, hash, drawn) => {
    const { app } = run(stored, hash);
    expect(app.includes('data-kind="login"')).toBe(drawn);
  });

  it("shows the shell's sign-in frame's pictures, asked before any code", () => {
    const { app, steps } = run(guideDone, '');
    const shown = [...app.matchAll(/src="static\/([\w@.-]+\.png)"/g)].map((m) => m[1]);
    // Compared in order and with repeats, so the hand-written markup has to follow the shell's
    // component picture by picture.
    expect(shown).toEqual(picturesIn('src/shell/FirstFrame.vue'));
    // drawn before the code's preloads are added: its pictures are asked first
    // its pictures are asked in the head, ahead of the style sheet; the rest once it is drawn
    expect(steps.slice(0, 3)).toEqual(['preload static/login-1.png', 'preload static/login-2.png', 'frame']);
    expect(steps).toContain('preload static/wx-login.png');
    // The outer elements must be the shell's own two wrappers, in the same nesting.
    expect(app).toMatch(/^<div class="sv-shell"><div class="sv-frame">/);
  });
});
