import type { FastifyInstance } from 'fastify';
import { memberIdOf } from '../messages/chatFrames';
import type { SandboxControls } from './controls';
import { NETWORK_TYPES, type NetworkType } from '../device/devices';
import { bodyRecord, texts } from './texts';

// Controls of the chat sockets and the device channel over HTTP (JSON bodies; a form works for
// the fields that are texts).

export function mountLinkControls(app: FastifyInstance, controls: SandboxControls): void {
  const optionalMember = (value: unknown): number | undefined | null =>
    value === undefined || value === '' ? undefined : memberIdOf(value);

  app.get('/__sandbox/sockets', async (req, reply) => {
    const memberId = optionalMember(texts(req.query).memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    return { count: controls.socketCount(memberId) };
  });
  app.post('/__sandbox/sockets/refuse', async (req, reply) => {
    const n = Number(bodyRecord(req).n);
    if (!Number.isSafeInteger(n) || n < 0) return reply.code(400).send({ error: 'n must be a whole number' });
    controls.refuseSockets(n);
    return { refusing: n };
  });
  app.post('/__sandbox/sockets/drop', async (req, reply) => {
    const memberId = optionalMember(bodyRecord(req).memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    return { dropped: controls.dropSockets(memberId) };
  });
  app.post('/__sandbox/sockets/frames', async (req, reply) => {
    const body = bodyRecord(req);
    const memberId = memberIdOf(body.memberId);
    const frames = body.frames;
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    if (!Array.isArray(frames) || !frames.every((f) => typeof f === 'string'))
      return reply.code(400).send({ error: 'frames must be a list of texts' });
    return { connections: controls.sendFrames(memberId, frames) };
  });

  app.post('/__sandbox/push', async (req, reply) => {
    const body = bodyRecord(req);
    const memberId = memberIdOf(body.memberId);
    if (memberId === null) return reply.code(400).send({ error: 'memberId must be a member id' });
    if (typeof body.title !== 'string' || typeof body.content !== 'string')
      return reply.code(400).send({ error: 'title and content must be texts' });
    const delivered = controls.deliverPush(memberId, {
      title: body.title,
      content: body.content,
      payload: body.payload ?? null,
    });
    return { delivered };
  });
  app.post('/__sandbox/network', async (req, reply) => {
    const type = bodyRecord(req).type;
    if (!(NETWORK_TYPES as readonly unknown[]).includes(type))
      return reply.code(400).send({ error: 'type must be wifi, 4g or none' });
    return { type, channels: controls.setNetworkType(type as NetworkType) };
  });
}
