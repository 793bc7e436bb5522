// Runs the app's requests against the sandbox in process, encoded as they would travel on the wire.
import type { Sandbox } from '../../sandbox/handler';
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

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webm: 'audio/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

/**
 * The upload endpoint in process: a local file's type comes from its name's ending ("crop-1.jpg",
 * "rec-1.webm"; anything else is refused as the server refuses it), its content is its name.
 */
export function sandboxUpload(sandbox: Sandbox, origin: string) {
  return (req: UploadRequest): UploadAnswer => {
    const ext = /\.([a-z0-9]+)$/i.exec(req.filePath)?.[1]?.toLowerCase() ?? '';
    const part = {
      fieldname: req.name,
      mimetype: TYPES[ext] ?? 'application/octet-stream',
      data: Buffer.from(req.filePath),
    };
    const body = sandbox.upload({ token: req.headers['x-token'] ?? '', part, origin });
    return { statusCode: 200, data: JSON.stringify(body) };
  };
}
