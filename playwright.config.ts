import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from './tools/chromium';
import { TEST_MS } from './tests/e2e/fixtures';

// The browser tests (tests/e2e/*.e2e.ts, through tests/e2e/register.ts) in the machine's own
// Chromium; `npm run test:e2e` (tools/e2e.ts) is the way in: it skips or fails when there is none.
const executablePath = findChromium();
if (!executablePath)
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH or apt-get install -y chromium)');

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: 'register.ts',
  outputDir: 'tests/e2e/out/runner',
  globalSetup: './tests/e2e/globalSetup.ts',
  // a test bounds itself at TEST_MS; this leaves room for its context, failure picture and closing
  timeout: TEST_MS + 15_000,
  retries: 0,
  // a CI machine has 8 cores: four browsers and their sandboxes keep each test's timing far from
  // its limits; E2E_WORKERS overrides it
  workers: Number(process.env.E2E_WORKERS) || 4,
  reporter: [['list'], ['./tests/e2e/summary.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath,
      // a fake microphone that is allowed without a prompt: the voice recorder records a tone
      args: [...CHROMIUM_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  },
});
