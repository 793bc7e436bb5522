/*
 * Checks who may reach the sandbox's control routes and how long a requested answer delay may
 * become. One table tests the decision that turns listening host and key into an access level. The
 * later tests give such a level to a Fastify app and send requests with inject, so no port is
 * opened. The app and the sandbox it controls are built together, which lets a test compare an
 * HTTP answer with the state behind it.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../sandbox/handler';
import { controlAccess, guardControls, type ControlAccess } from '../../sandbox/server/controlGuard';
import { mountControls } from '../../sandbox/server/controlRoutes';
import { MAX_ANSWER_DELAY_MS } from '../../sandbox/server/controls';
import { sendCode } from './call';

// The controls hand out SMS codes and confirm payments: beyond this machine they answer only to
// the control key, and no one may stall every answer for long.

async function controlsApp(access: ControlAccess, key?: string) {
  const sb = createSandbox();
  const app = Fastify();
  guardControls(app, access, key);
  mountControls(app, sb);
  await app.ready();
  // The code is requested from the sandbox itself, not through the guarded app, so one exists even
  // when access is closed and a leak of it can be noticed.
  const code = await sendCode(sb, '13800000001');
  return { app, sb, code };
}

describe('control access', () => {
  it.each([
    ['127.0.0.1', undefined, 'open'],
    ['localhost', 'k', 'open'],
    ['::1', undefined, 'open'],
    ['0.0.0.0', undefined, 'closed'],
    ['192.168.1.5', undefined, 'closed'],
    ['::', 'k', 'key'],
    ['0.0.0.0', 'k', 'key'],
  ])('listening on %s with key %s: %s', (host, key, access) => {
    expect(controlAccess(host, key)).toBe(access);
  });

  // 'secret-kez' has the length of the real key and differs only in its last character, so
  // comparing lengths or a prefix would not be enough to refuse it.
  it.each([
    ['closed', undefined, {}, 403],
    ['closed', undefined, { 'x-sandbox-key': 'anything' }, 403],
    ['key', 'secret-key', {}, 403],
    ['key', 'secret-key', { 'x-sandbox-key': 'secret-kez' }, 403],
    ['key', 'secret-key', { 'x-sandbox-key': 'secret-key' }, 200],
    ['open', undefined, {}, 200],
  ] as const)('%s controls, key %s, sent %j: HTTP %d', async (access, key, headers, status) => {
    const { app, code } = await controlsApp(access, key);
    const res = await app.inject({ url: '/__sandbox/sms?phone=13800000001', headers });
    expect(res.statusCode).toBe(status);
    // The code must be in the body exactly when the status is 200; a 403 that still carried it
    // would fail here.
    expect(res.body.includes(code)).toBe(status === 200);
    await app.close();
  });

  it('takes the key in the query for the event stream, which cannot send headers', async () => {
    const { app } = await controlsApp('key', 'secret-key');
    const res = await app.inject({ url: '/__sandbox/sms?phone=13800000001&sandbox_key=secret-key' });
    expect(res.statusCode).toBe(200);
    await app.close();
  });
});

describe('answer delay', () => {
  // JSON has no Infinity and writes it as null, so that case reaches the server as { ms: null }
  // and must end as 0, not as the maximum.
  it.each([
    [999_999_999, MAX_ANSWER_DELAY_MS],
    [Infinity, 0],
    [-5, 0],
    [250, 250],
  ])('asked for %d ms, waits %d', async (asked, waits) => {
    const { app, sb } = await controlsApp('open');
    const res = await app.inject({ method: 'POST', url: '/__sandbox/delay', payload: { ms: asked } });
    expect(res.json()).toEqual({ ms: waits });
    expect(sb.world.answerDelayMs).toBe(waits);
    await app.close();
  });
});
