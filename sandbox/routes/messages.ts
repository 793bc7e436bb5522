/*
 * Both handlers scan the world's rows on every call and keep those of the requesting member, so
 * unread counts follow the read flags and no counter is stored.
 */
import { ok } from '../envelope';
import { memberBrief } from '../member-record';
import type { ChatRow } from '../world';
import type { RouteTable } from './route';

// Unread notice counters and the conversation list.

export const messageRoutes: RouteTable = {
  '/api/Message/getNum': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      const counts = { attention: 0, dynamic: 0, evaluate: 0, system: 0 };
      for (const n of world.notices) if (n.userId === member.id && !n.read) counts[n.kind]++;
      return ok(counts);
    },
  },

  '/api/chat/getList': {
    method: 'POST',
    auth: true,
    run({ req, world, member }) {
      const byPeer = new Map<number, { last: ChatRow; count: number }>();
      for (const row of world.chats) {
        if (row.from !== member.id && row.to !== member.id) continue;
        const peer = row.from === member.id ? row.to : row.from;
        const entry = byPeer.get(peer) ?? { last: row, count: 0 };
        // With >=, the later row in the array wins a tie: two rows both at time 5 leave the second
        // as last, whatever order the rows are in otherwise.
        if (row.time >= entry.last.time) entry.last = row;
        if (row.to === member.id && !row.read) entry.count++;
        byPeer.set(peer, entry);
      }
      // Peers without a member record are dropped first, which the non-null assertion in the map
      // step relies on; newest conversation leads.
      const rows = [...byPeer.entries()]
        .filter(([peerId]) => world.members.has(peerId))
        .sort((a, b) => b[1].last.time - a[1].last.time)
        .map(([peerId, { last, count }]) => ({
          user: memberBrief(world.members.get(peerId)!, req.origin),
          count,
          content: last.content,
        }));
      return ok(rows);
    },
  },
};
