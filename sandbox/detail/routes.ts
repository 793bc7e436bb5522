/*
 * Serves the page of another member: its details and album, and the likes, evaluations, blocks and
 * reports made from it. Each route needs a signed-in member and takes the actor from the context;
 * those that act on someone resolve the target with memberOf and give their refusals before the
 * first write. Writes go through helper functions or straight into the evaluation and report
 * tables. What one route stores shapes later answers: a like or an evaluation shows in getDetails,
 * an opened burn picture in getUserImg. Times are ctx.now in milliseconds, floored to whole
 * seconds.
 */
import { findMember } from '../account/members';
import { ownPictures } from '../profile/album';
import { ok, refuse } from '../core/envelope';
import { mediaUrl } from '../core/media';
import type { MemberContext, RouteTable } from '../core/route';
import { nextId, type MemberRow } from '../core/world';
import { raiseNotice } from '../messages/notices';
import { otherMemberRecord } from '../profile/memberRecord';
import { block, isFollowing, recordVisit } from '../profile/relations';
import { distanceMetres, readPosition } from '../tool/geo';
import type { AlbumPicture, MemberDetail, MemberPhotos } from '../../src/types/models';
import { BURNT_PICTURE } from './seed';
import {
  hasEvaluated,
  hasLikedMember,
  hasSeenBurn,
  likeMember,
  markBurnSeen,
  readTags,
  tagCounts,
  unlikeMember,
} from './memberActs';

// The member page: another member as the viewer sees him or her, the album with its
// burn-after-reading pictures, the like, the evaluation of a goddess, blocking and reports.

const NO_MEMBER = '用户不存在';

/**
 * Missing, empty, malformed and unknown ids all give null, so callers need a single refusal. The
 * digits test comes before Number, which would also accept "1e3" or "0x10".
 */
function memberOf(ctx: MemberContext, field: string): MemberRow | null {
  const v = ctx.input[field];
  return v && /^\d+$/.test(v) ? (findMember(ctx.world, Number(v)) ?? null) : null;
}

/** A `user_id` in the form must be the token's member: nobody acts for another. */
function actsForOther(ctx: MemberContext): boolean {
  // An absent or empty user_id passes, because the acting member comes from the context anyway.
  // The comparison is on text, so "07" does not match member 7.
  const given = ctx.input.user_id;
  return given !== undefined && given !== '' && given !== String(ctx.member.id);
}

/** km from the viewer's given position (else his last reported one), one decimal; 0 when unknown. */
function distanceKm(ctx: MemberContext, m: MemberRow): number {
  // A given position that cannot be read is not refused; the member's stored one is used instead.
  const given = readPosition(ctx.input.longitude, ctx.input.latitude);
  const from = given ?? readPosition(ctx.member.longitude, ctx.member.latitude);
  const to = readPosition(m.longitude, m.latitude);
  if (!from || !to) return 0;
  // Dividing by 100, rounding, then dividing by 10 keeps one decimal: 1234 m becomes 12, then 1.2
  // km. Under 50 m gives 0, the same value as an unknown distance.
  return Math.round(distanceMetres(from.longitude, from.latitude, to.longitude, to.latitude) / 100) / 10;
}

export const detailRoutes = {
  '/api/home/getDetails': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const m = memberOf(ctx, 'id');
      if (!m) return refuse(NO_MEMBER);
      const viewer = ctx.member.id;
      // Runs after the lookup, so an unknown id records no visit.
      recordVisit(ctx.world, viewer, m.id, Math.floor(ctx.now / 1000));
      const detail: MemberDetail = {
        ...otherMemberRecord(m, ctx.req.origin),
        distance: distanceKm(ctx, m),
        is_attention: isFollowing(ctx.world, viewer, m.id),
        is_assist: hasLikedMember(ctx.world, viewer, m.id),
        is_tag: hasEvaluated(ctx.world, viewer, m.id),
        tag: tagCounts(ctx.world, m.id),
      };
      return ok(detail);
    },
  },

  '/api/home/getUserImg': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const m = memberOf(ctx, 'id');
      if (!m) return refuse(NO_MEMBER);
      const origin = ctx.req.origin;
      const pictures = ownPictures(ctx.world, m.id);
      const other: AlbumPicture[] = pictures.map((p) => {
        // Only pictures with burn 1 can count as seen. A seen one keeps its id and place in the
        // list, with is_see true and the substitute image.
        const seen = p.burn === 1 && hasSeenBurn(ctx.world, ctx.member.id, p.id);
        // a destroyed picture's own address is not handed out again
        return { id: p.id, pic: mediaUrl(origin, seen ? BURNT_PICTURE : p.pic), burn: p.burn, is_see: seen };
      });
      // Pictures with burn 3 fill home and also stay in other, which holds the whole album.
      const data: MemberPhotos = {
        home: pictures.filter((p) => p.burn === 3).map((p) => ({ pic: mediaUrl(origin, p.pic) })),
        other,
      };
      return ok(data);
    },
  },

  '/api/home/userAssist': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const m = memberOf(ctx, 'id');
      if (!m) return refuse(NO_MEMBER);
      if (m.id === ctx.member.id) return refuse('不能给自己点赞');
      const type = ctx.input.type;
      if (type === 'add') {
        // False means the like already existed, and the member's assist count has not moved.
        if (!likeMember(ctx.world, ctx.member.id, m, Math.floor(ctx.now / 1000)))
          return refuse('您已点过赞了');
        return ok(undefined, '点赞成功');
      }
      if (type === 'del') {
        if (!unlikeMember(ctx.world, ctx.member.id, m)) return refuse('您还没有点赞');
        return ok(undefined, '取消点赞');
      }
      return refuse('操作类型无效');
    },
  },

  '/api/home/setUserImgLog': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const m = memberOf(ctx, 'id');
      if (!m) return refuse(NO_MEMBER);
      // Searching only this member's pictures refuses a picture id that belongs to someone else.
      const picture = ownPictures(ctx.world, m.id).find((p) => String(p.id) === ctx.input.user_img_id);
      if (!picture) return refuse('图片不存在');
      // Owners never use up their own burn pictures. For a picture that is not burn-after-reading
      // nothing is stored, yet the answer is still ok.
      if (m.id !== ctx.member.id) markBurnSeen(ctx.world, ctx.member.id, picture);
      return ok();
    },
  },

  '/api/home/getTags': {
    method: 'POST',
    auth: true,
    run({ input, world }) {
      // type 2: the impressions of a goddess, the only kind the app asks for
      if (input.type !== '2') return refuse('标签类型无效');
      return ok(world.evaluationTags.map((name) => ({ name })));
    },
  },

  '/api/home/setTag': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const m = memberOf(ctx, 'id');
      if (!m) return refuse(NO_MEMBER);
      if (m.id === ctx.member.id) return refuse('不能评价自己');
      if (m.sex !== 2) return refuse('只能评价女神');
      const tags = readTags(ctx.world, ctx.input.tag ?? '');
      // readTags returns either the tag list or the refusal text, so a string here means failure.
      if (typeof tags === 'string') return refuse(tags);
      // Allows one evaluation per pair of members. The table is a plain array, so without this
      // check a repeat would be counted again by tagCounts.
      if (hasEvaluated(ctx.world, ctx.member.id, m.id)) return refuse('您已评价');
      const at = Math.floor(ctx.now / 1000);
      ctx.world.evaluations.push({ from: ctx.member.id, to: m.id, tags, at });
      raiseNotice(ctx.world, {
        recipient: m.id,
        counter: 'evaluate',
        actor: ctx.member.id,
        context: tags.join(','),
        at,
      });
      return ok(undefined, '评价成功');
    },
  },

  '/apis/add_black_list.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      if (actsForOther(ctx)) return refuse('用户身份不符');
      const m = memberOf(ctx, 'to_user');
      if (!m) return refuse(NO_MEMBER);
      if (m.id === ctx.member.id) return refuse('不能拉黑自己');
      // a repeat keeps the one block there is
      block(ctx.world, ctx.member.id, m.id, Math.floor(ctx.now / 1000));
      return ok(undefined, '已加入黑名单');
    },
  },

  '/apis/report_selected.php': {
    method: 'POST',
    auth: true,
    run({ world }) {
      return ok(world.reportReasons.map((r) => ({ id: r.id, value: r.value })));
    },
  },

  '/apis/report_user.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const input = ctx.input;
      if (actsForOther(ctx)) return refuse('用户身份不符');
      const reported = memberOf(ctx, 'report_user');
      if (!reported) return refuse(NO_MEMBER);
      if (reported.id === ctx.member.id) return refuse('不能举报自己');
      if (!input.user_name) return refuse('请输入您的真实姓名！');
      if (!input.user_phone) return refuse('举报人电话有误！');
      // The reason must be one of the seeded rows. Its text is stored from that row, not from the
      // form's type field.
      const reason = ctx.world.reportReasons.find((r) => String(r.id) === input.report_selected_id);
      if (!reason) return refuse('请选择举报原因');
      // The reported member's phone and the description are optional and stored as empty text when
      // absent. Each accepted call adds its own row, even for the same pair.
      ctx.world.reports.push({
        id: nextId(ctx.world),
        reporter: ctx.member.id,
        reported: reported.id,
        reasonId: reason.id,
        reason: reason.value,
        desc: input.desc ?? '',
        phone: input.phone ?? '',
        userName: input.user_name,
        userPhone: input.user_phone,
        at: Math.floor(ctx.now / 1000),
      });
      return ok(undefined, '举报成功');
    },
  },
} satisfies RouteTable;
