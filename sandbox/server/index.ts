import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import { memberForToken } from '../account/sessions';
import { createSandbox, type Sandbox, type SandboxAnswer } from '../handler';
import { readOss } from '../tool/oss';
import { acceptedType, receiveUpload, UPLOAD_LIMIT_BYTES } from '../tool/uploads';
import { MAX_FRAME_BYTES, mountRelay } from './chatSocket';
import { controlAccess, guardControls, type ControlAccess } from './controlGuard';
import { mountControls } from './controlRoutes';
import { sendStored } from './storedFile';
import { mountPackages } from './downloads';
import { header, texts } from './texts';
import { mountVerification } from './verificationRoutes';

// The sandbox over HTTP on 127.0.0.1: the API (form-encoded, x-token header), the upload
// endpoint, the object storage under "/oss/", the controls under "/__sandbox/" and, when built,
// the app itself from dist/.

export interface StartServerOptions {
  port?: number;
  host?: string;
  distDir?: string;
  sandbox?: Sandbox;
  /**
   * The origin every address the sandbox writes is built on (uploads, pictures, QR codes,
   * packages), e.g. "http://192.168.1.5:8787"; the listening address by default. The request's
   * Host header is never used: anyone can forge it.
   */
  origin?: string;
  /**
   * The key the /__sandbox/ controls ask for when the server listens beyond this machine; without
   * it they are refused there. On a loopback address they need none.
   */
  controlKey?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
  sandbox: Sandbox;
  app: FastifyInstance;
  /** who may use the controls: everyone (loopback), holders of the key, or no one */
  controls: ControlAccess;
}

function send(reply: FastifyReply, answer: SandboxAnswer): FastifyReply {
  reply.code(answer.status);
  if (typeof answer.body === 'string') return reply.type('text/plain; charset=utf-8').send(answer.body);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer.body));
}

/** The upload answer is JSON text, read by the app without the envelope check. */
function uploadAnswer(reply: FastifyReply, body: Record<string, unknown>): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

export async function startServer(opts: StartServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const sandbox = opts.sandbox ?? createSandbox();
  const { world } = sandbox;
  // a stop ends every connection at once: a browser's kept-alive sockets and event streams would
  // otherwise hold it until they time out
  const app = Fastify({ logger: false, forceCloseConnections: true });
  let baseUrl = '';
  const configured = opts.origin?.replace(/\/+$/, '');
  if (configured !== undefined && !/^https?:\/\/[^/?#\s]+$/.test(configured))
    throw new Error(`origin must be http(s)://host[:port], not ${opts.origin}`);
  const origin = () => configured ?? baseUrl;

  const controls = controlAccess(host, opts.controlKey);
  guardControls(app, controls, opts.controlKey);
  await app.register(formbody);
  // Registered before any route, so that an upgrade request to another path is turned away.
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10 } });

  app.post('/api/Upload/imagesUpload', async (req, reply) => {
    const token = header(req, 'x-token');
    if (!memberForToken(world, token)) return uploadAnswer(reply, { code: 11004, msg: '登录已失效' });
    if (!req.isMultipart()) return uploadAnswer(reply, { code: 400, msg: '请选择要上传的文件' });
    let part: Awaited<ReturnType<typeof req.file>>;
    try {
      part = await req.file();
    } catch {
      // A body that is not well-formed multipart, or one with more files or fields than allowed.
      return uploadAnswer(reply, { code: 400, msg: '上传内容无效，请重新选择文件' });
    }
    if (!part || part.fieldname !== 'file') {
      part?.file.resume();
      return uploadAnswer(reply, { code: 400, msg: '请选择要上传的文件' });
    }
    if (!acceptedType(part.mimetype)) {
      part.file.resume();
      return uploadAnswer(reply, { code: 400, msg: '只能上传图片或音频文件' });
    }
    try {
      const answer = await receiveUpload(world, token, part.mimetype, part.file, origin());
      // The parser can flag the overflow only after it handed over the last chunk.
      if (part.file.truncated) return uploadAnswer(reply, { code: 400, msg: '文件不能超过10MB' });
      return uploadAnswer(reply, { ...answer });
    } catch (err) {
      if (err instanceof app.multipartErrors.RequestFileTooLargeError) {
        return uploadAnswer(reply, { code: 400, msg: '文件不能超过10MB' });
      }
      return uploadAnswer(reply, { code: 400, msg: '上传内容无效，请重新选择文件' });
    }
  });

  mountVerification(app, sandbox, origin, send);

  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    const answer = await sandbox.handle({
      method: req.method === 'POST' ? 'POST' : 'GET',
      path: req.url.split('?')[0],
      query: texts(req.query),
      form: texts(req.body),
      token: header(req, 'x-token'),
      origin: origin(),
      ip: req.ip,
    });
    return send(reply, answer);
  };
  app.route({ method: ['GET', 'POST'], url: '/api/*', handler: api });
  // A body the parsers turn away (wrong type, too large, malformed) is still answered in the
  // envelope on the API paths; elsewhere fastify's own answer stands.
  app.setErrorHandler((err, req, reply) => {
    if (!/^\/apis?\//.test(req.url)) return reply.send(err);
    const status = (err as { statusCode?: number }).statusCode ?? 500;
    if (status >= 500) sandbox.log(`[error] ${req.method} ${req.url.split('?')[0]}: ${String(err)}`);
    const msg = status === 413 ? '提交的内容过大' : status >= 500 ? '服务器错误，请稍后再试' : '请求格式错误';
    return uploadAnswer(reply, { code: status >= 500 ? 500 : 400, msg });
  });
  app.route({ method: ['GET', 'POST'], url: '/apis/*', handler: api });

  app.get('/oss/*', async (req, reply) => {
    const key = (req.params as Record<string, string>)['*'] ?? '';
    const file = await readOss(world, key, origin());
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return sendStored(
      reply
        .type(file.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('Cache-Control', 'public, max-age=3600')
        // pictures are drawn onto the poster canvas, which a cross-origin picture would lock
        .header('Access-Control-Allow-Origin', '*'),
      file,
    );
  });

  mountRelay(app, sandbox.links.relay, sandbox.log);
  mountPackages(app, () => siteServed);

  // Controls, for tests and the app shell's simulated third parties.
  mountControls(app, sandbox);

  const distDir = resolve(opts.distDir ?? 'dist');
  const siteServed = existsSync(resolve(distDir, 'index.html'));
  if (siteServed) {
    const assetsDir = resolve(distDir, 'assets') + sep;
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      // the build writes .br and .gz copies; the plugin picks one by Accept-Encoding
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        // Names under assets/ carry their content hash, so they never change; the rest keep their
        // names across builds and are checked again each time (index.html names the new hashes).
        reply.header(
          'Cache-Control',
          path.startsWith(assetsDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  } else {
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Sorvanel sandbox: the app is not built yet (npm run build).'),
    );
  }
  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .type('text/plain; charset=utf-8')
      .send(`Not Found: ${req.url.split('?')[0]}`);
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return { url: baseUrl, close: () => app.close(), sandbox, app, controls };
}
