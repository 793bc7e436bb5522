// The performance benchmarks, each printed beside its reference measured in the same run.
//   npm run bench            all of them
//   npm run bench -- start   only the start and bundle figures (or: chat)
import { execFileSync } from 'node:child_process';
import { findChromium, launchChromium } from '../tools/chromium';
import { startServer } from '../sandbox/server';
import { measureStarts } from './startup';
import { measureChatReceipt } from './chatReceipt';
import { demoAccounts } from '../sandbox/account/demoAccounts';
import { TOKEN_KEY } from '../src/store/persist';

/** A demo member's session, so the app's first screen is the home tab rather than the sign-in page. */
async function signIn(base: string): Promise<string> {
  const demo = demoAccounts[0]!;
  const res = await fetch(base + '/api/login/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: demo.phone, password: demo.password }),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('the demo member could not sign in');
  return body.data.token;
}

const RUNS = Number(process.env.BENCH_RUNS) || 15;
const only = process.argv[2];
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';

function build(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/reference/vite.config.ts'], {
    stdio: 'inherit',
  });
}

async function startAndBundle(): Promise<boolean> {
  const exe = findChromium();
  if (!exe) {
    console.log('start/bundle: skipped, chromium not found (apt-get install -y chromium)');
    return true;
  }
  build();
  const app = await startServer({ port: 0, distDir: 'dist' });
  const ref = await startServer({ port: 0, distDir: 'bench/out/reference' });
  const browser = await launchChromium(exe);
  try {
    const refFig = await measureStarts(browser, ref.url + '/', 'bench/out/reference', RUNS);
    const appFig = await measureStarts(browser, app.url + '/', 'dist', RUNS, {
      key: TOKEN_KEY,
      value: await signIn(app.url),
    });
    const jsRatio = appFig.firstScreen.js / refFig.firstScreen.js;
    const cssRatio = appFig.firstScreen.css / Math.max(1, refFig.firstScreen.css);
    const startRatio = appFig.medianMs / refFig.medianMs;
    console.log('\nbundle (gzipped, first screen)   app        reference  ratio  budget');
    console.log(
      `  JS                             ${kb(appFig.firstScreen.js).padEnd(10)} ${kb(refFig.firstScreen.js).padEnd(10)} ${jsRatio.toFixed(2).padEnd(6)} <= 2.00 and <= 80 KB`,
    );
    console.log(
      `  CSS                            ${kb(appFig.firstScreen.css).padEnd(10)} ${kb(refFig.firstScreen.css).padEnd(10)} ${cssRatio.toFixed(2).padEnd(6)} <= 1.50`,
    );
    console.log(`  first-screen files: ${appFig.firstScreen.files.join(', ')}`);
    console.log(`\nstart (median of ${RUNS} cold starts, navigation to first frame)`);
    console.log(
      `  app ${appFig.medianMs.toFixed(1)} ms, reference ${refFig.medianMs.toFixed(1)} ms, ratio ${startRatio.toFixed(2)} (budget <= 1.30)`,
    );
    return jsRatio <= 2 && appFig.firstScreen.js <= 80 * 1024 && cssRatio <= 1.5 && startRatio <= 1.3;
  } finally {
    await browser.close();
    await app.close();
    await ref.close();
  }
}

async function main(): Promise<void> {
  let within = true;
  if (!only || only === 'start') within = (await startAndBundle()) && within;
  if (!only || only === 'chat') within = (await measureChatReceipt()) && within;
  console.log(within ? '\nall figures within budget' : '\nsome figures are over budget');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
