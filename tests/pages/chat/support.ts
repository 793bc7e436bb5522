// Signed-in apps for the chat pages, all against one in-process sandbox: each app's socket is
// bridged to the sandbox's relay (the connection's member from its token, as over the wire), and
// its uploads land in the sandbox's object storage (as the harness does).
import { findByPhone } from '../../../sandbox/account/members';
import { issueToken } from '../../../sandbox/account/sessions';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import type { RelayConnection } from '../../../sandbox/messages/relay';
import { MAX_FRAME_BYTES } from '../../../sandbox/server/chatSocket';
import type { MemberRow } from '../../../sandbox/core/world';
import type { WebSocketLike } from '../../../src/platform/socket';
import { TOKEN_KEY } from '../../../src/store/persist';
import type ChatPage from '../../../src/pages/index/chat';
// loaded on the first upload in the app; loaded here so that fake timers need no real wait for it
import '../../../src/http/upload';
import { bootTestApp, type BootOptions, type TestApp } from '../../support/harness';

export const LIN = '13800000001'; // male, 860 coins
export const SU = '13800000002'; // goddess, 20 coins a message
export const ZHOU = '13800000005'; // goddess, 10 a message, no conversation with 林子轩
export const WANG = '13800000006'; // male, 120 coins

/** A socket of the app whose other end is the sandbox's relay. */
export class RelayWS implements WebSocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  private conn: RelayConnection | null = null;

  constructor(
    readonly url: string,
    private sandbox: Sandbox,
  ) {}

  /**
   * The upgrade: refused while the sandbox refuses sockets (its 503) or without a session, else
   * the connection belongs to its member.
   */
  open(): void {
    if (this.readyState !== 0) return;
    const token = new URL(this.url).searchParams.get('token') ?? '';
    const memberId = this.sandbox.links.relay.takeRefusal() ? null : this.sandbox.links.relay.memberOf(token);
    if (memberId === null) {
      this.readyState = 3;
      this.onerror?.({});
      this.onclose?.({});
      return;
    }
    this.readyState = 1;
    const state = () => this.readyState;
    this.conn = this.sandbox.links.relay.connect(
      {
        get readyState() {
          return state();
        },
        send: (text) => queueMicrotask(() => this.readyState === 1 && this.onmessage?.({ data: text })),
        close: () => this.drop(),
      },
      memberId,
      token,
    );
    if (this.readyState === 1) this.onopen?.({});
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    // the server's payload cap: a larger frame ends the connection, unread
    if (Buffer.byteLength(data, 'utf8') > MAX_FRAME_BYTES) return void queueMicrotask(() => this.drop());
    this.conn!.receive(data);
  }

  close(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.conn?.closed();
  }

  /** The server ended the connection. */
  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.conn?.closed();
    this.onclose?.({});
  }
}

export interface ChatAppOptions extends BootOptions {
  /** leave new connections opening until `openSockets()` */
  holdSockets?: boolean;
  /** the upload's answer text in place of the sandbox's storage */
  uploadAnswer?: () => string;
}

export type ChatApp = TestApp & {
  me: MemberRow;
  sockets: RelayWS[];
  openSockets(): void;
  /** chat frames the app asked its socket to send (pings left out), whether or not they went */
  frames: string[];
  /** the next `n` connection requests fail at once (the platform refuses them) */
  refuseConnects(n: number): void;
  /** connection requests refused since refuseConnects */
  connectAttempts(): number;
};

/** The app of the member with this phone, signed in, its socket up (unless held). */
export async function chatApp(sandbox: Sandbox, phone: string, opts: ChatAppOptions = {}): Promise<ChatApp> {
  const me = findByPhone(sandbox.world, phone)!;
  const sockets: RelayWS[] = [];
  let hold = !!opts.holdSockets;
  const refusing = { left: 0, attempts: 0 };
  const h = await bootTestApp({
    ...opts,
    ...(opts.uploadAnswer ? { upload: () => ({ statusCode: 200, data: opts.uploadAnswer!() }) } : {}),
    sandbox,
    storage: { [TOKEN_KEY]: issueToken(sandbox.world, me.id), ...opts.storage },
    openSocket: (url) => {
      if (refusing.left > 0) {
        refusing.left--;
        refusing.attempts++;
        throw new Error('refused');
      }
      const ws = new RelayWS(url, sandbox);
      sockets.push(ws);
      if (!hold) queueMicrotask(() => ws.open());
      return ws;
    },
  });
  const frames: string[] = [];
  const send = h.platform.socket.send.bind(h.platform.socket);
  h.platform.socket.send = (text) => {
    if (!text.startsWith('{"msg":"ping"')) frames.push(text);
    return send(text);
  };
  await h.settle();
  return Object.assign(h, {
    me,
    sockets,
    frames,
    openSockets() {
      hold = false;
      for (const ws of sockets) ws.open();
    },
    refuseConnects(n: number) {
      refusing.left = n;
      refusing.attempts = 0;
    },
    connectAttempts: () => refusing.attempts,
  });
}

export function newSandbox(): Sandbox {
  return createSandbox();
}

export const member = (sandbox: Sandbox, phone: string): MemberRow => findByPhone(sandbox.world, phone)!;

/** The forms or addresses sent to one path, oldest first. */
export function sentTo(h: TestApp, path: string): string[] {
  return h.requests.map((r) => r.url).filter((u) => new URL(u).pathname === path);
}

/** The chat messages the sandbox stored (and so carried) since `since` rows, as records. */
export function storedSince(sandbox: Sandbox, since: number): Record<string, unknown>[] {
  return sandbox.world.chats.slice(since).map((c) => JSON.parse(c.content) as Record<string, unknown>);
}

/** The chat page of `phone` with the member of `peerPhone`, opened on a signed-in app. */
export async function openChat(
  sandbox: Sandbox,
  phone: string,
  peerPhone: string,
  opts: ChatAppOptions = {},
) {
  const h = await chatApp(sandbox, phone, opts);
  await h.open('chat?touserid=' + member(sandbox, peerPhone).id);
  return { h, page: h.top<ChatPage>() };
}

/** How many charges the app has asked for. */
export const deductions = (h: TestApp) => sentTo(h, '/api/chat/deduction').length;
