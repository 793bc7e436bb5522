// What a start costs in transfer: everything fetched before content ready, by kind, compressed as
// served; and the entry chunk the page's HTML names, gzipped the way the server sends it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './browser';
import { gzipped } from './serve';
import type { Kind, StartRun } from './startup';

export const STATIC_KINDS: Kind[] = ['document', 'js', 'css', 'font', 'picture'];

/**
 * The median over the runs of each kind's bytes, and of the static total (all kinds but the API's):
 * of what finished before content ready, or before every picture of the document was drawn.
 */
export function bytesOf(
  runs: StartRun[],
  until: 'bytes' | 'bytesAll' = 'bytes',
): Record<Kind | 'static', number> {
  const of = (k: Kind) => median(runs.map((r) => r[until][k]));
  const out = {} as Record<Kind | 'static', number>;
  for (const k of Object.keys(runs[0]![until]) as Kind[]) out[k] = of(k);
  out.static = median(runs.map((r) => STATIC_KINDS.reduce((a, k) => a + r[until][k], 0)));
  return out;
}

export function entryChunk(distDir: string): { file: string; gzip: number } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const src = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in ' + distDir + '/index.html');
  const file = src.replace(/^\.?\//, '');
  return { file, gzip: gzipped(readFileSync(join(distDir, file))).length };
}
