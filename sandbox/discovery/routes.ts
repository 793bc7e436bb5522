/*
 * Serves five requests over the shared world: two open ones that read the start images and
 * banners, and three for signed-in members. The member routes first compare any user_id in the
 * form with the token's member, then load their target or query. Those helpers answer either a
 * value or a refusal text, and each route tells the two apart with typeof before it acts. Picture
 * addresses are completed with the request's origin on the way out, so the rows themselves stay
 * unchanged.
 */
import { ok, refuse } from '../core/envelope';
import { absoluteUrl, mediaUrl } from '../core/media';
import type { MemberContext, RouteTable } from '../core/route';
import type { BannerRow } from './tables';
import { raiseNotice } from '../messages/notices';
import { follow, unfollow } from '../profile/relations';
import { nearbyPage, otherMember, readNearbyQuery } from './nearby';
import type { Banner, StartImage } from '../../src/types/models';

// Discovery: the start-image guide, the banners, the nearby list and the follow toggle.

function bannerOut(b: BannerRow, origin: string | undefined): Banner {
  // a web page of this host is seeded host-relative; the app needs the full address
  const data = b.action === 1 ? absoluteUrl(origin, b.data) : b.data;
  return { id: b.id, images: mediaUrl(origin, b.images), action: b.action, data };
}

/** A `user_id` in the form must be the token's member: nobody acts for another. */
function ownIdRefusal(ctx: MemberContext): string | null {
  // Form values are text, so the member's id is turned into text for an exact match: for member 7,
  // "07" is refused. A missing or empty value passes, because the token already names the member.
  const given = ctx.input.user_id;
  if (given === undefined || given === '') return null;
  return given === String(ctx.member.id) ? null : '用户身份不符';
}

/**
 * Answers the other member's row, or a refusal text as a plain string. Following and unfollowing
 * share it, so both refuse the member himself.
 */
function relationTarget(ctx: MemberContext) {
  const own = ownIdRefusal(ctx);
  if (own) return own;
  const other = otherMember(ctx.world, ctx.input.to_user);
  if (!other) return '用户不存在';
  if (other.id === ctx.member.id) return '不能关注自己';
  return other;
}

export const discoveryRoutes = {
  '/api/home/startImg': {
    method: 'POST',
    auth: false,
    run({ req, world }) {
      const rows: StartImage[] = world.startImages.map((image) => ({ image: mediaUrl(req.origin, image) }));
      return ok(rows);
    },
  },

  '/api/ad/banner': {
    method: 'POST',
    auth: false,
    run({ req, input, world }) {
      // An id wins over position: when it is given, position is not even read, and the answer is
      // still a list, of one banner.
      if (input.id !== undefined && input.id !== '') {
        const one = world.banners.find((b) => String(b.id) === input.id);
        return one ? ok([bannerOut(one, req.origin)]) : refuse('广告不存在');
      }
      // Comparing the text keeps a missing or empty position from passing as 0, which Number('')
      // would give.
      if (input.position !== '0' && input.position !== '1') return refuse('广告位置无效');
      const position = Number(input.position);
      return ok(world.banners.filter((b) => b.position === position).map((b) => bannerOut(b, req.origin)));
    },
  },

  '/apis/around_people_list.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const own = ownIdRefusal(ctx);
      if (own) return refuse(own);
      const q = readNearbyQuery(ctx.input, ctx.member);
      if (typeof q === 'string') return refuse(q);
      return ok(nearbyPage(ctx.world, ctx.member, q, Math.floor(ctx.now / 1000), ctx.req.origin));
    },
  },

  '/apis/attention_user.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const other = relationTarget(ctx);
      if (typeof other === 'string') return refuse(other);
      const nowSec = Math.floor(ctx.now / 1000);
      // The notice depends on follow's result, while the reply is the same either way.
      if (follow(ctx.world, ctx.member.id, other.id, nowSec))
        raiseNotice(ctx.world, {
          recipient: other.id,
          counter: 'attention',
          actor: ctx.member.id,
          at: nowSec,
        });
      return ok(undefined, '关注成功');
    },
  },

  '/apis/cancel_attention.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const other = relationTarget(ctx);
      if (typeof other === 'string') return refuse(other);
      unfollow(ctx.world, ctx.member.id, other.id);
      return ok(undefined, '取消成功');
    },
  },
} satisfies RouteTable;
