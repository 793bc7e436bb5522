/*
 * Turns multipart posts into plain fields and at most one in-memory file, then hands them to the
 * sandbox's handler or straight to issueBizToken, each path answering failures in its own shape.
 * The two GET routes check a token or a photo address against sandbox.now() and send a page or the
 * stored bytes. The multipart plugin has to be registered on the app, because its limits and error
 * classes are relied on here.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sandbox, SandboxAnswer } from '../handler';
import type { UploadedFile } from '../core/types';
import { FACE_TOKEN_PATH, isLiveBizToken, issueBizToken } from '../verification/faceService';
import { PHOTO_PATH, readIdPhoto } from '../verification/idPhotos';
import { sendStored } from './storedFile';
import { header, texts } from './texts';

// The HTTP side of verification: the biz-token request (multipart, so it cannot go through the
// form-encoded API handler as it stands), the face service stand-in under "/face/" (its token path
// and the page the web verification shows), and the signed addresses of identity-card photos.

export const FACE_PREFIX = '/face';

type Multipart = { fields: Record<string, string>; file?: UploadedFile } | 'too-large' | 'not-multipart';

async function readMultipart(req: FastifyRequest, app: FastifyInstance): Promise<Multipart> {
  if (!req.isMultipart()) return 'not-multipart';
  const fields: Record<string, string> = {};
  let file: UploadedFile | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        // Values that are not text are dropped; a repeated name keeps its last value, unlike
        // texts(), which keeps the first.
        if (typeof part.value === 'string') fields[part.fieldname] = part.value.trim();
        continue;
      }
      // The file has to be read to its end here, or the loop would wait for a next part that never
      // comes.
      const data = await part.toBuffer();
      if (part.file.truncated) return 'too-large';
      if (!file) file = { field: part.fieldname, name: part.filename ?? '', type: part.mimetype, data };
    }
  } catch (err) {
    if (err instanceof app.multipartErrors.RequestFileTooLargeError) return 'too-large';
    // A second file is not a failure: the loop stops and what was collected until then is used.
    if (err instanceof app.multipartErrors.FilesLimitError) return { fields, file };
    // Anything else, such as too many fields, goes on to the app's error handler.
    throw err;
  }
  return { fields, file };
}

const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>人脸核验</title>
<style>body{margin:0;font:15px/1.6 -apple-system,"PingFang SC",sans-serif;color:#333;text-align:center}
main{padding:80px 24px}h1{font-size:20px;margin:0 0 12px}p{color:#888}</style></head>
<body><main><h1>人脸核验</h1><p data-state="%STATE%">%TEXT%</p></main></body></html>`;

/**
 * origin is a function because these routes are mounted before the server listens, when its own
 * address is not yet known; it is asked on each request.
 */
export function mountVerification(
  app: FastifyInstance,
  sandbox: Sandbox,
  origin: () => string,
  send: (reply: FastifyReply, answer: SandboxAnswer) => FastifyReply,
): void {
  const { world } = sandbox;

  app.post('/api/faceid/get_biz_token', async (req, reply) => {
    const form = await readMultipart(req, app);
    if (form === 'too-large')
      return send(reply, { status: 200, body: { code: 400, msg: '照片不能超过10MB' } });
    // A body that is not multipart still goes through, as an empty form without a file, so the
    // handler decides the answer.
    const answer = await sandbox.handle({
      method: 'POST',
      path: '/api/faceid/get_biz_token',
      query: texts(req.query),
      form: form === 'not-multipart' ? {} : form.fields,
      file: form === 'not-multipart' ? undefined : form.file,
      token: header(req, 'x-token'),
      origin: origin(),
      ip: req.ip,
    });
    return send(reply, answer);
  });

  // The third party's own token path, as a real client of it would call it.
  app.post(FACE_PREFIX + FACE_TOKEN_PATH, async (req, reply) => {
    const form = await readMultipart(req, app);
    if (form === 'too-large') return reply.code(400).send({ error_message: 'IMAGE_FILE_TOO_LARGE' });
    if (form === 'not-multipart') return reply.code(400).send({ error_message: 'MISSING_ARGUMENTS: sign' });
    const answer = issueBizToken(world, form.fields, form.file, sandbox.now());
    return reply.code('error_message' in answer ? 400 : 200).send(answer);
  });

  // The web verification page: plain text, no script, whatever the token.
  app.get(FACE_PREFIX + '/verify', async (req, reply) => {
    const token = texts(req.query).token ?? '';
    // A missing token is checked as an empty text. The page goes out with status 200 either way,
    // and both replacements are fixed texts, so nothing from the request enters the HTML.
    const valid = isLiveBizToken(world, token, sandbox.now());
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('X-Content-Type-Options', 'nosniff')
      .send(
        PAGE.replace('%STATE%', valid ? 'ready' : 'invalid').replace(
          '%TEXT%',
          valid ? '请按提示完成人脸核验' : '核验链接无效或已过期，请返回重试',
        ),
      );
  });

  app.get(PHOTO_PATH + ':name', async (req, reply) => {
    const name = (req.params as Record<string, string>).name ?? '';
    const q = texts(req.query);
    // Every null gets the same 404, so the answer does not tell why a photo was refused.
    const file = readIdPhoto(world, name, q.e, q.s, sandbox.now());
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // no-store, unlike the hour allowed under /oss/, because a kept copy would be shown without
    // asking readIdPhoto again.
    return sendStored(
      reply
        .type(file.type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('Cache-Control', 'private, no-store'),
      file,
    );
  });
}
