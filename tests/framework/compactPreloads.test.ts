import { describe, expect, it } from 'vitest';
import { compactPreloadCode, preloadList, type DepGraph } from '../../tools/build/compactPreloads';

// what the build writes into a chunk with two lazy imports: a page chunk with a view import and its
// style sheet, and a chunk that needs nothing alongside
const head =
  'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./page.js","./vant.js","./vant.css","./page.css"])))=>i.map(i=>d[i]);\n';
const calls =
  'const rows={page:()=>h(()=>import(`./page.js`).then(e=>e.n),__vite__mapDeps([0,1,2,3]),import.meta.url),' +
  'view:()=>h(()=>import(`./page.js`).then(e=>e.t),__vite__mapDeps([0,1,2,3]),import.meta.url),' +
  'soon:()=>h(()=>import(`./soon.js`),[],import.meta.url)};';
const graph: DepGraph = new Map([
  ['assets/entry.js', []],
  ['assets/page.js', ['assets/entry.js', 'assets/vant.js', 'assets/page.css']],
  ['assets/vant.js', ['assets/entry.js', 'assets/vant.css']],
  ['assets/soon.js', ['assets/entry.js']],
]);

/** Runs the chunk's code with a recording preload helper and a fake import(). */
function run(code: string) {
  const preloaded: string[][] = [];
  const helper = (load: () => Promise<unknown>, deps: string[]) => (preloaded.push(deps), load());
  const modules: Record<string, object> = {
    './page.js': { n: 'Page', t: 'View' },
    './soon.js': { default: 'Soon' },
  };
  const body = code.replace(/import\.meta\.url/g, '"u"').replace(/\bimport\(/g, 'load(');
  const rows = new Function('h', 'load', body + '\nreturn rows;')(helper, (f: string) =>
    Promise.resolve(modules[f]),
  ) as Record<string, () => Promise<unknown>>;
  return { rows, preloaded };
}

describe('the preload lists written as a graph', () => {
  it('loads what the build wrote, each list walked from the graph in the build’s order', async () => {
    expect(preloadList(graph, 'assets/entry.js', 'assets/page.js')).toEqual([
      'assets/page.js',
      'assets/vant.js',
      'assets/vant.css',
      'assets/page.css',
    ]);
    const code = compactPreloadCode(head + calls, 'assets/entry.js', graph);
    expect(code).toContain('page:()=>__vite__load(0,"n")');
    expect(code).not.toContain('__vite__mapDeps([0,1,2,3])');
    const { rows, preloaded } = run(code);
    expect(await rows.page!()).toBe('Page');
    expect(await rows.view!()).toBe('View');
    expect(await rows.soon!()).toEqual({ default: 'Soon' });
    const list = ['./page.js', './vant.js', './vant.css', './page.css'];
    expect(preloaded).toEqual([list, list, []]);
  });

  it('fails the build when a list differs from the graph, and leaves a chunk without lists alone', () => {
    const wrong = calls.replace('__vite__mapDeps([0,1,2,3])', '__vite__mapDeps([0,1,3])');
    expect(() => compactPreloadCode(head + wrong, 'assets/entry.js', graph)).toThrow(/differs/);
    expect(() => compactPreloadCode('const x=__vite__mapDeps;', 'assets/a.js', graph)).toThrow(/known form/);
    expect(compactPreloadCode('export const a=1;', 'assets/a.js', graph)).toBe('export const a=1;');
  });
});
