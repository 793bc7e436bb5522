import type { Sandbox } from '../../sandbox/handler';

export interface Envelope {
  code: number;
  msg: string;
  data?: any;
}

/** One in-process API call; a query written into the path is split off as the app writes it. */
export async function call(
  sb: Sandbox,
  path: string,
  form: Record<string, string> = {},
  token = '',
  method: 'GET' | 'POST' = 'POST',
): Promise<Envelope> {
  const answer = await sb.handle({ method, path, query: {}, form, token });
  if (answer.status !== 200) throw new Error(`HTTP ${answer.status}: ${String(answer.body)}`);
  return answer.body as Envelope;
}

export async function sendCode(sb: Sandbox, phone: string): Promise<string> {
  const sent = await call(sb, '/api/code/send', { phone, comeFrom: 'member' });
  if (sent.code !== 200) throw new Error(sent.msg);
  return sb.controls.lastSmsCode(phone)!;
}

export async function passwordLogin(sb: Sandbox, phone: string, password = 'sorva123'): Promise<string> {
  const res = await call(sb, '/api/login/login', { phone, password, code: '' });
  if (res.code !== 200) throw new Error(res.msg);
  return res.data.token;
}

/**
 * Reads a list page by page, `size` rows a page, until a short page: the pages as answered.
 * A page longer than `size`, or more pages than the rows could fill, fails at once.
 */
export async function readPages(
  ask: (form: Record<string, string>) => Promise<Envelope>,
  size: number,
): Promise<unknown[][]> {
  const pages: unknown[][] = [];
  for (let page = 1; ; page++) {
    const res = await ask({ page: String(page), pagesize: String(size) });
    if (res.code !== 200) throw new Error(`page ${page}: ${res.msg}`);
    const rows = res.data as unknown[];
    if (rows.length > size) throw new Error(`page ${page} holds ${rows.length} rows`);
    pages.push(rows);
    if (rows.length < size) return pages;
    if (page > 1000) throw new Error('the pages never end');
  }
}
