// Builds the app and the reference page with one configuration (the app's vite.config.ts: the same
// define flags, target and plugins), so the two differ only in what they contain.
import { resolve } from 'node:path';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
export const APP_DIST = resolve(ROOT, 'dist');
export const REFERENCE_DIST = resolve(ROOT, 'bench/out/reference');

export async function buildBoth(): Promise<void> {
  const configFile = resolve(ROOT, 'vite.config.ts');
  await build({ configFile, root: ROOT, logLevel: 'warn' });
  await build({
    configFile,
    root: resolve(ROOT, 'bench/reference'),
    logLevel: 'warn',
    build: { outDir: REFERENCE_DIST, emptyOutDir: true },
  });
}
