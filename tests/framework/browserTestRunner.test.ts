// The browser tests' runner on a machine without Chromium: a local run skips them, a CI fails.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '../..');
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

function runWithoutChromium(ci: string | undefined) {
  const env: NodeJS.ProcessEnv = { ...process.env, CHROMIUM_PATH: join(ROOT, 'no-such-chromium') };
  // The parent's own CI value would leak into the undefined case, so it is removed first and set
  // again only when a case gives one. An empty string is still set, which differs from unset.
  delete env.CI;
  if (ci !== undefined) env.CI = ci;
  // Starting the tsx CLI with the current Node binary needs no shell or PATH lookup. A child
  // killed at the 60 s limit has a null status, which matches neither expected code.
  const res = spawnSync(process.execPath, [TSX, 'tools/e2e.ts'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: res.status, output: res.stdout + res.stderr };
}

describe('browser test runner without chromium', () => {
  it.each([
    [undefined, 0, /browser tests skipped/],
    ['', 0, /browser tests skipped/],
    ['false', 0, /browser tests skipped/],
    ['true', 1, /browser tests cannot run/],
    ['1', 1, /browser tests cannot run/],
    ['woodpecker', 1, /browser tests cannot run/],
  ])(
    'CI=%s exits %i',
    (ci, status, says) => {
      const res = runWithoutChromium(ci);
      expect(res.status).toBe(status);
      expect(res.output).toMatch(says);
    },
    60_000,
  );
});
