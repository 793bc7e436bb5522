// Runs the app's requests against the sandbox in process, encoded as they would travel on the wire.
import type { Sandbox } from '../../sandbox/handler';
import type { FormRecord, NetRequest } from '../../src/platform/types';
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
