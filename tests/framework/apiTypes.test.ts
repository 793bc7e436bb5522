import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import ts from 'typescript';

// The sandbox imports the API contract type-only, so these files must stay plain declarations:
// no code survives compiling them, and they reach no file but each other and the shared records.
const root = resolve(__dirname, '../..');
const typesDir = join(root, 'src/api/types');
const models = join(root, 'src/types/models.ts');
const files = [...readdirSync(typesDir).map((f) => join(typesDir, f)), models];

describe('the API contract files', () => {
  it.each(files.map((f) => [relative(root, f), f]))('%s compiles to no code', (_name, file) => {
    const out = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, verbatimModuleSyntax: true },
    }).outputText;
    expect(
      out
        .replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, '')
        .replace(/export \{\};/, '')
        .trim(),
    ).toBe('');
  });

  it.each(files.map((f) => [relative(root, f), f]))(
    '%s imports only the contract and the records',
    (_name, file) => {
      const specifiers = [...readFileSync(file, 'utf8').matchAll(/\bfrom\s+'([^']+)'/g)].map((m) => m[1]);
      for (const spec of specifiers) {
        const target = resolve(dirname(file), spec) + '.ts';
        expect([models, ...files], `${spec} in ${relative(root, file)}`).toContain(target);
      }
    },
  );
});
