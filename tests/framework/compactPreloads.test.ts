/*
 * Checks the build step that replaces the preload lists in a chunk with a dependency graph walked
 * at run time. compactPreloadCode rewrites a small sample chunk, and run() executes the result
 * with fakes that record each preload and import, so the tests compare behaviour as well as text.
 * With the split option, the lists of later pages move to a file of their own, whose loading time
 * depends on the address. The last part checks that shiftMappings keeps the source map in step
 * with such edits.
 */
import { describe, expect, it } from 'vitest';
import {
  compactPreloadCode,
  preloadList,
  shiftMappings,
  type DepGraph,
} from '../../tools/build/compactPreloads';
import { FIRST_SCREEN_EVENT } from '../../src/services/firstScreen';

// what the build writes into a chunk with lazy imports: a page chunk (one import for its class,
// one for its view) with its style sheet and Vant's, another page, and a chunk that needs nothing
// alongside
const head =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./page.js","./vant.js","./vant.css","./page.css","./later.js"])))=>i.map(i=>d[i]);\n';
/**
 * The numbers index the file list in head: [4,1,2] stands for later.js, vant.js and vant.css. Page
 * and view use the same list but pick different exports, and soon has an empty list.
 */
const calls =
  'const rows={page:()=>h(()=>import(`./page.js`).then(e=>e.n),__vite__mapDeps([0,1,2,3]),import.meta.url),' +
  'view:()=>h(()=>import(`./page.js`).then(e=>e.t),__vite__mapDeps([0,1,2,3]),import.meta.url),' +
  'later:()=>h(()=>import(`./later.js`),__vite__mapDeps([4,1,2]),import.meta.url),' +
  'soon:()=>h(()=>import(`./soon.js`),[],import.meta.url)};';
/**
 * Each entry holds direct needs only. Walking from page.js gives page.js, vant.js, vant.css
 * (reached through vant.js) and page.css; entry.js is left out because it is the chunk doing the
 * loading.
 */
const graph: DepGraph = new Map([
  ['assets/entry.js', []],
  ['assets/page.js', ['assets/entry.js', 'assets/vant.js', 'assets/page.css']],
  ['assets/later.js', ['assets/entry.js', 'assets/vant.js']],
  ['assets/vant.js', ['assets/entry.js', 'assets/vant.css']],
  ['assets/soon.js', ['assets/entry.js']],
]);
const pageList = ['./page.js', './vant.js', './vant.css', './page.css'];

/** Runs the chunk's code with a recording preload helper and a fake import() of `modules`. */
function run(code: string, modules: Record<string, object>, hash = '') {
  const preloaded: string[][] = [];
  const imported: string[] = [];
  const onLoad: (() => void)[] = [];
  const listen = (type: string, cb: () => void) => {
    expect(type).toBe(FIRST_SCREEN_EVENT);
    onLoad.push(cb);
  };
  // Notes the list, then loads at once, so preloaded has one entry per call in call order, empty
  // lists included.
  const helper = (load: () => Promise<unknown>, deps: string[]) => (preloaded.push(deps), load());
  const load = (f: string) => (imported.push(f), Promise.resolve(modules[f]));
  // import.meta is a syntax error inside new Function, and a real import() would look for files
  // that don't exist, so both are replaced in the text first.
  const body = code.replace(/import\.meta\.url/g, '"u"').replace(/\bimport\(/g, 'load(');
  // The parameters hide the globals of the same names, so the chunk sees the given hash and its
  // delayed work runs immediately.
  const rows = new Function(
    'h',
    'load',
    'location',
    'addEventListener',
    'setTimeout',
    body + '\nreturn rows;',
  )(helper, load, { hash }, listen, (cb: () => void) => cb()) as Record<string, () => Promise<unknown>>;
  return { rows, preloaded, imported, onLoad };
}

const modules = {
  './page.js': { n: 'Page', t: 'View' },
  './soon.js': { default: 'Soon' },
  './later.js': { default: 'Later' },
};

describe('the preload lists written as a graph', () => {
  it('loads what the build wrote, each list walked from the graph in the build’s order', async () => {
    expect(preloadList(graph, 'assets/entry.js', 'assets/page.js')).toEqual(
      pageList.map((f) => 'assets/' + f.slice(2)),
    );
    const { code, later } = compactPreloadCode(head + calls, 'assets/entry.js', graph);
    expect(later).toBeUndefined();
    // The import and its .then are folded into one call that takes a graph index and the name of
    // the export to return.
    expect(code).toContain('page:()=>__vite__load(0,"n")');
    expect(code).not.toContain('__vite__mapDeps([0,1,2,3])');
    const { rows, preloaded } = run(code, modules);
    expect(await rows.page!()).toBe('Page');
    expect(await rows.view!()).toBe('View');
    expect(await rows.later!()).toEqual({ default: 'Later' });
    expect(await rows.soon!()).toEqual({ default: 'Soon' });
    expect(preloaded).toEqual([pageList, pageList, ['./later.js', './vant.js', './vant.css'], []]);
  });

  it('fails the build when a list differs from the graph, and leaves a chunk without lists alone', () => {
    // A string pattern replaces only the first match, so the page row loses vant.css while the
    // view row keeps the right list. One bad list is enough to stop the build.
    const wrong = calls.replace('__vite__mapDeps([0,1,2,3])', '__vite__mapDeps([0,1,3])');
    expect(() => compactPreloadCode(head + wrong, 'assets/entry.js', graph)).toThrow(/differs/);
    expect(() => compactPreloadCode('const x=__vite__mapDeps;', 'assets/a.js', graph)).toThrow(/known form/);
    expect(compactPreloadCode('export const a=1;', 'assets/a.js', graph).code).toBe('export const a=1;');
  });
});

describe('the lists of later pages, in a file of their own', () => {
  const split = { later: (f: string) => f === 'assets/later.js', startPaths: ['pages/index/index'] };

  it('keeps what a start needs; a later page waits for the file, then preloads its whole list', async () => {
    const { code, later } = compactPreloadCode(head + calls, 'assets/entry.js', graph, split);
    expect(later!.fileName).toMatch(/^assets\/pages-[\w-]{8}\.js$/);
    // the later page's name is only in the file; what it shares with a start's page stays
    expect(code).not.toContain('./later.js');
    expect(code).toContain('./vant.js');
    const file = './' + later!.fileName.slice('assets/'.length);
    // Turning "export default" into "return" lets the file's source run as a function body, which
    // yields the value a real import would give as its default.
    const lists = (new Function(later!.source.replace('export default', 'return')) as () => object)();
    const { rows, preloaded, imported, onLoad } = run(code, { ...modules, [file]: { default: lists } });
    expect(await rows.page!()).toBe('Page');
    expect(imported).toEqual(['./page.js']);
    expect(await rows.later!()).toEqual({ default: 'Later' });
    // The lists file comes before the page itself, because the page's preload list is unknown
    // until then. It is fetched outside the preload helper, so it does not appear in preloaded.
    expect(imported).toEqual(['./page.js', file, './later.js']);
    expect(preloaded).toEqual([pageList, ['./later.js', './vant.js', './vant.css']]);
    // with no address naming a later page, the file comes once the first screen is in
    expect(onLoad).toHaveLength(1);
  });

  it('fetches the file at once when the address names a later page, and again after a failure', async () => {
    const { code, later } = compactPreloadCode(head + calls, 'assets/entry.js', graph, split);
    const file = './' + later!.fileName.slice('assets/'.length);
    // This address is not among startPaths, so the fetch starts as the chunk runs, before any page
    // is asked for.
    const deep = run(code, modules, '#/pages/index/detail?id=3');
    expect(deep.imported).toEqual([file]);
    expect(deep.onLoad).toHaveLength(0);
    // the file did not come (the fake has none): the page fails to open, the next try asks again
    await expect(deep.rows.later!()).rejects.toThrow();
    await expect(deep.rows.later!()).rejects.toThrow();
    // The first try uses the fetch begun at the start and the second makes a new one, so a failed
    // fetch is not kept. later.js is not imported in either try.
    expect(deep.imported).toEqual([file, file]);
    const start = run(code, modules, '#/pages/index/index');
    expect(start.onLoad).toHaveLength(1);
    expect(start.imported).toEqual([]);
    // Firing the first-screen event by hand shows that the file is fetched then and not earlier.
    start.onLoad[0]!();
    expect(start.imported).toEqual([file]);
  });
});

describe('the source map of a compacted chunk', () => {
  it('moves the columns after an edit by its difference, and those inside it to its start', () => {
    // one line; segments at columns 0, 10, 25, 40 (each [col, source 0, line 0, col 0])
    const code = 'x'.repeat(50) + '\n' + 'y'.repeat(10);
    // Columns are stored as differences: A is 0, U is 10 and e is 15, which gives 0, 10, 25 and
    // 40. The second line starts again from 0.
    const mappings = ['AAAA', 'UAAA', 'eAAA', 'eAAA'].join(',') + ';AAAA';
    // columns 12–29 become 5 long
    const moved = shiftMappings(mappings, code, [{ at: 12, from: 18, to: 5 }]);
    const cols = (line: string) => {
      let c = 0;
      return line.split(',').map((s) => (c += decodeFirst(s)));
    };
    expect(cols(moved.split(';')[0]!)).toEqual([0, 10, 12, 27]);
    expect(moved.split(';')[1]).toBe('AAAA');
  });
});

/** the first field of a VLQ segment */
function decodeFirst(segment: string): number {
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = B64.indexOf(ch);
    // The low five bits carry the value, least significant group first, and bit 32 says another
    // digit follows. "gB" gives 0 + (1 << 5) = 32, which decodes to 16.
    value += (digit & 31) << shift;
    if (!(digit & 32)) break;
    shift += 5;
  }
  // The lowest bit is the sign and the rest the size: 20 gives 10, and 27 gives -13.
  return value & 1 ? -(value >>> 1) : value >>> 1;
}
