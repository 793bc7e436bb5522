// Signed-in apps on the promotion pages, and the forms they sent.
import type { Sandbox } from '../../../sandbox/handler';
import { chatApp, type ChatApp } from '../chat/support';

export const LIN = '13800000001'; // silver agent with a downline in every period
export const SU = '13800000002'; // goddess with chat income

export async function promotionApp(sb: Sandbox, phone = LIN): Promise<ChatApp> {
  return chatApp(sb, phone);
}

/** The forms sent to one path, oldest first, as the wire carries them (texts). */
export function formsTo(h: ChatApp, path: string): Record<string, string>[] {
  return h.requests
    .filter((r) => new URL(r.url).pathname === path)
    .map((r) => {
      const data = r.data && typeof r.data === 'object' ? r.data : {};
      const out: Record<string, string> = {};
      for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) out[k] = String(v);
      return out;
    });
}

export const lastForm = (h: ChatApp, path: string): Record<string, string> | undefined =>
  formsTo(h, path).at(-1);
