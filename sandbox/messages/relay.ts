import { findMember } from '../account/members';
import { memberForToken, onSessionEnd } from '../account/sessions';
import { readFrame } from './chatFrames';
import { recordMessage } from './conversations';
import { spendCharge } from './charges';
import { isStoredUpload } from '../tool/uploads';
import type { World } from '../core/world';
import { dropTally, type DropTally } from '../core/dropTally';

// The live-chat relay, apart from its transport. A connection belongs, from its upgrade on, to the
// member of the session token it was opened with, and lives no longer than that session. A frame
// that names another member (a ping's `userid`, a message's `userid` or `id`) is dropped, so a
// client can neither read nor post as someone else. A chat message is stored as history of the
// pair (unread for the receiver) and forwarded, as the very same text, to every open connection
// of the receiver, once a charge of the pair pays for it (see charges.ts); a picture must be the
// sender's own upload on this server. The relay answers nothing, not even to a ping: the app reads any frame that
// holds "msg" as a chat message.

export interface RelaySocket {
  readonly readyState: number; // 1 = open, as in the WebSocket API
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export interface RelayConnection {
  /** a text frame from the client */
  receive(text: string): void;
  /** a frame the transport itself refused (a binary one), counted with the relay's refusals */
  dropped(line: string): void;
  /** the transport closed */
  closed(): void;
}

export interface Relay {
  /** The member a socket opened with this session token belongs to; null refuses the upgrade. */
  memberOf(token: string): number | null;
  /** A connection of the member, opened with `token` (see memberOf). */
  connect(socket: RelaySocket, memberId: number, token: string): RelayConnection;
  /** Answers true (and uses one up) while upgrade attempts are to be refused. */
  takeRefusal(): boolean;
  refuse(n: number): void;
  drop(memberId?: number): number;
  sendFrames(memberId: number, frames: string[]): number;
  count(memberId?: number): number;
}

const OPEN = 1;
/** 1001 "going away": the server ends the connection. */
const DROP_CODE = 1001;
/** 1008 "policy violation": the session the connection was opened with has ended. */
const SESSION_END_CODE = 1008;

interface Connection {
  socket: RelaySocket;
  memberId: number;
  token: string;
  drops: DropTally;
}

export interface RelayOptions {
  /** open sockets one member may hold; past it the oldest is closed */
  socketsPerMember?: number;
}

export const DEFAULT_SOCKETS_PER_MEMBER = 5;
/** 1008 "policy violation", with its reason: the member opened more sockets than allowed. */
const TOO_MANY_REASON = 'too many connections';

export function createRelay(
  world: World,
  now: () => number,
  log: (line: string) => void,
  options: RelayOptions = {},
): Relay {
  const cap = options.socketsPerMember;
  const socketsPerMember =
    cap !== undefined && Number.isSafeInteger(cap) && cap > 0 ? cap : DEFAULT_SOCKETS_PER_MEMBER;
  const connections = new Set<Connection>();
  let opened = 0;
  let refusals = 0;

  onSessionEnd(world, (token) => {
    for (const c of connections) {
      if (c.token !== token) continue;
      connections.delete(c);
      c.socket.close(SESSION_END_CODE, 'session ended');
    }
  });

  const openOf = (memberId?: number) =>
    [...connections].filter(
      (c) => c.socket.readyState === OPEN && (memberId === undefined || c.memberId === memberId),
    );

  function receive(conn: Connection, text: string): void {
    const frame = readFrame(text);
    if (frame.kind === 'invalid') {
      conn.drops.note(`[ws] frame dropped (${frame.reason})`);
      return;
    }
    if (frame.kind === 'ping') {
      if (frame.userid !== conn.memberId)
        conn.drops.note(`[ws] ping for ${frame.userid} dropped: connection bound to ${conn.memberId}`);
      return;
    }
    if (frame.userid !== conn.memberId || (frame.id !== null && frame.id !== conn.memberId)) {
      conn.drops.note(`[ws] message from ${frame.userid} dropped: connection bound to ${conn.memberId}`);
      return;
    }
    if (frame.touserid === frame.userid || !findMember(world, frame.touserid)) {
      conn.drops.note(`[ws] message from ${frame.userid} to unknown member ${frame.touserid} dropped`);
      return;
    }
    if (frame.type === 'img' && !isStoredUpload(world, frame.msg, frame.userid)) {
      conn.drops.note(`[ws] picture from ${frame.userid} dropped: not the sender's upload on this server`);
      return;
    }
    // Only a paid message travels: the pair's oldest unspent charge pays for it.
    if (!spendCharge(world, frame.userid, frame.touserid, now())) {
      conn.drops.note(`[ws] message from ${frame.userid} to ${frame.touserid} dropped: no charge`);
      return;
    }
    recordMessage(world, frame.userid, frame.touserid, text, now());
    for (const c of openOf(frame.touserid)) c.socket.send(text);
  }

  return {
    memberOf: (token) => memberForToken(world, token)?.id ?? null,
    connect(socket, memberId, token) {
      const label = `[ws] connection ${++opened} of member ${memberId}`;
      const conn: Connection = { socket, memberId, token, drops: dropTally(log, now, label) };
      // The session may have ended while the handshake was under way.
      if (memberForToken(world, token)?.id !== memberId) socket.close(SESSION_END_CODE, 'session ended');
      else {
        // Past the cap the oldest goes: a member's newest device is the one in use.
        const own = [...connections].filter((c) => c.memberId === memberId);
        for (const old of own.slice(0, Math.max(0, own.length + 1 - socketsPerMember))) {
          connections.delete(old);
          old.socket.close(SESSION_END_CODE, TOO_MANY_REASON);
        }
        connections.add(conn);
      }
      return {
        receive: (text) => receive(conn, text),
        dropped: (line) => conn.drops.note(line),
        closed: () => {
          connections.delete(conn);
          conn.drops.close();
        },
      };
    },
    takeRefusal() {
      if (refusals <= 0) return false;
      refusals--;
      return true;
    },
    refuse(n) {
      refusals = Number.isSafeInteger(n) && n > 0 ? n : 0;
    },
    drop(memberId) {
      const victims = openOf(memberId);
      for (const c of victims) c.socket.close(DROP_CODE, 'dropped by the sandbox');
      return victims.length;
    },
    sendFrames(memberId, frames) {
      const targets = openOf(memberId);
      for (const c of targets) for (const frame of frames) c.socket.send(frame);
      return targets.length;
    },
    count: (memberId) => openOf(memberId).length,
  };
}
