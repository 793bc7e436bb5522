// Chat history, held chat charges, the sensitive words and the notices.
// Only this area's files read and write these tables; other areas go through its functions.

export interface ChatRow {
  id: number;
  from: number;
  to: number;
  content: string; // the ChatMessage JSON text exactly as sent
  time: number; // ms
  read: boolean;
}

/** The counter a notice belongs to; the unread counts add likes and comments up as "dynamic". */
export type NoticeCounter = 'attention' | 'evaluate' | 'thumbsup' | 'review' | 'system';

/** The kinds of system notice: 0 general, 19 income, 20 withdrawal review, 21 post review. */
export type SystemNoticeType = 0 | 19 | 20 | 21;

/** One notice to a member. Only messages/notices.ts writes these rows. */
export interface Notice {
  id: number;
  recipient: number;
  counter: NoticeCounter;
  /** the member who acted; null for system notices */
  actor: number | null;
  post: number | null;
  comment: number | null;
  systemType: SystemNoticeType | null;
  /** the tags (evaluate), the comment text (review) or the system record's JSON text */
  context: string;
  /** the recipient's own reply to a comment notice */
  previous: string | null;
  at: number; // unix seconds
  read: boolean;
}

/** Talk coins held for one message of a pair: spent when the relay carries it, else returned. */
export interface ChatCharge {
  id: number;
  from: number;
  to: number;
  price: number;
  at: number; // ms
  /** spent by the relay or returned: only the time-ordered queue still lists it */
  settled: boolean;
}

/** The unspent chat charges, by sender and peer, and in the order they were taken. */
export interface ChatHolds {
  /** sender -> peer -> the pair's unspent holds, oldest first */
  bySender: Map<number, Map<number, ChatCharge[]>>;
  /** every hold by its time, oldest first, from `head` on; settled ones are skipped */
  queue: ChatCharge[];
  head: number;
  /** unspent holds in all */
  live: number;
}

export interface MessagesTables {
  chats: ChatRow[];
  /** held charges not yet spent nor returned */
  chatCharges: ChatHolds;
  /** the sensitive words a chat text may not hold */
  filterWords: string[];
  /** "member:peer" -> the id of the pair's last row when the member removed the conversation */
  hiddenChats: Map<string, number>;
  notices: Notice[];
}

export function messagesTables(): MessagesTables {
  return {
    chats: [],
    chatCharges: { bySender: new Map(), queue: [], head: 0, live: 0 },
    filterWords: [],
    hiddenChats: new Map(),
    notices: [],
  };
}
