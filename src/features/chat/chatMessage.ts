// The chat message record as the chat page builds, reads and compares it.
import { MAX_CHAT_FRAME_BYTES, chatTextFits } from '../../config/chatLimits';
import type { ChatMessage, Member } from '../../types/models';
import type { EmojiRun } from '../../services/util';

export type ChatKind = 'text' | 'text-biaoqing' | 'img';

/** The picture style every chat picture is shown in. */
export const CHAT_IMG_SUFFIX = '?x-image-process=style/shuiyin-60';

/** A shown message: the record as received, its emoji text turned into runs once. */
export type ShownMessage = Omit<ChatMessage, 'msg'> & { msg: string | { renderDom: EmojiRun[] } };

export interface SendParts {
  msg: string;
  type: ChatKind;
  sender: Member;
  /** the peer's id exactly as the route query carried it */
  touserid: string;
  /** the peer's price as getUserIM delivered it */
  peerPrice: unknown;
  peerOnline: unknown;
  time: number;
}

/** The record with its keys in the order the other apps read them. */
export function buildChatMessage(p: SendParts): ChatMessage {
  return {
    msg: p.msg,
    type: p.type,
    userid: p.sender.id as number,
    name: String(p.sender.name ?? ''),
    gold: Number(p.sender.sex) === 1 ? (p.peerPrice as number) : 0,
    touserid: p.touserid,
    time: p.time,
    id: p.sender.id as number,
    isOnline: p.peerOnline as number,
  };
}

const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** A record read from a frame or a history row, or null when it is not a chat message. */
export function readChatMessage(value: unknown): ChatMessage | null {
  let record = value;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const r = record as Record<string, unknown>;
  if (typeof r.msg !== 'string' || typeof r.type !== 'string') return null;
  if (!isId(r.userid) || !isId(r.touserid)) return null;
  return r as ChatMessage;
}

/** Two members' ids are the same whether written as a number or as its text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Whether the message belongs to the conversation with `peer`. */
export function ofPeer(m: Pick<ChatMessage, 'userid' | 'touserid'>, peer: unknown): boolean {
  return sameId(m.userid, peer) || sameId(m.touserid, peer);
}

/** What makes a message the same message, whichever way it came (history, socket, own send). */
export function messageKey(m: ChatMessage, originalMsg = m.msg): string {
  return JSON.stringify([String(m.userid), String(m.touserid), m.time, m.type, originalMsg]);
}

/** A picture address the chat may show: http(s) only. */
export function isWebPicture(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

/** The first sensitive word in the text once spaces, line breaks and ASCII commas are taken out. */
export function sensitiveWordIn(text: string, words: readonly string[]): string | null {
  const plain = text.replace(/[\s,]/g, '');
  return words.find((w) => w && plain.includes(w)) ?? null;
}

/** The kind of a typed text: emoji text only when an emoji was picked and the text holds both brackets. */
export function textKind(text: string, emojiPicked: boolean): ChatKind {
  return emojiPicked && text.includes('[') && text.includes(']') ? 'text-biaoqing' : 'text';
}

/**
 * Whether the server takes the record as one message: its text within the character limit and its
 * frame within the socket's. A record that fails would be charged and then dropped on the way.
 */
export function chatRecordFits(record: ChatMessage): boolean {
  return (
    typeof record.msg === 'string' &&
    chatTextFits(record.msg) &&
    new TextEncoder().encode(JSON.stringify(record)).length <= MAX_CHAT_FRAME_BYTES
  );
}
