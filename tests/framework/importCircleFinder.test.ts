// The import-circle finder on small folders of files: what counts as a circle and what does not.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importCircles } from '../../tools/lint/importCircles';

/**
 * Roots made by folderOf and not yet removed.
 */
const folders: string[] = [];
// Runs after a failed test too. splice(0) hands over the roots and empties the list in one step,
// so no later test removes them again.
afterEach(() => folders.splice(0).forEach((f) => rmSync(f, { recursive: true, force: true })));

function folderOf(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  folders.push(root);
  for (const [name, code] of Object.entries(files)) {
    // writeFileSync makes no folders, so 'pay/a.ts' needs 'pay' made first. For a file at the root
    // this is the root itself, which recursive lets pass.
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), code);
  }
  return root;
}

describe('import circles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'two files importing each other across folders',
      { 'pay/a.ts': "import { b } from '../wallet/b';\n", 'wallet/b.ts': "import { a } from '../pay/a';\n" },
      [['pay/a.ts', 'wallet/b.ts']],
    ],
    [
      'a longer round, type-only imports included',
      {
        'a.ts': "import type { B } from './b';\n",
        'b.ts': "export { c } from './c';\n",
        'c.ts': "import { a } from './a';\n",
        'd.ts': "import { a } from './a';\n",
      },
      [['a.ts', 'b.ts', 'c.ts']],
    ],
    [
      'a folder import through its index',
      { 'x/index.ts': "import { y } from '../y';\n", 'y.ts': "import { x } from './x';\n" },
      [['x/index.ts', 'y.ts']],
    ],
    [
      'a chain without a way back, and a package import',
      {
        'a.ts': "import { b } from './b';\nimport ts from 'typescript';\n",
        'b.ts': "import { c } from './c';\n",
        'c.ts': '',
      },
      [],
    ],
  ])('%s', (_name, files, circles) => {
    // Order counts as well, both of the circles and of the files in each. In the longer round a.ts
    // → b.ts → c.ts → a.ts is the circle, while d.ts leads into it but nothing leads to d.ts, so
    // it stays out.
    expect(importCircles(folderOf(files))).toEqual(circles);
  });

  it('finds none in the sandbox', () => {
    expect(importCircles('sandbox')).toEqual([]);
  });
});
