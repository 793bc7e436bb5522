// A scriptable stand-in for WebSocket connections: tests open, fail, close and feed them by hand.
import type { WebSocketLike } from '../../src/platform/socket';

/**
 * Starts at readyState 0 and changes only when a test or the code under test calls a method.
 */
export class FakeWS implements WebSocketLike {
  readyState = 0;
  sent: string[] = [];
  /** when set, send() throws as a broken connection would */
  failSends = false;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    // Throws before recording, so `sent` holds only texts that went through.
    if (this.failSends) throw new Error('broken pipe');
    this.sent.push(data);
  }
  close(): void {
    // Unlike drop(), this doesn't call onclose.
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  error(): void {
    // onerror runs before readyState becomes 3, and onclose follows it.
    this.onerror?.({});
    this.readyState = 3;
    this.onclose?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  deliver(text: string): void {
    this.onmessage?.({ data: text });
  }
}

export function fakeSocketServer() {
  const connections: FakeWS[] = [];
  return {
    connections,
    open: (url: string) => {
      const ws = new FakeWS(url);
      connections.push(ws);
      return ws;
    },
    // A getter, so read it from the object each time: a destructured copy would miss later
    // connections.
    get last(): FakeWS | undefined {
      return connections.at(-1);
    },
  };
}
