import WebSocket from 'ws';

// A ws client for the relay tests: it keeps every text frame it receives.

/** The relay's address for a connection of the session `token` (as the app builds it). */
export function socketUrl(wsBase: string, token: string): string {
  return `${wsBase}?token=${encodeURIComponent(token)}`;
}

export interface TestClient {
  ws: WebSocket;
  frames: string[];
  send(text: string): void;
  /** Resolves once at least n frames have arrived. */
  received(n: number, timeoutMs?: number): Promise<string[]>;
  closed: Promise<number>;
}

export function openClient(url: string): Promise<TestClient> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const frames: string[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (data) => {
      frames.push(String(data));
      for (const w of waiters.splice(0)) w();
    });
    const closed = new Promise<number>((done) => ws.on('close', (code) => done(code)));
    ws.once('error', reject);
    ws.once('open', () =>
      resolve({
        ws,
        frames,
        closed,
        send: (text) => ws.send(text),
        received(n, timeoutMs = 3000) {
          return new Promise((done, fail) => {
            const timer = setTimeout(() => fail(new Error(`${frames.length} of ${n} frames`)), timeoutMs);
            const check = () => {
              if (frames.length >= n) {
                clearTimeout(timer);
                done(frames);
              } else waiters.push(check);
            };
            check();
          });
        },
      }),
    );
  });
}

export async function until(test: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}
