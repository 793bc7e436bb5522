import type { FastifyInstance } from 'fastify';
import type { RawData } from 'ws';
import { MAX_CHAT_FRAME_BYTES } from '../../src/config/chatLimits';
import type { Relay } from '../messages/relay';

// The live-chat socket at "/ws?token=…". Refused upgrades (the sandbox's outage lever: 503; no or
// an ended session: 401) are answered before the handshake, so the client sees a failed
// connection; text frames go to the relay, binary frames are not the app's. Frames over
// MAX_FRAME_BYTES end the connection (the ws server's maxPayload, set where the plugin is
// registered).

/** The app's own frame limit, which its chat page keeps to before it charges. */
export const MAX_FRAME_BYTES = MAX_CHAT_FRAME_BYTES;

function textOf(data: RawData): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data).toString('utf8');
}

function tokenOf(query: unknown): string {
  const token = (query as Record<string, unknown> | undefined)?.token;
  return typeof token === 'string' ? token : '';
}

export function mountRelay(app: FastifyInstance, relay: Relay, log: (line: string) => void): void {
  app.get(
    '/ws',
    {
      websocket: true,
      preValidation: async (req, reply) => {
        if (!req.ws) return;
        if (relay.takeRefusal()) {
          log('[ws] upgrade refused by the sandbox');
          await reply.code(503).type('text/plain; charset=utf-8').send('Service Unavailable');
          return;
        }
        if (relay.memberOf(tokenOf(req.query)) === null) {
          log('[ws] upgrade refused: no valid session token');
          await reply.code(401).type('text/plain; charset=utf-8').send('Unauthorized');
        }
      },
    },
    (socket, req) => {
      const token = tokenOf(req.query);
      const memberId = relay.memberOf(token);
      if (memberId === null) {
        socket.close(1008, 'session ended');
        return;
      }
      const conn = relay.connect(socket, memberId, token);
      socket.on('message', (data, isBinary) => {
        if (isBinary) {
          conn.dropped('[ws] binary frame dropped');
          return;
        }
        conn.receive(textOf(data));
      });
      socket.on('close', () => conn.closed());
      socket.on('error', (err) => log(`[ws] connection error: ${err.message}`));
    },
  );
}
