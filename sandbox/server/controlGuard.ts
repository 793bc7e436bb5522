import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { header, texts } from './texts';

// The controls hand out SMS codes and confirm payments, so they answer only where no one else can
// reach them: on a loopback address, anyone on this machine; on any other address, only a request
// that carries the control key (the x-sandbox-key header, or the sandbox_key query for the event
// stream, which cannot set headers), and no one at all when no key was set.

export type ControlAccess = 'open' | 'key' | 'closed';

export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

export function controlAccess(host: string, key: string | undefined): ControlAccess {
  if (isLoopback(host)) return 'open';
  return key ? 'key' : 'closed';
}

function sameKey(given: string, key: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function guardControls(app: FastifyInstance, access: ControlAccess, key: string | undefined): void {
  if (access === 'open') return;
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__sandbox/') && req.url !== '/__sandbox') return;
    const given = header(req, 'x-sandbox-key') || texts(req.query).sandbox_key || '';
    if (access === 'key' && key && given && sameKey(given, key)) return;
    await reply
      .code(403)
      .type('application/json; charset=utf-8')
      .send({ error: access === 'closed' ? '沙盒控制接口未开放：未设置控制密钥' : '沙盒控制密钥无效' });
  });
}
