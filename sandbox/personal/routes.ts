/*
 * Maps the personal-centre requests onto the relation, album and help functions and wraps what
 * they return in ok or refuse. The member acted for comes from the context, and the routes that
 * accept a `user_id` compare it with him first. List routes read the paging before they build
 * anything. The album routes finish their checks before they write, so a refused request leaves
 * the album as it was.
 */
import { ok, refuse } from '../core/envelope';
import { PAGE_FAULT, pageRows, readPaging } from '../core/paging';
import type { MemberContext, RouteTable } from '../core/route';
import { otherMember } from '../discovery/nearby';
import {
  addPictures,
  ownPicture,
  ownPictures,
  pictureOut,
  PICTURE_KINDS,
  removePicture,
} from '../profile/album';
import { clearVisits, unblock } from '../profile/relations';
import { blacklistPage, relationPage } from './lists';
import { helpAnswer } from './help';
import { tagCounts } from '../detail/memberActs';

// The personal centre: the own tags, the relation lists, the album and the help.
// The member is the token's; a `user_id` in the form must be his.

function ownIdRefusal(ctx: MemberContext): string | null {
  const given = ctx.input.user_id;
  // A missing or empty `user_id` passes, since the context already names the member. The
  // comparison below is on text: for member 7, "7" passes and "07" doesn't.
  if (given === undefined || given === '') return null;
  return given === String(ctx.member.id) ? null : '用户身份不符';
}

export const personalRoutes = {
  '/api/user/getSelfTag': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      return ok(tagCounts(world, member.id));
    },
  },

  '/apis/attention_mine.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const own = ownIdRefusal(ctx);
      if (own) return refuse(own);
      const paging = readPaging(ctx.input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(relationPage(ctx.world, ctx.member, 'follow', ctx.input, paging, ctx.req.origin));
    },
  },

  '/api/user/fensList': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(relationPage(world, member, 'fans', input, paging, req.origin));
    },
  },

  '/api/user/getTrackToUser': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(relationPage(world, member, 'visitors', input, paging, req.origin));
    },
  },

  '/api/user/getTrack': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const paging = readPaging(input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(relationPage(world, member, 'footprints', input, paging, req.origin));
    },
  },

  '/api/user/delTrackToUser': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      // True removes the visits he received. One row serves both sides, so they also vanish from
      // the visitors' own footprints in getTrack.
      clearVisits(world, member.id, true);
      return ok(undefined, '清除成功');
    },
  },

  '/api/user/delTrack': {
    method: 'POST',
    auth: true,
    run({ world, member }) {
      // False removes the visits he made, which also takes him off the visitor lists of the
      // members he looked at.
      clearVisits(world, member.id, false);
      return ok(undefined, '清除成功');
    },
  },

  '/apis/my_black_list.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const own = ownIdRefusal(ctx);
      if (own) return refuse(own);
      const paging = readPaging(ctx.input);
      if (!paging) return refuse(PAGE_FAULT);
      return ok(blacklistPage(ctx.world, ctx.member, paging, ctx.req.origin));
    },
  },

  '/apis/remove_black_list.php': {
    method: 'POST',
    auth: true,
    run(ctx) {
      const own = ownIdRefusal(ctx);
      if (own) return refuse(own);
      const other = otherMember(ctx.world, ctx.input.to_user);
      if (!other) return refuse('用户不存在');
      // unblock answers false when no such block was stored, so repeating a removal is refused.
      if (!unblock(ctx.world, ctx.member.id, other.id)) return refuse('该用户不在黑名单中');
      return ok(undefined, '移除成功');
    },
  },

  '/api/user/getUserImg': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      // Passes 20, where the relation lists leave readPaging its default.
      const paging = readPaging(input, 20);
      if (!paging) return refuse(PAGE_FAULT);
      const rows = pageRows(ownPictures(world, member.id), paging);
      return ok(rows.map((p) => pictureOut(p, req.origin)));
    },
  },

  '/api/user/addUserImg': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      // Blank parts are dropped: "a, ,b," gives two addresses, and an empty field gives none,
      // which addPictures refuses.
      const addresses = (input.pic ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      // A returned text means nothing was stored, because addPictures checks each address before
      // its first push.
      const fault = addPictures(world, member.id, addresses, req.origin);
      return fault ? refuse(fault) : ok(undefined, '上传成功');
    },
  },

  '/api/user/setUserImg': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      // The lookup matches id and owner together, so another member's picture is answered as not
      // existing.
      const picture = ownPicture(world, member.id, input.id ?? '');
      if (!picture) return refuse('图片不存在');
      const burn = Number(input.burn);
      // PICTURE_KINDS holds 0, 1 and 3, so a 2, which lies inside the form's range of 0 to 3, is
      // turned away here.
      if (input.burn === undefined || !(PICTURE_KINDS as readonly number[]).includes(burn))
        return refuse('图片类型无效');
      // `picture` is the row in world.album itself, so this assignment is the save.
      picture.burn = burn;
      return ok(undefined, '设置成功');
    },
  },

  '/api/user/delUserImg': {
    method: 'POST',
    auth: true,
    run({ input, world, member }) {
      const picture = ownPicture(world, member.id, input.id ?? '');
      if (!picture) return refuse('图片不存在');
      // A picture with burn 1 or 3 must first be set to 0 through setUserImg before it can be
      // deleted.
      if (picture.burn !== 0) return refuse('请先设置成常规图片');
      // Removes by object identity, which works because ownPicture returned the stored row and not
      // a copy.
      removePicture(world, picture);
      return ok(undefined, '删除成功');
    },
  },

  '/api/tool/getHelp': {
    method: 'POST',
    auth: true,
    run({ input, world }) {
      const answer = helpAnswer(world, input);
      // A string is helpAnswer's refusal; an empty list is still a success.
      return typeof answer === 'string' ? refuse(answer) : ok(answer);
    },
  },
} satisfies RouteTable;
