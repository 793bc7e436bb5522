// Hands every tests/e2e/*.e2e.ts to the runner: one group per file, its tests in the file's order
// on one worker (they share that worker's sandbox, as a file's tests always have), the files
// spread over the workers.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { E2ETest } from './context';
import { test } from './fixtures';

const HERE = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(HERE)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort();

test.describe.configure({ mode: 'parallel' });

for (const file of files) {
  const mod = (await import(pathToFileURL(join(HERE, file)).href)) as { tests?: E2ETest[] };
  if (!Array.isArray(mod.tests)) throw new Error(`${file} exports no tests list`);
  const entries = mod.tests;
  test.describe(file, () => {
    test.describe.configure({ mode: 'default' });
    for (const entry of entries) test(entry.name, ({ run }) => run(file, entry));
  });
}
