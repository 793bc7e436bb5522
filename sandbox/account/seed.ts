/*
 * Populates a world with demo members, their avatars and WeChat identities. seedAccounts walks the
 * static profile list, stores each portrait, adds the member, then sets level expiry and inviter
 * links on the returned row. Wallet cash, the unfinished registration and the WeChat profiles come
 * afterwards, because they look members up by phone. List order matters: an inviter has to be
 * added before the people invited. Ages and expiry times derive from the `now` passed in (ms),
 * while password hashes sit in a cache shared by all worlds of the process.
 */
import { portraitSvg } from '../core/media';
import { putSeedSvg } from '../tool/storage';
import type { MemberRow, World } from '../core/world';
import { DEMO_PASSWORD, demoAccounts } from './demoAccounts';
import { addMember } from './members';
import { hashPasswordSync } from './passwords';

// A small believable set of members: ten of both sexes around Hangzhou and Shanghai, an
// invitation chain, wallets, and the WeChat-bound demo account.

const DAY = 86400;

// Hashing is deliberately slow; seeded passwords are hashed once per process and reused by every
// fresh world (each still has its own salt).
const seededHashes = new Map<string, string>();
/**
 * The cache is keyed by phone, so members with the same DEMO_PASSWORD still get a hash each.
 * Nothing clears it: a second world seeded in this process receives the same strings without
 * hashing again.
 */
export function seededHash(phone: string): string {
  let hash = seededHashes.get(phone);
  if (!hash) {
    hash = hashPasswordSync(DEMO_PASSWORD);
    seededHashes.set(phone, hash);
  }
  return hash;
}

export interface SeededPerson {
  phone: string;
  tqm: string;
  name: string;
  /**
   * Narrower than the row's Sex: 0 means not chosen yet, which a completed profile cannot have.
   */
  sex: 1 | 2;
  birthday: string;
  constellation: string;
  /**
   * Province first, then city. Both are joined with a dash for permanent_city, while the city
   * alone becomes currentcity and picks the coordinates. A city other than 杭州市 or 上海市 falls
   * through to the third pair, used here for 苏州市, so a new city needs its own branch.
   */
  city: [string, string];
  occupation: string;
  stature: string;
  weight: string;
  slogan: string;
  program: string;
  conditions: string;
  colour: string;
  /**
   * Has to name someone earlier in the list, since the lookup sees only members already added.
   */
  invitedBy?: string; // phone of the inviter
  /**
   * Spread last into the profile, so a field given here overrides the one derived from the entry.
   */
  extra?: Partial<MemberRow>;
}

/** The members with a completed profile, in the order they are added. */
export const seededPeople: readonly SeededPerson[] = [
  {
    phone: '13800000001',
    tqm: 'LZX8K2',
    name: '林子轩',
    sex: 1,
    birthday: '1994-06-18',
    constellation: '双子座',
    city: ['浙江省', '杭州市'],
    occupation: '互联网',
    stature: '180',
    weight: '72',
    slogan: '喜欢爬山和做饭，想找个能一起看日落的人。',
    program: '看电影/旅行/美食',
    conditions: '温柔体贴/爱笑/有主见',
    colour: '#4a7bd0',
    extra: { level: 2, xubi: 860, total_xubi: 2000, gold: 350, total_gold: 1200, total_gold_convert: 850 },
  },
  {
    phone: '13800000002',
    tqm: 'SWQ3M7',
    name: '苏晚晴',
    sex: 2,
    birthday: '1998-11-02',
    constellation: '天蝎座',
    city: ['浙江省', '杭州市'],
    occupation: '设计/创意',
    stature: '165',
    weight: '48',
    slogan: '插画师，养了一只橘猫，周末常去西湖边写生。',
    program: '逛街/喝咖啡/看展',
    conditions: '成熟稳重/幽默/有上进心',
    colour: '#e0708f',
    invitedBy: '13800000001',
    extra: {
      chat_gold: 20,
      charm_value: 860,
      assist: 126,
      gold: 2680,
      total_gold: 5400,
      total_gold_convert: 2720,
      is_identity_authentication: 2,
      attestation: 1,
      is_online: 1,
    },
  },
  {
    phone: '13800000004',
    tqm: 'CSQ5N9',
    name: '陈思琪',
    sex: 2,
    birthday: '1999-03-25',
    constellation: '白羊座',
    city: ['上海市', '上海市'],
    occupation: '教育/培训',
    stature: '168',
    weight: '50',
    slogan: '英语老师，喜欢瑜伽和烘焙。',
    program: '健身/烘焙/旅行',
    conditions: '阳光/自律/爱运动',
    colour: '#c77dd6',
    extra: {
      chat_gold: 30,
      charm_value: 540,
      assist: 88,
      gold: 960,
      total_gold: 1960,
      openid: 'wx-demo-openid-chensiqi',
    },
  },
  {
    phone: '13800000005',
    tqm: 'ZYT6P4',
    name: '周雨桐',
    sex: 2,
    birthday: '2000-08-09',
    constellation: '狮子座',
    city: ['浙江省', '杭州市'],
    occupation: '在校学生',
    stature: '162',
    weight: '46',
    slogan: '研究生在读，喜欢话剧和推理小说。',
    program: '看话剧/读书/散步',
    conditions: '有耐心/会聊天/靠谱',
    colour: '#f0a35e',
    invitedBy: '13800000002',
    extra: { chat_gold: 10, charm_value: 210, assist: 35, is_online: 1 },
  },
  {
    phone: '13800000006',
    tqm: 'WHR2T8',
    name: '王浩然',
    sex: 1,
    birthday: '1992-01-15',
    constellation: '摩羯座',
    city: ['浙江省', '杭州市'],
    occupation: '投资/保险',
    stature: '176',
    weight: '70',
    slogan: '工作认真，生活随性，周末打打羽毛球。',
    program: '运动/喝茶/自驾',
    conditions: '善良/独立/爱生活',
    colour: '#3f9c8a',
    invitedBy: '13800000001',
    extra: { xubi: 120, total_xubi: 600 },
  },
  {
    phone: '13800000007',
    tqm: 'LMY7W3',
    name: '李梦瑶',
    sex: 2,
    birthday: '1997-05-30',
    constellation: '双子座',
    city: ['上海市', '上海市'],
    occupation: '航空服务业',
    stature: '170',
    weight: '51',
    slogan: '空乘，飞过很多城市，想在一个城市停下来。',
    program: '旅行/拍照/美食',
    conditions: '顾家/成熟/有安全感',
    colour: '#5aa0e6',
    extra: { chat_gold: 50, charm_value: 1320, assist: 240, is_identity_authentication: 2, attestation: 1 },
  },
  {
    phone: '13800000008',
    tqm: 'ZYM4H6',
    name: '赵一鸣',
    sex: 1,
    birthday: '1996-09-12',
    constellation: '处女座',
    city: ['江苏省', '苏州市'],
    occupation: '工程机械',
    stature: '178',
    weight: '75',
    slogan: '理工男，会修电脑也会弹吉他。',
    program: '音乐/游戏/露营',
    conditions: '开朗/可爱/有共同爱好',
    colour: '#7b8bd4',
    extra: { xubi: 40, total_xubi: 100 },
  },
  {
    phone: '13800000009',
    tqm: 'HJY9R5',
    name: '何静怡',
    sex: 2,
    birthday: '1996-12-24',
    constellation: '摩羯座',
    city: ['江苏省', '苏州市'],
    occupation: '医疗/护理',
    stature: '160',
    weight: '47',
    slogan: '护士，温柔但不好惹，喜欢安静的午后。',
    program: '喝咖啡/看电影/养花',
    conditions: '真诚/稳重/懂得尊重',
    colour: '#d98c6a',
    extra: { chat_gold: 10, charm_value: 90, assist: 12 },
  },
  {
    phone: '13800000010',
    tqm: 'LZM3D2',
    name: '刘子墨',
    sex: 1,
    birthday: '1990-04-08',
    constellation: '白羊座',
    city: ['上海市', '上海市'],
    occupation: '高级管理',
    stature: '183',
    weight: '78',
    slogan: '创业中，忙里偷闲喜欢潜水和品酒。',
    program: '潜水/品酒/旅行',
    conditions: '知性/大方/有自己的事业',
    colour: '#556270',
    extra: { xubi: 5200, total_xubi: 12000, level: 3 },
  },
];

/** Whole years on the day of `nowMs` since a "YYYY-MM-DD" birthday. */
export function ageOn(birthday: string, nowMs: number): number {
  // Splitting by hand keeps the birthday a plain calendar date; parsing the string with Date would
  // read it as UTC midnight and could shift the day against the local getters below.
  const [y, m, d] = birthday.split('-').map(Number) as [number, number, number];
  const now = new Date(nowMs);
  let age = now.getFullYear() - y;
  // Takes a year off while this year's birthday is still ahead; getMonth counts from 0, hence the
  // + 1. For 1994-06-18, 17 June 2025 gives 31 - 1 = 30 and 18 June gives 31. Someone born on 29
  // February turns a year older on 1 March in a common year.
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age--;
  return age;
}

/** The seeded members by phone, in the order they were added. */
export function seedAccounts(world: World, now: number): Map<string, MemberRow> {
  const byPhone = new Map<string, MemberRow>();
  // vip_end_datetime is in unix seconds, whereas `now` is in milliseconds.
  const nowSec = Math.floor(now / 1000);
  for (const p of seededPeople) {
    // Runs before addMember because the returned value becomes head_portrait. The name comes from
    // the lowercased tqm, for example avatar-lzx8k2, so tqm values must differ by more than case.
    const avatar = putSeedSvg(world, `avatar-${p.tqm.toLowerCase()}`, portraitSvg(p.name, p.colour));
    // DAY is in seconds, so the factor 1000 brings the 120 days back to the milliseconds of `now`.
    const row = addMember(
      world,
      { phone: p.phone, passwordHash: seededHash(p.phone), now: now - 120 * DAY * 1000, tqm: p.tqm },
      {
        name: p.name,
        sex: p.sex,
        head_portrait: avatar,
        birthday: p.birthday,
        age: ageOn(p.birthday, now),
        constellation: p.constellation,
        permanent_city: `${p.city[0]}-${p.city[1]}`,
        currentcity: p.city[1],
        occupation: p.occupation,
        stature: p.stature,
        weight: p.weight,
        self_slogan: p.slogan,
        dy_program: p.program,
        dy_conditions: p.conditions,
        longitude:
          p.city[1] === '杭州市' ? '120.155070' : p.city[1] === '上海市' ? '121.473701' : '120.585316',
        latitude: p.city[1] === '杭州市' ? '30.274084' : p.city[1] === '上海市' ? '31.230416' : '31.298886',
        ...p.extra,
      },
    );
    // Level 1 is the ordinary member, who has no expiry. Of the people listed, 林子轩 (level 2) and
    // 刘子墨 (level 3) get 200 days.
    if (row.level > 1) row.vip_end_datetime = nowSec + 200 * DAY;
    if (p.invitedBy) {
      // The `!` relies on the list order: an inviter missing from the map would throw on the next
      // line.
      const inviter = byPhone.get(p.invitedBy)!;
      row.inviterId = inviter.id;
      // Copies the inviter's own inviter, already set because that row was finished in an earlier
      // round. 周雨桐 gets 苏晚晴 as first and 林子轩 as second inviter.
      row.secondInviterId = inviter.inviterId;
    }
    byPhone.set(p.phone, row);
  }
  // Cash in fen: 苏晚晴 earned from chats and exchanged part of it.
  const su = byPhone.get('13800000002')!;
  // The three sums have to agree: 35600 left plus 15000 withdrawn makes the total of 50600 fen, or
  // 506.00 yuan.
  su.volleyUsedFen = 35600;
  su.totalVolleyFen = 50600;
  su.totalWithdrawFen = 15000;
  const lin = byPhone.get('13800000001')!;
  // No withdrawal is set for this member, so the balance equals the total.
  lin.volleyUsedFen = 12850;
  lin.totalVolleyFen = 12850;

  // A fresh registration that has not completed its profile, invited by 苏晚晴.
  const incomplete = addMember(world, {
    phone: '13800000003',
    passwordHash: seededHash('13800000003'),
    now: now - 2 * DAY * 1000,
    tqm: 'NEW7X5',
    inviter: su,
  });
  // Comes last in the map, after 13800000010, because a Map keeps insertion order.
  byPhone.set(incomplete.phone, incomplete);
  // The WeChat-bound demo account: its WeChat identity is issued; a sign-in still needs an
  // authorisation (in process, controls.wechatAuthorize).
  for (const account of demoAccounts) {
    if (!account.openId) continue;
    // Only the identity is stored, with no grant and no device key. grantedWechatProfile therefore
    // finds nothing until wechatAuthorize has run, and authorizePrompt answers 'not-yours' for
    // this openId. The account's phone must be among the members added above, or reading
    // head_portrait throws.
    world.wechatIssued.set(account.openId, {
      openId: account.openId,
      nickName: account.name,
      avatarUrl: byPhone.get(account.phone)!.head_portrait,
      gender: 2,
      province: '上海',
      city: '上海',
      country: '中国',
      unionId: `union-${account.openId}`,
    });
  }
  return byPhone;
}
