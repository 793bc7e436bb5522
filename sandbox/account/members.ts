/*
 * Looks up member rows in the world's `members` map and adds new ones. The map is keyed by id;
 * phone, tqm and openid have no index of their own, so those lookups scan the rows and return the
 * first match. Lookups hand back the stored row itself, so a caller changes a member by writing to
 * its fields.
 */
import { randomInt } from 'node:crypto';
import type { MemberRow, World } from '../core/world';
import { configValue } from '../tool/configValues';

const TQM_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'; // no 0/O or 1/I to misread on a poster

export function findMember(world: World, id: number): MemberRow | undefined {
  return world.members.get(id);
}

/** Every member, in the order they joined. */
export function allMembers(world: World): MemberRow[] {
  return [...world.members.values()];
}

export function findByPhone(world: World, phone: string): MemberRow | undefined {
  for (const m of world.members.values()) if (m.phone === phone) return m;
  return undefined;
}

export function findByTqm(world: World, tqm: string): MemberRow | undefined {
  // Codes from newTqm are upper case, so a typed "abc234" finds the member holding "ABC234".
  const wanted = tqm.toUpperCase();
  for (const m of world.members.values()) if (m.tqm === wanted) return m;
  return undefined;
}

export function findByOpenId(world: World, openId: string): MemberRow | undefined {
  // Rows start with an empty openid, so without this an empty search would return the first member
  // who has no binding.
  if (!openId) return undefined;
  for (const m of world.members.values()) if (m.openid === openId) return m;
  return undefined;
}

export function newTqm(world: World): string {
  // Draws again until no member holds the code; 32 characters in 6 places give about 1.07 billion
  // codes, so a repeat is rare.
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += TQM_ALPHABET[randomInt(TQM_ALPHABET.length)];
    if (!findByTqm(world, code)) return code;
  }
}

export interface NewMember {
  phone: string;
  passwordHash: string;
  now: number; // ms
  inviter?: MemberRow;
  tqm?: string;
}

/** A fresh account: no sex, no profile yet (so the app sends it through profile completion). */
export function addMember(world: World, init: NewMember, profile: Partial<MemberRow> = {}): MemberRow {
  const id = world.nextMemberId++;
  // `profile` is spread last and overrides any default here. If B was invited by A and now invites
  // C, C's row gets B as inviterId and A as secondInviterId. A missing, zero or non-numeric
  // default_gold_proportion becomes 10.
  const row: MemberRow = {
    id,
    uid: 880000 + id,
    phone: init.phone,
    passwordHash: init.passwordHash,
    createdAt: Math.floor(init.now / 1000),
    name: '',
    sex: 0,
    head_portrait: '',
    birthday: '',
    age: 0,
    constellation: '',
    permanent_city: '',
    currentcity: '',
    occupation: '',
    stature: '',
    weight: '',
    self_slogan: '',
    dy_program: '',
    dy_conditions: '',
    record_url: '',
    record_time: '',
    level: 1,
    vip_end_datetime: 0,
    tqm: init.tqm ?? newTqm(world),
    chat_gold: 0,
    charm_value: 0,
    assist: 0,
    is_online: 0,
    message_push: 1,
    is_identity_authentication: 0,
    identity_authentication_msg: '',
    ID_card_img0: '',
    ID_card_img1: '',
    attestation: 0,
    longitude: '',
    latitude: '',
    cid: '',
    openid: '',
    inviterId: init.inviter?.id ?? null,
    secondInviterId: init.inviter?.inviterId ?? null,
    xubi: 0,
    total_xubi: 0,
    gold: 0,
    total_gold: 0,
    total_gold_convert: 0,
    gold_proportion: Number(configValue(world, 'default_gold_proportion') ?? 10) || 10,
    volleyUsedFen: 0,
    totalVolleyFen: 0,
    totalWithdrawFen: 0,
    ...profile,
  };
  world.members.set(id, row);
  return row;
}
