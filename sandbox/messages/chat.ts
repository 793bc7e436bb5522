import type { MemberRow } from '../core/world';

// The one text form of a chat message, keys in the order the app writes them.

export type ChatKind = 'text' | 'text-biaoqing' | 'img';

export function chatMessageText(
  from: MemberRow,
  to: MemberRow,
  msg: string,
  type: ChatKind,
  time: number,
): string {
  return JSON.stringify({
    msg,
    type,
    userid: from.id,
    name: from.name,
    gold: from.sex === 1 ? to.chat_gold : 0,
    touserid: String(to.id),
    time,
    id: from.id,
    isOnline: to.is_online,
  });
}
