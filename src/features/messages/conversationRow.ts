// A row of the conversation list as the messages tab shows it: the last message parsed out of its
// JSON text, and the swipe buttons' state.
import type { ChatMessage, ConversationSummary } from '../../types/models';

export interface ConversationRow {
  user: ConversationSummary['user'];
  count: number;
  /** the last message; null when its text did not parse */
  content: Partial<ChatMessage> | null;
  /** the swipe buttons are open */
  show: boolean;
}

/** The rows of a `chatGetList` answer; a row without a peer is left out, a bad message text kept as none. */
export function conversationRows(rows: unknown): ConversationRow[] {
  if (!Array.isArray(rows)) return [];
  const out: ConversationRow[] = [];
  for (const row of rows as Partial<ConversationSummary>[]) {
    if (!row || typeof row !== 'object' || !row.user || typeof row.user !== 'object') continue;
    out.push({
      user: row.user,
      count: Number(row.count) || 0,
      content: parseMessage(row.content),
      show: false,
    });
  }
  return out;
}

function parseMessage(text: unknown): Partial<ChatMessage> | null {
  if (typeof text !== 'string') return null;
  try {
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' ? (record as Partial<ChatMessage>) : null;
  } catch {
    return null;
  }
}

/** The preview of the last message by its kind; an unknown kind has none. */
export function messagePreview(message: Partial<ChatMessage> | null): string {
  switch (message?.type) {
    case 'text':
      return typeof message.msg === 'string' ? message.msg : '';
    case 'img':
      return '[图片]';
    case 'text-biaoqing':
      return '[表情]';
    default:
      return '';
  }
}
