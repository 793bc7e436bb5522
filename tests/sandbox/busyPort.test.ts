/*
 * Starts the real start scripts as child processes while one of their ports is taken, and checks
 * how they give up. The setup keeps one server listening for the whole run and finds a second port
 * that is free. Each case hands these ports to a script through its environment and reads the exit
 * code and stderr.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TSX = fileURLToPath(new URL('../../node_modules/tsx/dist/cli.mjs', import.meta.url));

let held: Server;
let heldPort = 0;
/** a port nobody listens on, for the dev server's other setting */
let freePort = 0;
async function listening(): Promise<Server> {
  // Port 0 lets the system pick an unused port, so the tests depend on no fixed number.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return server;
}
const portOf = (server: Server) => (server.address() as { port: number }).port;
beforeAll(async () => {
  held = await listening();
  heldPort = portOf(held);
  // Opened while the first server still holds its port, so the two numbers differ, then closed to
  // leave this one free.
  const released = await listening();
  freePort = portOf(released);
  await new Promise<void>((done) => released.close(() => done()));
});
afterAll(() => new Promise<void>((done) => held.close(() => done())));

/** Runs a start script to its end: its exit code and what it printed on stderr. */
function run(script: string, env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, [TSX, script], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', failed);
    child.on('exit', (code) => done({ code, stderr }));
  });
}

describe('a port another program holds', () => {
  // The environments are functions because this table is built before beforeAll has found the
  // ports.
  const cases: [string, string, () => Record<string, string>][] = [
    ['sandbox/main.ts', 'PORT', () => ({ PORT: String(heldPort) })],
    ['tools/dev.ts', 'PORT', () => ({ PORT: String(heldPort), SANDBOX_PORT: String(freePort) })],
    ['tools/dev.ts', 'SANDBOX_PORT', () => ({ PORT: String(freePort), SANDBOX_PORT: String(heldPort) })],
  ];
  it.each(cases)(
    '%s names %s in one line and exits with a failure',
    async (script, setting, env) => {
      const { code, stderr } = await run(script, env());
      expect(code).not.toBe(0);
      // Comparing all the lines means that a stack trace or second message fails the test.
      expect(stderr.trim().split('\n')).toEqual([
        `Port ${heldPort} is already in use: stop what holds it, or choose another with ${setting}=<port>.`,
      ]);
    },
    30_000,
  );
});
