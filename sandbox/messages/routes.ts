import { findMember } from '../account/members';
import { conversations, hideConversation, historyPage, markRead } from './conversations';
import { unreadNoticeCounts } from './notices';
import { noticeRoutes } from './noticeRoutes';
import { ok, refuse } from '../core/envelope';
import { PAGE_FAULT, readPaging } from '../core/paging';
import { memberBrief } from '../profile/memberRecord';
import type { RouteTable } from '../core/route';

// Unread notice counters, the conversation list, a conversation's history, its read mark and its
// removal; the notice lists are in noticeRoutes.ts.

const POSITIVE_INT = /^[1-9]\d{0,8}$/;
/** The list shows one line of the last message; more is only weight on every answer. */
export const PREVIEW_CHARS = 100;

/** The last message's text for the list: its `msg` cut to PREVIEW_CHARS, still valid JSON text. */
export function previewOf(content: string): string {
  let record: unknown;
  try {
    record = JSON.parse(content);
  } catch {
    return [...content].slice(0, PREVIEW_CHARS).join('');
  }
  if (!record || typeof record !== 'object') return content;
  const r = record as Record<string, unknown>;
  if (typeof r.msg !== 'string' || r.msg.length <= PREVIEW_CHARS) return content;
  const chars = [...r.msg];
  if (chars.length <= PREVIEW_CHARS) return content;
  // Same keys in the same order; only msg is shorter.
  return JSON.stringify({ ...r, msg: chars.slice(0, PREVIEW_CHARS).join('') });
}

export const messageRoutes = {
  ...noticeRoutes,

  '/api/Message/getNum': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      return ok(unreadNoticeCounts(world, member.id));
    },
  },

  '/api/chat/getList': {
    method: 'POST',
    auth: true,
    run({ req, world, member }) {
      const rows = conversations(world, member.id)
        .filter((c) => findMember(world, c.peer) !== undefined)
        .map((c) => ({
          user: memberBrief(findMember(world, c.peer)!, req.origin),
          count: c.unread,
          content: previewOf(c.last.content),
        }));
      return ok(rows);
    },
  },

  '/api/chat/getSingleList': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      if (!POSITIVE_INT.test(input.id ?? '') || !findMember(world, Number(input.id)))
        return refuse('聊天对象不存在');
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      const rows = historyPage(world, member.id, Number(input.id), paging);
      return ok(rows.map((r) => ({ id: r.id, content: r.content })));
    },
  },

  '/api/chat/setRead': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      if (!POSITIVE_INT.test(input.id ?? '')) return refuse('聊天对象不存在');
      markRead(world, member.id, Number(input.id));
      return ok();
    },
  },

  '/api/chat/delChat': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      if (!POSITIVE_INT.test(input.user_id ?? '')) return refuse('聊天对象不存在');
      hideConversation(world, member.id, Number(input.user_id));
      return ok();
    },
  },
} satisfies RouteTable;
