// Build: the preload lists of a chunk's dynamic imports, written once as a graph. The build gives
// every import() its own list of the files to fetch alongside (the chunk, what it imports, their
// style sheets), and the route table holds two such imports for each of 80 pages, so the entry
// chunk carried the same long lists over and over. Here the chunk keeps the file names once, each
// file's own imports once, and each import() names its chunk by number; the lists are walked from
// the graph when the import runs, in the order the build wrote them. Each list is checked against
// the build's own at build time: a chunk whose lists would differ fails the build.
//
// The entry chunk keeps only the names and imports that a start can need: those of its own lazy
// code and of the pages a start opens (`startPages`). The rest (the pages a member opens later) is
// a small file of its own, fetched once the first screen is in (the app's FIRST_SCREEN_EVENT), or
// at once when the address names a later page; a page opening before it is in waits for it, then fetches its chunks side by side.
import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { FIRST_SCREEN_EVENT } from '../../src/services/firstScreen';

type OutputBundle = Rollup.OutputBundle;

/** The build's list helper, as it writes it: the file names, and the list of each import by number. */
const MAP_DEPS =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/;
/** one dynamic import through the preload helper: helper, file, the export it takes, its list */
const PRELOADED_IMPORT =
  /\b([\w$]+)\(\(\)=>import\([`"'](\.\/[^`"']+)[`"']\)(?:\.then\(([\w$]+)=>\3\.([\w$]+)\))?,(?:__vite__mapDeps\(\[([\d,]*)\]\)|\[\]),import\.meta\.url\)/g;
/** a list left as the build wrote it */
const WRITTEN_LIST = /__vite__mapDeps\(\[([\d,]*)\]\)/g;
/** a page's own file: "src/pages/<folder>/<route>.ts|vue" */
const PAGE_FILE = /[\\/]src[\\/](pages[\\/][^\\/]+[\\/][^\\/.]+)\.(ts|vue)$/;

/** For each file a chunk may preload: its own imports, then its style sheets (bundle file names). */
export type DepGraph = ReadonlyMap<string, readonly string[]>;

export function depGraph(bundle: OutputBundle): DepGraph {
  const graph = new Map<string, string[]>();
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk') continue;
    const css = (file as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
    graph.set(file.fileName, [...file.imports, ...(css ?? [])]);
  }
  return graph;
}

/**
 * The list the build writes for an import of `target` from `owner`: the target, what it imports
 * and their style sheets, depth first, stopping at the owner; nothing when that is the target alone.
 */
export function preloadList(graph: DepGraph, owner: string, target: string): string[] {
  const out = new Set<string>();
  const visit = (file: string) => {
    if (file === owner || out.has(file)) return;
    out.add(file);
    for (const dep of graph.get(file) ?? []) visit(dep);
  };
  visit(target);
  return out.size > 1 ? [...out] : [];
}

/** The lists a start needs, and the rest, which may come later. */
export interface LaterLists {
  /** true for an import target (a bundle file name) whose list may come after the start */
  later(target: string): boolean;
  /** the addresses ("pages/<folder>/<route>") of the pages whose lists stay in the chunk */
  startPaths: readonly string[];
}

export interface Compacted {
  code: string;
  /** the file of the lists that come later (a bundle file name, and its text) */
  later?: { fileName: string; source: string };
  /** the text replaced: where (in the code given), how long it was, how long it is now */
  edits: Edit[];
}

export interface Edit {
  at: number;
  from: number;
  to: number;
}

/** The chunk's code with its preload lists written as a graph; the code as it is without any. */
export function compactPreloadCode(
  code: string,
  fileName: string,
  graph: DepGraph,
  split?: LaterLists,
): Compacted {
  const head = MAP_DEPS.exec(code);
  if (!head) {
    if (code.includes('__vite__mapDeps'))
      throw new Error(`${fileName}: the preload lists are not in a known form`);
    return { code, edits: [] };
  }
  const dir = posix.dirname(fileName);
  const names = JSON.parse(head[1]!) as string[];
  const full = (name: string) => posix.join(dir, name);
  const rel = (file: string) => './' + posix.relative(dir, file);
  const number = (name: string) => {
    const at = names.indexOf(name);
    return at >= 0 ? at : names.push(name) - 1;
  };
  let helper: string | undefined;
  const sites: { n: number; list: string[]; later: boolean }[] = [];
  const edits: Edit[] = [];
  let body = code.replace(
    PRELOADED_IMPORT,
    (
      whole: string,
      fn: string,
      target: string,
      _: string,
      key: string | undefined,
      list: string,
      at: number,
    ) => {
      if (helper && fn !== helper) throw new Error(`${fileName}: two preload helpers (${helper}, ${fn})`);
      helper = fn;
      const written = (list ? list.split(',').map(Number) : []).map((i) => names[i]);
      const walked = preloadList(graph, fileName, full(target)).map(rel);
      if (walked.join() !== written.join())
        throw new Error(`${fileName}: the preload list of ${target} differs from the graph's`);
      const n = number(target);
      sites.push({ n, list: walked, later: !!split?.later(full(target)) });
      const out = `__vite__load(${n}${key ? `,"${key}"` : ''})`;
      edits.push({ at, from: whole.length, to: out.length });
      return out;
    },
  );
  // the graph over every name written: its imports and style sheets that are names too
  const edges: number[][] = [];
  for (let i = 0; i < names.length; i++)
    edges.push((graph.get(full(names[i]!)) ?? []).filter((d) => d !== fileName).map((d) => number(rel(d))));
  // the walk the chunk runs gives each import the build's list
  for (const { n, list } of sites)
    if (
      walk(edges, n)
        .map((j) => names[j])
        .join() !== list.join()
    )
      throw new Error(`${fileName}: the graph does not give the preload list of ${names[n]}`);

  // what a start may need: every import but the later pages', with all they reach
  const kept = new Set<number>();
  const keep = (j: number) => {
    if (kept.has(j)) return;
    kept.add(j);
    for (const k of edges[j]!) keep(k);
  };
  for (const site of sites) if (!site.later) keep(site.n);
  for (const m of body.matchAll(WRITTEN_LIST)) for (const i of m[1] ? m[1].split(',') : []) keep(Number(i));
  const splitting = split && kept.size < names.length;
  const here = <T>(list: T[]) => list.map((x, i) => (!splitting || kept.has(i) ? x : 0));
  let later: Compacted['later'];
  let more = '';
  if (splitting) {
    const source = `export default${JSON.stringify([names.map((x, i) => (kept.has(i) ? 0 : x)), edges.map((x, i) => (kept.has(i) ? 0 : x))])};\n`;
    const file = posix.join(
      dir,
      `pages-${createHash('sha256').update(source).digest('base64url').slice(0, 8)}.js`,
    );
    later = { fileName: file, source };
    more =
      `__vite__more=()=>__vite__m??=import(${JSON.stringify(rel(file))}).then(({default:[f,g]})=>{` +
      `f.forEach((x,i)=>{if(x){__vite__f[i]=x;__vite__g[i]=g[i]}})}).catch(e=>{__vite__m=void 0;throw e}),`;
  }
  const load = splitting
    ? `(n,k)=>(__vite__f[n]?Promise.resolve():__vite__more()).then(()=>${helper}(()=>import(__vite__f[n]).then(e=>k?e[k]:e),__vite__mapDeps([n]),import.meta.url))`
    : `(n,k)=>${helper}(()=>import(__vite__f[n]).then(e=>k?e[k]:e),__vite__mapDeps([n]),import.meta.url)`;
  const lists =
    (splitting ? 'let __vite__m;' : '') +
    `const __vite__f=${JSON.stringify(here(names))},__vite__g=${JSON.stringify(here(edges))},` +
    more +
    // the walk of preloadList over the numbers
    `__vite__mapDeps=(i)=>{const o=new Set,v=j=>{if(o.has(j))return;o.add(j);for(const k of __vite__g[j])v(k)};` +
    `i.forEach(v);return o.size>1?[...o].map(j=>__vite__f[j]):[]}` +
    (helper ? `,__vite__load=${load}` : '') +
    ';' +
    (splitting
      ? // an address naming a later page: its lists now, before the start opens it; else once the
        // first screen is in, so that they do not share the start's connections with it
        `(()=>{const p=location.hash.replace(/^#\\/?/,"").split("?")[0],m=()=>__vite__more().catch(()=>{});` +
        `p&&!${JSON.stringify(split!.startPaths)}.includes(p)?m():addEventListener(${JSON.stringify(FIRST_SCREEN_EVENT)},m,{once:!0})})();`
      : '');
  const at = body.indexOf(head[0]);
  body = body.slice(0, at) + lists + body.slice(at + head[0].length);
  edits.push({ at: head.index, from: head[0].length, to: lists.length });
  return { code: body, later, edits: edits.sort((a, b) => a.at - b.at) };
}

/** What the chunk's __vite__mapDeps does with one number. */
function walk(edges: readonly (readonly number[])[], n: number): number[] {
  const out = new Set<number>();
  const visit = (j: number) => {
    if (out.has(j)) return;
    out.add(j);
    for (const k of edges[j]!) visit(k);
  };
  visit(n);
  return out.size > 1 ? [...out] : [];
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function encodeVlq(values: number[]): string {
  let out = '';
  for (const v of values) {
    let rest = v < 0 ? (-v << 1) | 1 : v << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest) digit |= 32;
      out += B64[digit];
    } while (rest);
  }
  return out;
}

/**
 * A source map's mappings with the generated columns moved as `edits` moved the code (no edit
 * adds or removes a line): a column after an edit moves by its difference, one inside it goes to
 * its start.
 */
export function shiftMappings(mappings: string, code: string, edits: readonly Edit[]): string {
  if (!edits.length) return mappings;
  const starts = [0];
  for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) starts.push(i + 1);
  const byLine = new Map<number, { col: number; from: number; to: number }[]>();
  for (const e of edits) {
    let line = starts.length - 1;
    while (starts[line]! > e.at) line--;
    const list = byLine.get(line) ?? [];
    list.push({ col: e.at - starts[line]!, from: e.from, to: e.to });
    byLine.set(line, list);
  }
  const lines = mappings.split(';');
  for (const [line, list] of byLine) {
    if (!lines[line]) continue;
    let col = 0;
    let prev = 0;
    lines[line] = lines[line]!.split(',')
      .map((segment) => {
        const fields = decodeVlq(segment);
        col += fields[0]!;
        let moved = col;
        for (const e of list)
          if (col >= e.col + e.from) moved += e.to - e.from;
          else if (col > e.col) moved -= col - e.col;
        fields[0] = moved - prev;
        prev = moved;
        return encodeVlq(fields);
      })
      .join(',');
  }
  return lines.join(';');
}

export interface CompactPreloadsOptions {
  /** the module files of the pages a start opens: their lists stay in the entry chunk */
  startPages: RegExp;
}

export function compactPreloads({ startPages }: CompactPreloadsOptions): Plugin {
  return {
    name: 'sorvanel:compact-preloads',
    apply: 'build',
    generateBundle: {
      // after the build has written the lists
      order: 'post',
      handler(_, bundle) {
        const graph = depGraph(bundle);
        // a later page's chunk: it holds a page's file, of no page a start opens
        const later = new Set<string>();
        const startPaths = new Set<string>();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const ids = file.moduleIds.filter((id) => PAGE_FILE.test(id));
          const starts = ids.filter((id) => startPages.test(id));
          for (const id of starts) startPaths.add(PAGE_FILE.exec(id)![1]!.split(/[\\/]/).join('/'));
          if (ids.length && !starts.length) later.add(file.fileName);
        }
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          const split = file.isEntry
            ? { later: (f: string) => later.has(f), startPaths: [...startPaths] }
            : undefined;
          const out = compactPreloadCode(file.code, file.fileName, graph, split);
          const map = bundle[file.sourcemapFileName ?? file.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = shiftMappings(json.mappings, file.code, out.edits);
            map.source = JSON.stringify(json);
          }
          file.code = out.code;
          if (out.later)
            this.emitFile({ type: 'asset', fileName: out.later.fileName, source: out.later.source });
        }
      },
    },
  };
}
