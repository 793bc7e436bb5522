import { randomBytes } from 'node:crypto';
import type { WechatProfile } from '../core/types';
import type { World } from '../core/world';

// The simulated WeChat OAuth. It stands in for WeChat's servers: an openId counts only when
// this simulation issued it, so a made-up openId cannot sign anyone in.

const nickNames = ['微风轻语', '追光的人', '橘子汽水', '山川湖海', '夏日晚风', '一只小鹿'];

export function wechatAuthorize(
  world: World,
  profile: Partial<WechatProfile> = {},
): { openId: string; profile: WechatProfile } {
  const known = profile.openId ? world.wechatIssued.get(profile.openId) : undefined;
  if (known) return { openId: known.openId, profile: { ...known } };
  const openId = profile.openId || `o${randomBytes(14).toString('base64url')}`;
  const issued: WechatProfile = {
    nickName: nickNames[world.wechatIssued.size % nickNames.length],
    avatarUrl: '',
    gender: 0,
    province: '浙江',
    city: '杭州',
    country: '中国',
    unionId: `union-${openId}`,
    ...profile,
    openId,
  };
  world.wechatIssued.set(openId, issued);
  return { openId, profile: { ...issued } };
}

export function issuedWechatProfile(world: World, openId: string): WechatProfile | undefined {
  return openId ? world.wechatIssued.get(openId) : undefined;
}
