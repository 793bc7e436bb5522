import type { SandboxAnswer } from './types';

// Every API answer travels with HTTP 200 inside the envelope; only an unknown path or a wrong
// method leaves it, so the app's "status is not 200" branch can still be exercised.

export const SESSION_EXPIRED = 11004;

export function ok(): SandboxAnswer<undefined>;
export function ok<T>(data: T, msg?: string): SandboxAnswer<T>;
export function ok(data?: unknown, msg = 'ok'): SandboxAnswer {
  const body: Record<string, unknown> = { code: 200, msg };
  if (data !== undefined) body.data = data;
  return { status: 200, body };
}

/** A list answer with figures beside its rows (`total`, `total_gold`). */
export function okList<T>(data: T, extra: Record<string, unknown>): SandboxAnswer<T> {
  return { status: 200, body: { code: 200, msg: 'ok', data, ...extra } };
}

export function refuse(msg: string, code = 400): SandboxAnswer<never> {
  return { status: 200, body: { code, msg } };
}

export function sessionExpired(): SandboxAnswer<never> {
  return refuse('登录已失效', SESSION_EXPIRED);
}

export function notFound(path: string): SandboxAnswer {
  return { status: 404, body: `Not Found: ${path}` };
}

export function methodNotAllowed(method: string, path: string): SandboxAnswer {
  return { status: 405, body: `Method ${method} not allowed on ${path}` };
}
