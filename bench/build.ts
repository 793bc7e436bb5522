// Builds the app and the two reference pages with one configuration (the app's vite.config.ts: the
// same define flags, target and plugins), so they differ only in what they contain. The same-work
// page draws the app's pictures, so it is built with the app's public folder.
import { resolve } from 'node:path';
import { build, type LogLevel } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
export const APP_DIST = resolve(ROOT, 'dist');
export const REFERENCE_DIST = resolve(ROOT, 'bench/out/reference');
export const SAME_WORK_DIST = resolve(ROOT, 'bench/out/same-work');

export async function buildAll(): Promise<void> {
  const configFile = resolve(ROOT, 'vite.config.ts');
  await build({ configFile, root: ROOT, logLevel: 'warn' });
  await build({
    configFile,
    root: resolve(ROOT, 'bench/reference'),
    logLevel: 'warn',
    build: { outDir: REFERENCE_DIST, emptyOutDir: true },
  });
  await buildSameWork(SAME_WORK_DIST);
}

/** The same-work page alone, into `outDir` (the browser test that holds it to the app builds its own). */
export async function buildSameWork(outDir: string, logLevel: LogLevel = 'warn'): Promise<void> {
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: resolve(ROOT, 'bench/sameWork'),
    publicDir: resolve(ROOT, 'public'),
    logLevel,
    build: { outDir, emptyOutDir: true },
  });
}
