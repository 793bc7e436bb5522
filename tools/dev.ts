// `npm run dev`: Vite's dev server on PORT (default 5173) with hot replacement for src/, and the
// sandbox behind it on SANDBOX_PORT (default 8788), restarted by `tsx watch` only when a file it
// runs changes (sandbox/), so a change to a page keeps the sandbox's world and every session.
// Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { portInUseMessage } from '../sandbox/server/portInUse';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

function portSetting(name: string, fallback: number): number {
  const text = process.env[name];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    fail(`${name} must be a port number, not "${text}".`);
  return port;
}

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

/** Fails with the one-line message when another program holds the port. */
function claimable(port: number, setting: string): Promise<void> {
  return new Promise((done, failed) => {
    const probe = createNetServer();
    probe.once('error', (err) => {
      const busy = portInUseMessage(err, port, setting);
      if (busy) fail(busy);
      failed(err);
    });
    probe.listen(port, HOST, () => probe.close(() => done()));
  });
}

const port = portSetting('PORT', 5173);
const sandboxPort = portSetting('SANDBOX_PORT', 8788);
if (port === sandboxPort) fail(`PORT and SANDBOX_PORT must differ (both are ${port}).`);
const origin = `http://${HOST}:${port}`;

let vite: ViteDevServer | null = null;
let sandbox: ChildProcess | null = null;
let stopping = false;

function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  sandbox?.kill('SIGTERM');
  void Promise.resolve(vite?.close())
    .catch(() => {})
    .finally(() => process.exit(code));
}

async function main(): Promise<void> {
  await claimable(port, 'PORT');
  await claimable(sandboxPort, 'SANDBOX_PORT');
  // read by vite.config.ts: where the proxy sends the sandbox's paths
  process.env.SANDBOX_PORT = String(sandboxPort);
  vite = await createServer({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), server: { port } });
  try {
    await vite.listen();
  } catch (err) {
    if (/already in use/.test(String(err))) fail(portInUseMessage({ code: 'EADDRINUSE' }, port, 'PORT')!);
    throw err;
  }
  // The sandbox writes every address (pictures, uploads, QR codes) on the dev server's origin, so
  // the page reaches all of it through the proxy.
  sandbox = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      'watch',
      '--clear-screen=false',
      'sandbox/main.ts',
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, PORT: String(sandboxPort), SANDBOX_ORIGIN: origin },
    },
  );
  sandbox.on('exit', (code) => {
    if (!stopping) {
      console.error(`the sandbox watcher stopped (exit code ${code}); stopping the dev server`);
      stop(1);
    }
  });
  console.log(`Sorvanel dev server: ${origin} (the sandbox behind it on port ${sandboxPort})`);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
main().catch((err) => {
  console.error(err);
  stop(1);
});
