import { findMember } from '../account/members';
import { conversations, historyPage, markRead } from './conversations';
import { unreadNoticeCounts } from './notices';
import { ok, refuse } from '../core/envelope';
import { memberBrief } from '../profile/memberRecord';
import type { RouteTable } from '../core/route';

// Unread notice counters, the conversation list, a conversation's history and its read mark.

const POSITIVE_INT = /^[1-9]\d{0,8}$/;
const MAX_PAGE_SIZE = 100;

export const messageRoutes: RouteTable = {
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
          content: c.last.content,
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
      const page = input.page ? input.page : '1';
      const size = input.pagesize ? input.pagesize : '10';
      if (!POSITIVE_INT.test(page) || !POSITIVE_INT.test(size) || Number(size) > MAX_PAGE_SIZE)
        return refuse('分页参数无效');
      const rows = historyPage(world, member.id, Number(input.id), Number(page), Number(size));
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
};
