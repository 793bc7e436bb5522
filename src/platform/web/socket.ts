// The app-wide socket over the browser's WebSocket; an opening that hangs gives up after the
// platform time-out.
import { createSocketService, type WebSocketLike } from '../socket';
import type { SocketService } from '../types';

export function createWebSocketService(openTimeoutMs: number): SocketService {
  return createSocketService((url) => {
    const ws = new WebSocket(url);
    const timer = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) ws.close();
    }, openTimeoutMs);
    ws.addEventListener('open', () => clearTimeout(timer));
    ws.addEventListener('close', () => clearTimeout(timer));
    return ws as unknown as WebSocketLike;
  });
}
