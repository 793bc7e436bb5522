/*
 * Holds the partner level table and answers which level a member has at a given moment. The
 * defaults are plain data; lookups read the copy in the world, so a change there reaches prices
 * and purchases at once. An expired level is never written back to the member, only read as 1.
 */
import type { MemberRow, World } from '../core/world';
import type { PartnerLevel } from './tables';

export type { PartnerLevel } from './tables';

// Partner levels, ordered so that entry level − 1 is that level.

const right = (icon: string, name: string, desc: string) => ({ icon, name, desc });

export function defaultLevels(): PartnerLevel[] {
  const rights = [
    right('/oss/seed/right-1.svg', '推广奖励', '直推好友充值可获得金币奖励'),
    right('/oss/seed/right-2.svg', '专属标识', '个人主页展示代理等级徽章'),
    right('/oss/seed/right-3.svg', '优先推荐', '资料在首页获得更多曝光'),
  ];
  // Prices must rise with the id, because an upgrade pays the difference: from level 2 to 3 it is
  // 59900 - 19900 = 40000 fen. The percentages in `rule` are plain text, to be changed together
  // with the numeric rates.
  return [
    {
      id: 1,
      name: '普通会员',
      img_url: '/oss/seed/level-1.svg',
      authority_str: rights.slice(0, 1),
      rule: '<p>注册即为普通会员，邀请好友注册可获得推广奖励。</p>',
      priceFen: 0,
      direct_consume: 5,
      direct_referral: 0,
      indirect_consume: 0,
      indirect_referral: 0,
    },
    {
      id: 2,
      name: '银牌代理',
      img_url: '/oss/seed/level-2.svg',
      authority_str: rights.slice(0, 2),
      rule: '<p>银牌代理有效期一年，享受直推充值10%、直推开通代理10%的金币奖励。</p>',
      priceFen: 19900,
      direct_consume: 10,
      direct_referral: 10,
      indirect_consume: 3,
      indirect_referral: 3,
    },
    {
      id: 3,
      name: '金牌代理',
      img_url: '/oss/seed/level-3.svg',
      authority_str: rights,
      rule: '<p>金牌代理有效期一年，享受直推充值15%、间推充值5%的金币奖励。</p>',
      priceFen: 59900,
      direct_consume: 15,
      direct_referral: 15,
      indirect_consume: 5,
      indirect_referral: 5,
    },
    {
      id: 4,
      name: '钻石代理',
      img_url: '/oss/seed/level-4.svg',
      authority_str: rights,
      rule: '<p>钻石代理有效期一年，享受直推充值20%、间推充值8%的金币奖励，并享专属客服。</p>',
      priceFen: 129900,
      direct_consume: 20,
      direct_referral: 20,
      indirect_consume: 8,
      indirect_referral: 8,
    },
  ];
}

/** Every level, entry level first. */
export function partnerLevels(world: World): readonly PartnerLevel[] {
  return world.levels;
}

export function findLevel(world: World, id: number): PartnerLevel | undefined {
  return world.levels.find((l) => l.id === id);
}

/** The partner level the member holds now (1 when none, or when it has run out). */
export function heldLevel(member: MemberRow, nowMs: number): number {
  // The end is in unix seconds and nowMs in milliseconds, hence the factor 1000. At the exact end
  // moment the level is already gone.
  return member.level > 1 && member.vip_end_datetime * 1000 > nowMs ? member.level : 1;
}
