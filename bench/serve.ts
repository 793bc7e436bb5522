// One small static server for the app and the reference alike: built files gzip-compressed as a
// production host would send them, everything else (the API, pictures, the chat socket) passed
// on to the sandbox unchanged.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
};
// Pictures, woff2 and audio are compressed already; gzip would only cost time.
const COMPRESS = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

export interface Served {
  url: string;
  close(): Promise<void>;
}

export function gzipped(data: Buffer): Buffer {
  return gzipSync(data, { level: 6 });
}

export interface ServeOptions {
  /**
   * The page cross-origin isolated (COOP + COEP on the HTML): the same app, with a finer
   * performance.now() clock for the handler timings.
   */
  isolated?: boolean;
}

export async function serveCompressed(
  root: string,
  backend: string,
  opts: ServeOptions = {},
): Promise<Served> {
  const back = new URL(backend);
  const cache = new Map<string, { body: Buffer; gzip: boolean }>();
  const fileFor = (pathname: string): string | null => {
    let rel: string;
    try {
      rel = normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname));
    } catch {
      return null;
    }
    const file = join(root, rel);
    if (!file.startsWith(root + sep)) return null;
    return existsSync(file) && statSync(file).isFile() ? file : null;
  };

  const server = createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0]!;
    const file = req.method === 'GET' ? fileFor(pathname) : null;
    if (file) {
      const ext = extname(file);
      let hit = cache.get(file);
      if (!hit) {
        const raw = readFileSync(file);
        hit = COMPRESS.has(ext) ? { body: gzipped(raw), gzip: true } : { body: raw, gzip: false };
        cache.set(file, hit);
      }
      const wantsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const body = hit.gzip && !wantsGzip ? readFileSync(file) : hit.body;
      res.writeHead(200, {
        'content-type': TYPES[ext] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
        ...(hit.gzip && wantsGzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
        ...(opts.isolated && ext === '.html'
          ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
          : {}),
      });
      res.end(body);
      return;
    }
    const up = request(
      { host: back.hostname, port: back.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    up.on('error', () => res.writeHead(502).end());
    req.pipe(up);
  });

  // The chat socket: the handshake and the frames pass through byte for byte.
  server.on('upgrade', (req, socket, head) => {
    const up = connect(Number(back.port), back.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      up.write(lines.join('\r\n') + '\r\n\r\n');
      up.write(head);
      socket.pipe(up).pipe(socket);
    });
    up.on('error', () => socket.destroy());
    socket.on('error', () => up.destroy());
  });

  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
