/*
 * Answers the member's own record and applies profile updates in two phases. collectChanges checks
 * the sent fields and gathers one deferred write for each, or returns a refusal text at the first
 * bad one. The route runs the writes only when it got a list back. Checks must therefore never
 * touch `member` directly, or a later refusal would leave a half-changed record.
 */
import { ok, refuse } from '../core/envelope';
import { ownMemberRecord } from './memberRecord';
import type { MemberRow } from '../core/world';
import { configValue } from '../tool/configValues';
import { uploadedBy } from '../tool/uploads';
import { DEFAULT_ORIGIN, mediaUrl } from '../core/media';
import type { World } from '../core/world';
import type { RouteTable } from '../core/route';

// The own member record and the own-profile update. Only the fields below can be changed here;
// anything else in the form (an `id`, a wallet figure, a level) is ignored.

const FREE_TEXT = [
  'name',
  'constellation',
  'permanent_city',
  'currentcity',
  'occupation',
  'stature',
  'weight',
  'self_slogan',
  'dy_program',
  'dy_conditions',
  'record_time',
] as const;
const ADDRESSES = ['head_portrait', 'record_url'] as const;

/**
 * One deferred field write, run after the whole form has passed.
 */
type Change = (m: MemberRow) => void;

/** An address the member may store: one of his own uploads here, or the one the field holds. */
function addressAllowed(
  world: World,
  member: MemberRow,
  field: (typeof ADDRESSES)[number],
  value: string,
  origin: string,
): boolean {
  if (!/^https?:\/\//.test(value)) return false;
  // The field is stored in short form but compared as the full address, so a form that sends the
  // current picture back unchanged is accepted.
  if (member[field] && value === mediaUrl(origin, member[field])) return true;
  // The prefix ties each field to its kind of upload: recordings under audio/, portraits under
  // image/.
  return uploadedBy(world, value, origin, member.id, field === 'record_url' ? 'audio/' : 'image/');
}

function collectChanges(
  world: World,
  origin: string,
  input: Record<string, string>,
  member: MemberRow,
  chatPrices: string[],
  charmNeeded: number,
): Change[] | string {
  const changes: Change[] = [];
  // Tells a field sent empty from one not sent at all; the latter must leave the stored value
  // alone.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(input, k);

  for (const k of FREE_TEXT) if (has(k)) changes.push((m) => (m[k] = input[k]));
  for (const k of ADDRESSES) {
    if (!has(k)) continue;
    // An empty value skips the address check and is stored as empty.
    if (input[k] && !addressAllowed(world, member, k, input[k], origin)) return '文件地址无效，请重新上传';
    changes.push((m) => (m[k] = input[k]));
  }
  if (has('birthday')) {
    if (input.birthday && !/^\d{4}-\d{2}-\d{2}$/.test(input.birthday)) return '生日格式错误';
    changes.push((m) => (m.birthday = input.birthday));
  }
  if (has('age')) {
    const age = Number(input.age);
    if (!Number.isInteger(age) || age < 0 || age > 150) return '年龄格式错误';
    changes.push((m) => (m.age = age));
  }
  if (has('sex')) {
    if (input.sex !== '1' && input.sex !== '2') return '请选择性别';
    const sex = Number(input.sex) as 1 | 2;
    // Sex can be set once, from 0. Sending the stored value again is accepted, so saving a full
    // form still works.
    if (member.sex !== 0 && member.sex !== sex) return '注册成功后性别不可更改';
    changes.push((m) => (m.sex = sex));
  }
  if (has('is_online')) {
    if (input.is_online !== '0' && input.is_online !== '1') return '在线状态无效';
    changes.push((m) => (m.is_online = Number(input.is_online)));
  }
  if (has('message_push')) {
    if (input.message_push !== '1' && input.message_push !== '2') return '推送开关无效';
    changes.push((m) => (m.message_push = Number(input.message_push)));
  }
  if (has('chat_gold')) {
    // Tests the stored sex, so a form that sets sex to 2 for the first time can't set a price as
    // well.
    if (member.sex !== 2) return '只有女神可以设置搭讪价格';
    // The negated >= also refuses a charm value that compares as NaN; a plain < would let it
    // through.
    if (!(member.charm_value >= charmNeeded)) return '您的魅力值不足';
    // Compared as text: with "10" on the list, "10" passes and "010" doesn't.
    if (!chatPrices.includes(input.chat_gold)) return '请选择有效的搭讪价格';
    changes.push((m) => (m.chat_gold = Number(input.chat_gold)));
  }
  for (const k of ['longitude', 'latitude'] as const) {
    if (!has(k)) continue;
    // Number('') is 0, a valid coordinate, so the empty string needs its own test.
    if (input[k] === '' || !Number.isFinite(Number(input[k]))) return '位置信息无效';
    changes.push((m) => (m[k] = input[k]));
  }
  return changes;
}

export const profileRoutes = {
  '/api/user/userinfo': {
    method: 'GET',
    auth: true,
    run({ req, world, member, now }) {
      return ok(ownMemberRecord(world, member, req.origin, now));
    },
  },

  '/api/user/updateUserInfo': {
    method: 'POST',
    auth: true,
    run({ req, input, world, member }) {
      const prices = (configValue(world, 'set_up_chat_up') ?? '').split(',').map((s) => s.trim());
      // A missing or non-numeric setting ends up as a threshold of 0.
      const charm = Number(configValue(world, 'chat_up_gold_coin') ?? 0);
      const changes = collectChanges(
        world,
        req.origin ?? DEFAULT_ORIGIN,
        input,
        member,
        prices,
        Number.isFinite(charm) ? charm : 0,
      );
      // A string is the refusal; an empty list, from a form with none of these fields, still
      // succeeds.
      if (typeof changes === 'string') return refuse(changes);
      // All or nothing: a refused field leaves the record as it was.
      for (const change of changes) change(member);
      return ok(undefined, '修改成功');
    },
  },
} satisfies RouteTable;
