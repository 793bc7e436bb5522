import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Devices } from '../device/devices';
import { texts } from './texts';

// The device channel as Server-Sent Events (at "/__sandbox/device?cid=", see controlRoutes.ts):
// events "push" and "network", a comment every 15 s so that proxies and browsers keep the stream
// open. The cid may be left out by a subscriber that listens for network changes only.

const KEEP_ALIVE_MS = 15_000;
const MAX_CID = 128;

export interface DeviceStreams {
  /** the handler of the stream's GET request */
  open(req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined;
  /** ends every open stream; open streams would hold the server's close for ever */
  endAll(): void;
}

export function deviceStreams(devices: Devices): DeviceStreams {
  const streams = new Set<ServerResponse>();

  return {
    open(req, reply) {
      const cid = texts(req.query).cid ?? '';
      if (cid.length > MAX_CID) return reply.code(400).send({ error: 'cid too long' });
      reply.hijack();
      const res = reply.raw;
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      res.write(': connected\n\n');
      streams.add(res);
      // JSON text holds no line breaks, so each event is one data line.
      const remove = devices.open({
        cid,
        send: (event, data) => res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`),
      });
      const timer = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      res.on('close', () => {
        clearInterval(timer);
        remove();
        streams.delete(res);
      });
      return undefined;
    },
    endAll() {
      for (const res of streams) res.end();
    },
  };
}
