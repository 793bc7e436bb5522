// Finds import circles among the TypeScript files under a folder: groups of files that reach each
// other through relative imports (type-only ones included), so that none can load first.
// `npx tsx tools/lint/importCircles.ts sandbox` prints them; it fails when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : tsFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const path of [base, `${base}.ts`, join(base, 'index.ts')])
    if (path.endsWith('.ts') && existsSync(path)) return path;
  return null;
}

/** Each circle as its files (relative to `folder`, sorted); files outside the folder are ignored. */
export function importCircles(folder: string): string[][] {
  const root = resolve(folder);
  const files = tsFiles(root);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .filter((i) => i.fileName.startsWith('.'))
      .map((i) => resolveImport(file, i.fileName))
      .filter((t): t is string => !!t && t.startsWith(root + '/'));
    edges.set(file, targets);
  }
  // Tarjan's strongly connected components: a component of two or more files is a circle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    const selfImport = group.length === 1 && edges.get(v)!.includes(v);
    if (group.length > 1 || selfImport) circles.push(group.map((f) => relative(root, f)).sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) {
  const folder = process.argv[2] ?? 'sandbox';
  const circles = importCircles(folder);
  console.log(`${folder}: ${circles.length} import circle(s)`);
  for (const c of circles) console.log(`  ${c.join(' → ')}`);
  process.exitCode = circles.length ? 1 : 0;
}
