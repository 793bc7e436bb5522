// Before the browser tests: builds the app once when a source is newer than dist/, so every
// worker serves the same build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const BUILD_MS = 180_000;
// the build's own plugins (tools/build/) shape its output too
const SOURCES = [
  'src',
  'public',
  'tools/build',
  'index.html',
  'vite.config.ts',
  'package.json',
  'tsconfig.json',
];

/** The newest change time under the app's sources, so a stale build is rebuilt. */
function newestSource(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestSource(join(path, name)));
  return newest;
}

export default function buildIfStale(): void {
  const built = join(ROOT, 'dist', 'index.html');
  const newest = Math.max(...SOURCES.map((s) => newestSource(join(ROOT, s))));
  if (existsSync(built) && statSync(built).mtimeMs >= newest) return;
  console.log('building the app (vite build) ...');
  const res = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    timeout: BUILD_MS,
  });
  if (res.status !== 0) throw new Error('vite build failed' + (res.error ? ': ' + res.error.message : ''));
}
