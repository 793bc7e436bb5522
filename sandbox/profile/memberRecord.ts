import { mediaUrl } from '../core/media';
import { fenToYuan } from '../core/money';
import type { MemberRow, World } from '../core/world';
import { idPhotoAddress } from '../verification/idPhotos';

// What the app sees of a member. Built field by field, so the password hash, the inviters and the
// push client id never leave the sandbox.

export function memberBrief(m: MemberRow, origin: string | undefined) {
  return { id: m.id, name: m.name, head_portrait: mediaUrl(origin, m.head_portrait), sex: m.sex };
}

function profileFields(m: MemberRow, origin: string | undefined) {
  return {
    id: m.id,
    uid: m.uid,
    name: m.name,
    sex: m.sex,
    head_portrait: mediaUrl(origin, m.head_portrait),
    birthday: m.birthday,
    age: m.age,
    constellation: m.constellation,
    permanent_city: m.permanent_city,
    currentcity: m.currentcity,
    occupation: m.occupation,
    stature: m.stature,
    weight: m.weight,
    self_slogan: m.self_slogan,
    dy_program: m.dy_program,
    dy_conditions: m.dy_conditions,
    record_url: mediaUrl(origin, m.record_url),
    record_time: m.record_time,
    level: m.level,
    vip_end_datetime: m.vip_end_datetime,
    chat_gold: m.chat_gold,
    charm_value: m.charm_value,
    assist: m.assist,
    is_online: m.is_online,
    is_identity_authentication: m.is_identity_authentication,
    attestation: m.attestation,
  };
}

/** The signed-in member's own record: every field the app reads of it (`now` signs the ID photos). */
export function ownMemberRecord(world: World, m: MemberRow, origin: string | undefined, now = Date.now()) {
  return {
    ...profileFields(m, origin),
    phone: m.phone,
    user_phone: m.phone,
    tqm: m.tqm,
    tqm_qr: mediaUrl(origin, `/oss/qr/${m.tqm}.png`),
    message_push: m.message_push,
    longitude: m.longitude,
    latitude: m.latitude,
    identity_authentication_msg: m.identity_authentication_msg,
    ID_card_img0: idPhotoAddress(world, origin, m.ID_card_img0, now),
    ID_card_img1: idPhotoAddress(world, origin, m.ID_card_img1, now),
    seenum: new Set(world.visits.filter((v) => v.to === m.id).map((v) => v.from)).size,
    user_attention_num: world.follows.filter((f) => f.from === m.id).length,
    attention: world.follows.filter((f) => f.to === m.id).length,
    user_img: world.album
      .filter((p) => p.userId === m.id)
      .map((p) => ({ id: p.id, pic: mediaUrl(origin, p.pic), burn: p.burn })),
    xubi: m.xubi,
    total_xubi: m.total_xubi,
    gold: m.gold,
    total_gold: m.total_gold,
    total_gold_convert: m.total_gold_convert,
    gold_proportion: m.gold_proportion,
    volley_used: fenToYuan(m.volleyUsedFen),
    total_volley: fenToYuan(m.totalVolleyFen),
    total_widthdraw: fenToYuan(m.totalWithdrawFen),
  };
}

/** What any signed-in member sees of another member's profile (no phone, wallet or codes). */
export function otherMemberRecord(m: MemberRow, origin: string | undefined) {
  return profileFields(m, origin);
}
