// Plain requests on fetch: POST sends the data form-encoded, GET appends it to the address.
import type { FormRecord, NetAnswer, NetRequest } from '../types';
import { failure, timeoutSignal } from './timeout';

/** Form fields as the phone platform sends them: records and lists as JSON text, absent values left out. */
export function formBody(data: FormRecord): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    if (value === null) params.append(key, '');
    else if (typeof value === 'object') params.append(key, JSON.stringify(value));
    else params.append(key, String(value));
  }
  return params;
}

export function withQuery(url: string, data: NetRequest['data']): string {
  if (data === undefined || data === null) return url;
  const query = typeof data === 'string' ? data.replace(/^[?&]+/, '') : formBody(data).toString();
  if (!query) return url;
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  const sep = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return base + sep + query + tail;
}

/** The body as JSON when it is JSON, else as text. */
export function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function webRequest(req: NetRequest): Promise<NetAnswer> {
  const { signal, done } = timeoutSignal(req.timeout);
  const headers = new Headers(req.headers);
  let url = req.url;
  let body: BodyInit | undefined;
  if (req.method === 'GET') {
    url = withQuery(url, req.data);
    headers.delete('content-type');
  } else if (req.data !== undefined && req.data !== null) {
    body = typeof req.data === 'string' ? req.data : formBody(req.data);
    if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded');
  }
  try {
    const res = await fetch(url, { method: req.method, headers, body, signal });
    const text = await res.text();
    return { statusCode: res.status, data: parseBody(text) };
  } catch (err) {
    throw failure('request', err, signal);
  } finally {
    done();
  }
}
