// `npm run test:e2e [name filter] [runner options]`: the browser tests, or a one-line skip when
// this machine has no Chromium (a failure under CI, where they must run).
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CLI = join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');

const ci = !['', '0', 'false'].includes((process.env.CI ?? '').toLowerCase());

/** A leading word that is not an option picks the tests whose title contains it, as written. */
function runnerArgs(argv: string[]): string[] {
  const [first, ...rest] = argv;
  if (first === undefined || first.startsWith('-')) return argv;
  const literal = first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return ['-g', literal, '--pass-with-no-tests', ...rest];
}

function main(): number {
  if (!findChromium()) {
    if (ci) {
      console.error(
        'browser tests cannot run: chromium not found on PATH (set CHROMIUM_PATH or apt-get install -y chromium)',
      );
      return 1;
    }
    console.log('browser tests skipped: chromium not found (apt-get install -y chromium)');
    return 0;
  }
  const res = spawnSync(process.execPath, [CLI, 'test', ...runnerArgs(process.argv.slice(2))], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (res.error) console.error(res.error.message);
  return res.status ?? 1;
}

process.exit(main());
