// Build: the preload lists of a chunk's dynamic imports, written once as a graph. The build gives
// every import() its own list of the files to fetch alongside (the chunk, what it imports, their
// style sheets), and the route table holds two such imports for each of 80 pages, so the entry
// chunk carried the same long lists over and over. Here the chunk keeps the file names once, each
// file's own imports once, and each import() names its chunk by number; the lists are walked from
// the graph when the import runs, in the order the build wrote them. Each list is checked against
// the build's own at build time: a chunk whose lists would differ fails the build.
import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The build's list helper, as it writes it: the file names, and the list of each import by number. */
const MAP_DEPS =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=(\[[^\]]*\])\)\)\)=>i\.map\(i=>d\[i\]\);/;
/** one dynamic import through the preload helper: helper, file, the export it takes, its list */
const PRELOADED_IMPORT =
  /\b([\w$]+)\(\(\)=>import\([`"'](\.\/[^`"']+)[`"']\)(?:\.then\(([\w$]+)=>\3\.([\w$]+)\))?,(?:__vite__mapDeps\(\[([\d,]*)\]\)|\[\]),import\.meta\.url\)/g;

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

/** The chunk's code with its preload lists written as a graph; the code as it is without any. */
export function compactPreloadCode(code: string, fileName: string, graph: DepGraph): string {
  const head = MAP_DEPS.exec(code);
  if (!head) {
    if (code.includes('__vite__mapDeps'))
      throw new Error(`${fileName}: the preload lists are not in a known form`);
    return code;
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
  const sites: [number, string[]][] = [];
  const body = code.replace(
    PRELOADED_IMPORT,
    (_, fn: string, target: string, __, key?: string, list?: string) => {
      if (helper && fn !== helper) throw new Error(`${fileName}: two preload helpers (${helper}, ${fn})`);
      helper = fn;
      const written = (list ? list.split(',').map(Number) : []).map((i) => names[i]);
      const walked = preloadList(graph, fileName, full(target)).map(rel);
      if (walked.join() !== written.join())
        throw new Error(`${fileName}: the preload list of ${target} differs from the graph's`);
      const n = number(target);
      sites.push([n, walked]);
      return `__vite__load(${n}${key ? `,"${key}"` : ''})`;
    },
  );
  // the graph over every name written: its imports and style sheets that are names too
  const edges = names.map((name) => {
    const deps = graph.get(full(name)) ?? [];
    return deps.filter((dep) => dep !== fileName).map((dep) => number(rel(dep)));
  });
  // names added while numbering the edges have edges of their own
  for (let i = edges.length; i < names.length; i++)
    edges.push((graph.get(full(names[i]!)) ?? []).filter((d) => d !== fileName).map((d) => number(rel(d))));
  // the walk the chunk runs gives each import the build's list
  for (const [n, list] of sites)
    if (
      walk(edges, n)
        .map((j) => names[j])
        .join() !== list.join()
    )
      throw new Error(`${fileName}: the graph does not give the preload list of ${names[n]}`);
  const lists =
    `const __vite__f=${JSON.stringify(names)},__vite__g=${JSON.stringify(edges)},` +
    // the walk of preloadList over the numbers
    `__vite__mapDeps=(i)=>{const o=new Set,v=j=>{if(o.has(j))return;o.add(j);for(const k of __vite__g[j])v(k)};` +
    `i.forEach(v);return o.size>1?[...o].map(j=>__vite__f[j]):[]}` +
    (helper
      ? `,__vite__load=(n,k)=>${helper}(()=>import(__vite__f[n]).then(e=>k?e[k]:e),__vite__mapDeps([n]),import.meta.url)`
      : '') +
    ';';
  return body.replace(MAP_DEPS, () => lists);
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

export function compactPreloads(): Plugin {
  return {
    name: 'sorvanel:compact-preloads',
    apply: 'build',
    generateBundle: {
      // after the build has written the lists
      order: 'post',
      handler(_, bundle) {
        const graph = depGraph(bundle);
        for (const file of Object.values(bundle))
          if (file.type === 'chunk')
            (file as OutputChunk).code = compactPreloadCode(file.code, file.fileName, graph);
      },
    },
  };
}
