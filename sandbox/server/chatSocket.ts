import type { FastifyInstance } from 'fastify';
import type { RawData } from 'ws';
import type { Relay } from '../messages/relay';

// The live-chat socket at "/ws". Refused upgrades get HTTP 503 before the handshake, so the
// client sees a failed connection; text frames go to the relay, binary frames are not the app's.

function textOf(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

export function mountRelay(app: FastifyInstance, relay: Relay, log: (line: string) => void): void {
  app.get(
    '/ws',
    {
      websocket: true,
      preValidation: async (req, reply) => {
        if (!req.ws || !relay.takeRefusal()) return;
        log('[ws] upgrade refused by the sandbox');
        await reply.code(503).type('text/plain; charset=utf-8').send('Service Unavailable');
      },
    },
    (socket) => {
      const conn = relay.connect(socket);
      socket.on('message', (data, isBinary) => {
        if (isBinary) {
          log('[ws] binary frame dropped');
          return;
        }
        conn.receive(textOf(data));
      });
      socket.on('close', () => conn.closed());
      socket.on('error', (err) => log(`[ws] connection error: ${err.message}`));
    },
  );
}
