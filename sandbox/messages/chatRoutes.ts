/*
 * Serves the chat page's peer lookup, word list and message charge. Both peer routes resolve the
 * id the same way and refuse the caller's own id, so nobody can open or pay for a chat with
 * himself.
 */
import { findMember } from '../account/members';
import { ok, refuse } from '../core/envelope';
import type { RouteTable } from '../core/route';
import { mediaUrl } from '../core/media';
import { holdCharge } from './charges';

// What the chat page asks of the server besides the history: the peer's record, the sensitive
// words, and the charge of one message (held until the relay carries it).

const POSITIVE_INT = /^[1-9]\d{0,8}$/;
const NO_PEER = '聊天对象不存在';

export const chatRoutes = {
  '/api/chat/getUserIM': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      // One to nine digits with no leading zero: "12" is looked up, while "0" and "012" are
      // refused without a lookup.
      const peer = POSITIVE_INT.test(input.id ?? '') ? findMember(world, Number(input.id)) : undefined;
      if (!peer || peer.id === member.id) return refuse(NO_PEER);
      return ok({
        id: peer.id,
        name: peer.name,
        sex: peer.sex,
        head_portrait: mediaUrl(req.origin, peer.head_portrait),
        chat_gold: peer.chat_gold,
        is_online: peer.is_online,
      });
    },
  },

  '/api/Chat/getFilterWord': {
    method: 'POST',
    auth: true,
    run({ world }) {
      // Ids are list positions from 1, so they shift when the word list changes.
      return ok(world.filterWords.map((name, i) => ({ id: i + 1, name })));
    },
  },

  '/api/chat/deduction': {
    method: 'POST',
    auth: true,
    run({ input, world, member, now }) {
      const peer = POSITIVE_INT.test(input.id ?? '') ? findMember(world, Number(input.id)) : undefined;
      if (!peer || peer.id === member.id) return refuse(NO_PEER);
      // The price leaves the balance here, before the message is sent; a refusal takes nothing.
      const held = holdCharge(world, member, peer, now);
      if (!held.ok) return refuse(held.msg);
      return ok({ xubi: held.xubi });
    },
  },
} satisfies RouteTable;
