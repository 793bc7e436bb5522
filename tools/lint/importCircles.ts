// Finds import circles among the source files under a folder: groups of files that reach each other
// by any road (a type-only import, a lazy import(), a type's `import('...')`, an import.meta.glob
// pattern, a .vue file's <script> blocks), since each ties the files together for whoever reads or
// moves them. The graph is built from each file's own text with the TypeScript parser.
// `npx tsx tools/lint/importCircles.ts sandbox` prints them; it fails when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts|js|mjs|vue)$/;
const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script>/g;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : filesUnder(path);
    return SOURCE.test(e.name) ? [path] : [];
  });
}

/** "./*\/*.{ts,vue}" → a regular expression over paths relative to the project root. */
function globPattern(pattern: string): RegExp {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]!;
    if (c === '*' && pattern[i + 1] === '*') {
      out += '.*';
      i++;
      if (pattern[i + 1] === '/') i++;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

/** What one file's text names: plain specifiers, and import.meta.glob patterns (folder-relative). */
function namedBy(
  root: string,
  file: string,
  text: string,
): { specifiers: string[]; globs: { include: RegExp[]; exclude: RegExp[] }[] } {
  const specifiers: string[] = [];
  const globs: { include: RegExp[]; exclude: RegExp[] }[] = [];
  const dir = relative(root, dirname(file)).split(sep).join('/');
  const blocks = file.endsWith('.vue') ? [...text.matchAll(SCRIPT_BLOCK)].map((m) => m[1]!) : [text];
  const literal = (n: ts.Node | undefined) =>
    n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) ? n.text : undefined;
  for (const block of blocks) {
    const source = ts.createSourceFile(file, block, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
        const s = literal(node.moduleSpecifier);
        if (s) specifiers.push(s);
      } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
        const s = literal(node.moduleReference.expression);
        if (s) specifiers.push(s);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        const s = literal(node.argument.literal);
        if (s) specifiers.push(s);
      } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const s = literal(node.arguments[0]);
        if (s) specifiers.push(s);
      } else if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'glob' &&
        ts.isMetaProperty(node.expression.expression)
      ) {
        const [patterns, options] = node.arguments;
        let base = '.';
        if (options && ts.isObjectLiteralExpression(options))
          for (const p of options.properties)
            if (ts.isPropertyAssignment(p) && p.name.getText(source) === 'base')
              base = literal(p.initializer) ?? base;
        const list =
          patterns && ts.isArrayLiteralExpression(patterns)
            ? [...patterns.elements]
            : patterns
              ? [patterns]
              : [];
        const glob = { include: [] as RegExp[], exclude: [] as RegExp[] };
        for (const p of list) {
          const text = literal(p);
          if (text === undefined) continue;
          const negated = text.startsWith('!');
          const full = posix.normalize(posix.join(dir, base, negated ? text.slice(1) : text));
          (negated ? glob.exclude : glob.include).push(globPattern(full));
        }
        globs.push(glob);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { specifiers, globs };
}

const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.vue', '.js', '.mjs', '/index.ts', '/index.vue', '/index.js'];

/** The files under `root` (relative to it) and, for each, the files of that folder it imports. */
function importGraph(root: string): Map<string, Set<string>> {
  const files = filesUnder(root).map((f) => relative(root, f).split(sep).join('/'));
  const known = new Set(files);
  const graph = new Map<string, Set<string>>();
  for (const file of files) {
    const edges = new Set<string>();
    const { specifiers, globs } = namedBy(root, join(root, file), readFileSync(join(root, file), 'utf8'));
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) continue; // packages and the site's own static files
      const bare = posix.normalize(posix.join(posix.dirname(file), specifier.replace(/\?.*$/, '')));
      // an import of "x.js" names the file "x.ts" when that is what is there
      const stem = bare.replace(/\.m?js$/, '');
      const hit = [bare, stem].flatMap((b) => EXTENSIONS.map((e) => b + e)).find((c) => known.has(c));
      if (hit) edges.add(hit);
    }
    for (const { include, exclude } of globs)
      for (const other of files)
        if (include.some((r) => r.test(other)) && !exclude.some((r) => r.test(other))) edges.add(other);
    graph.set(file, edges);
  }
  return graph;
}

/** The groups of files under `folder` that reach each other, each sorted, paths relative to it. */
export function importCircles(folder: string): string[][] {
  return circleGroups(importGraph(resolve(folder)));
}

/** Each group of files that reach each other, as one shortest circle through its first file. */
export function describeCircles(folder: string): string[] {
  const graph = importGraph(resolve(folder));
  return circleGroups(graph).map((group) => shortestCircle(graph, group));
}

function circleGroups(graph: Map<string, Set<string>>): string[][] {
  // Tarjan's strongly connected components, iterative so a deep chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; edges: Iterator<string> }[] = [];
    const enter = (file: string) => {
      index.set(file, next);
      low.set(file, next++);
      stack.push(file);
      onStack.add(file);
      work.push({ file, edges: graph.get(file)!.values() });
    };
    enter(start);
    while (work.length) {
      const top = work[work.length - 1]!;
      const step = top.edges.next();
      if (!step.done) {
        const to = step.value;
        if (!index.has(to)) enter(to);
        else if (onStack.has(to)) low.set(top.file, Math.min(low.get(top.file)!, index.get(to)!));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1]!.file;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!));
      }
      if (low.get(top.file) === index.get(top.file)) {
        const group: string[] = [];
        let f: string;
        do {
          f = stack.pop()!;
          onStack.delete(f);
          group.push(f);
        } while (f !== top.file);
        if (group.length > 1 || graph.get(top.file)!.has(top.file)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

function shortestCircle(graph: Map<string, Set<string>>, group: string[]): string {
  // breadth-first from the group's first file back to itself, inside the group
  const inGroup = new Set(group);
  const first = group[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [first];
  while (queue.length) {
    const f = queue.shift()!;
    if (graph.get(f)!.has(first)) {
      const path = [first];
      for (let at = f; at !== first; at = cameFrom.get(at)!) path.splice(1, 0, at);
      const circle = [...path, first].join(' → ');
      return group.length > path.length ? `${circle} (and ${group.length - path.length} more files)` : circle;
    }
    for (const to of graph.get(f)!)
      if (inGroup.has(to) && to !== first && !cameFrom.has(to)) {
        cameFrom.set(to, f);
        queue.push(to);
      }
  }
  return group.join(', ');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  const folder = process.argv[2] ?? 'sandbox';
  const circles = describeCircles(folder);
  console.log(`${folder}: ${circles.length} import circle(s)`);
  for (const c of circles) console.log(`  ${c}`);
  process.exitCode = circles.length ? 1 : 0;
}
