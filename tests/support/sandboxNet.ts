// Runs the app's requests against the sandbox in process, encoded as they would travel on the wire.
import type { Sandbox } from '../../sandbox/handler';
import { receiveUpload } from '../../sandbox/tool/uploads';
import { JPEG, PNG, WEBM } from './mediaFixtures';
import type { FormRecord, NetRequest, UploadAnswer, UploadRequest } from '../../src/platform/types';
import type { NetHandler } from './platform';

function wireForm(data: FormRecord | string | undefined): Record<string, string> {
  if (!data || typeof data === 'string') return data ? Object.fromEntries(new URLSearchParams(data)) : {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue;
    out[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

export function sandboxNet(sandbox: Sandbox, origin: string): NetHandler {
  return async (req: NetRequest) => {
    const url = new URL(req.url);
    const query = Object.fromEntries(url.searchParams);
    const form = wireForm(req.data);
    const answer = await sandbox.handle({
      method: req.method,
      path: url.pathname,
      query: req.method === 'GET' ? { ...query, ...form } : query,
      form: req.method === 'POST' ? form : {},
      token: req.headers['x-token'] ?? '',
      origin,
    });
    const body = typeof answer.body === 'string' ? answer.body : JSON.parse(JSON.stringify(answer.body));
    return { statusCode: answer.status, data: body };
  };
}

/**
 * A local file as the platform would read it: a picture or a recording by its extension (a
 * camera's file may have none: a JPEG), anything else a text file.
 */
export function localFile(filePath: string): { type: string; data: Buffer } {
  const name = filePath.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? 'jpg' : name.slice(dot + 1).toLowerCase();
  if (ext === 'png') return { type: 'image/png', data: PNG };
  if (ext === 'jpg' || ext === 'jpeg') return { type: 'image/jpeg', data: JPEG };
  // a recording: the recorder's files are "rec-N.webm"
  if (ext === 'webm') return { type: 'audio/webm', data: WEBM };
  return { type: 'text/plain', data: Buffer.from('not a picture') };
}

/** Runs the app's uploads against the sandbox in process: the upload endpoint and the multipart API paths. */
export function sandboxUpload(sandbox: Sandbox, origin: string) {
  return async (req: UploadRequest): Promise<UploadAnswer> => {
    const url = new URL(req.url);
    const file = localFile(req.filePath);
    const token = req.headers['x-token'] ?? '';
    if (url.pathname === '/api/Upload/imagesUpload') {
      const body =
        req.name === 'file' ? await receiveUpload(sandbox.world, token, file.type, file.data, origin) : null;
      return { statusCode: 200, data: JSON.stringify(body ?? { code: 400, msg: '请选择要上传的文件' }) };
    }
    const answer = await sandbox.handle({
      method: 'POST',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      form: { ...req.formData },
      file: { field: req.name, name: req.fileName ?? req.filePath.split('/').pop() ?? '', ...file },
      token,
      origin,
    });
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return { statusCode: answer.status, data: body };
  };
}
