// The app-wide socket over any WebSocket-like class (the browser's, or the ws package in Node).
// Only the current connection reports events: closing it reports the close at once, and
// whatever a superseded connection says later is ignored, so a reconnect never sees stale events.
import type { SocketService } from './types';

export interface WebSocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

const OPEN = 1;

export function createSocketService(open: (url: string) => WebSocketLike): SocketService {
  let current: WebSocketLike | null = null;
  let onOpen = () => {};
  let onClose = () => {};
  let onError: (err: unknown) => void = () => {};
  let onMessage: (text: string) => void = () => {};

  return {
    connect(url) {
      let ws: WebSocketLike;
      try {
        ws = open(url);
      } catch (err) {
        // The error may quote the address, which carries the session token.
        console.error('socket connect refused', String(err).replace(/token=[^&\s'"]*/g, 'token=…'));
        return false;
      }
      current = ws;
      ws.onopen = () => ws === current && onOpen();
      ws.onclose = () => {
        if (ws !== current) return;
        current = null;
        onClose();
      };
      ws.onerror = (ev) => ws === current && onError(ev);
      ws.onmessage = (ev) => {
        if (ws !== current) return;
        const data = ev.data;
        onMessage(typeof data === 'string' ? data : String(data));
      };
      return true;
    },
    send(text) {
      const ws = current;
      if (!ws || ws.readyState !== OPEN) return Promise.reject(new Error('socket is not open'));
      try {
        ws.send(text);
        return Promise.resolve();
      } catch (err) {
        return Promise.reject(err);
      }
    },
    close() {
      const ws = current;
      if (!ws) return;
      current = null;
      try {
        ws.close();
      } catch {
        // already closing
      }
      onClose();
    },
    onOpen: (cb) => void (onOpen = cb),
    onClose: (cb) => void (onClose = cb),
    onError: (cb) => void (onError = cb),
    onMessage: (cb) => void (onMessage = cb),
  };
}
