import { MAX_CHAT_TEXT_CHARS, chatTextFits } from '../../src/config/chatLimits';

// Reading the frames of the live-chat socket. The app sends two kinds: its ping record
// {"msg":"ping","userid":N}, and the JSON text of a chat message. Anything else is not a frame
// of the app and is skipped, and so is a message longer than the app's
// own limit (MAX_CHAT_TEXT_CHARS), which the chat page checks before it charges.

export type ChatFrame =
  | { kind: 'ping'; userid: number }
  /** `id`, when the record carries one, is the sender again (null: absent) */
  | { kind: 'message'; userid: number; touserid: number; id: number | null; type: string; msg: string }
  | { kind: 'invalid'; reason: string };

/** A member id as the app writes it: a whole number, or its decimal text (`touserid`). */

export function memberIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return null;
}

export function readFrame(text: string): ChatFrame {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  if (!record || typeof record !== 'object' || Array.isArray(record))
    return { kind: 'invalid', reason: 'not a record' };
  const r = record as Record<string, unknown>;
  const userid = memberIdOf(r.userid);
  // A chat message may say "ping" too; only the ping record comes without a `type`.
  if (r.msg === 'ping' && r.type === undefined) {
    return userid === null
      ? { kind: 'invalid', reason: 'ping without a member id' }
      : { kind: 'ping', userid };
  }
  if (typeof r.msg !== 'string' || typeof r.type !== 'string')
    return { kind: 'invalid', reason: 'no msg or type' };
  const touserid = memberIdOf(r.touserid);
  if (userid === null || touserid === null) return { kind: 'invalid', reason: 'no sender or receiver' };
  const id = r.id === undefined ? null : memberIdOf(r.id);
  if (r.id !== undefined && id === null) return { kind: 'invalid', reason: 'id is not a member id' };
  // Counted in characters as typed; the frame limit bounds the work of counting.
  if (!chatTextFits(r.msg)) return { kind: 'invalid', reason: `msg over ${MAX_CHAT_TEXT_CHARS} characters` };
  return { kind: 'message', userid, touserid, id, type: r.type, msg: r.msg };
}
