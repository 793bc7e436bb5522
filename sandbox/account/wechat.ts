import { randomBytes } from 'node:crypto';
import type { WechatProfile } from '../core/types';
import type { World } from '../core/world';
import type { WechatShareRow } from './tables';

export type { WechatShareRow } from './tables';

// The simulated WeChat OAuth. It stands in for WeChat's servers: an openId counts only when
// this simulation issued it, so a made-up openId cannot sign anyone in. Over HTTP, an
// authorisation answers only the prompt that was opened for it (a one-time id), a repeat of an
// account only the device holding its key, and each authorisation signs a member in once (a
// newcomer's binds the phone first, then signs in).

const nickNames = ['微风轻语', '追光的人', '橘子汽水', '山川湖海', '夏日晚风', '一只小鹿'];
/** How long an authorisation may wait for its sign-in or phone binding. */
const GRANT_MS = 10 * 60_000;

const newId = () => randomBytes(16).toString('hex');

export function wechatAuthorize(
  world: World,
  profile: Partial<WechatProfile> = {},
  nowMs = Date.now(),
): { openId: string; profile: WechatProfile } {
  const known = profile.openId ? world.wechatIssued.get(profile.openId) : undefined;
  const issued: WechatProfile = known ?? {
    nickName: nickNames[world.wechatIssued.size % nickNames.length],
    avatarUrl: '',
    gender: 0,
    province: '浙江',
    city: '杭州',
    country: '中国',
    unionId: '',
    ...profile,
    openId: profile.openId || `o${randomBytes(14).toString('base64url')}`,
  };
  if (!known) {
    issued.unionId ||= `union-${issued.openId}`;
    world.wechatIssued.set(issued.openId, issued);
  }
  world.wechatGrants.set(issued.openId, nowMs + GRANT_MS);
  return { openId: issued.openId, profile: { ...issued } };
}

/** The prompt on a device opens: its one-time id. */
export function openWechatPrompt(world: World): string {
  const ticket = newId();
  world.wechatPrompts.add(ticket);
  return ticket;
}

export type PromptAnswer =
  | { openId: string; key: string; profile: WechatProfile }
  | 'refused' // no open prompt has this id (never issued, or used already)
  | 'not-yours'; // a known account, without the key of the device holding it

/**
 * The member allowed the prompt with this id: an authorisation, and the key the device keeps
 * to ask for the same account again. The id counts once, whatever the answer.
 */
export function authorizePrompt(
  world: World,
  ticket: string,
  request: Partial<WechatProfile> & { key?: string },
  nowMs: number,
): PromptAnswer {
  if (!ticket || !world.wechatPrompts.delete(ticket)) return 'refused';
  const { key = '', ...profile } = request;
  const openId = profile.openId ?? '';
  if (openId && world.wechatIssued.has(openId) && (!key || world.wechatKeys.get(openId) !== key))
    return 'not-yours';
  const answer = wechatAuthorize(world, profile, nowMs);
  let deviceKey = world.wechatKeys.get(answer.openId);
  if (!deviceKey) world.wechatKeys.set(answer.openId, (deviceKey = newId()));
  return { ...answer, key: deviceKey };
}

export function issuedWechatProfile(world: World, openId: string): WechatProfile | undefined {
  return openId ? world.wechatIssued.get(openId) : undefined;
}

/** The profile of an authorisation still waiting for its sign-in or binding. */
export function grantedWechatProfile(world: World, openId: string, nowMs: number): WechatProfile | undefined {
  const until = openId ? world.wechatGrants.get(openId) : undefined;
  return until !== undefined && until > nowMs ? world.wechatIssued.get(openId) : undefined;
}

/** The authorisation signed a member in: the next sign-in needs the prompt again. */
export function spendWechatGrant(world: World, openId: string): void {
  world.wechatGrants.delete(openId);
}

const SHARE_SCENES = ['WXSceneSession', 'WXSenceTimeline'];

/**
 * Records one share the simulated WeChat made (friends or moments; a web page, type 0, or a
 * picture, type 2); null when it is no share WeChat would take.
 */
export function recordShare(
  world: World,
  fields: Record<string, string>,
  now: number,
): WechatShareRow | null {
  const type = Number(fields.type);
  if (!SHARE_SCENES.includes(fields.scene ?? '') || (type !== 0 && type !== 2)) return null;
  const cut = (v: string | undefined, max: number) => (v ?? '').slice(0, max);
  const row: WechatShareRow = {
    scene: fields.scene!,
    type,
    title: cut(fields.title, 200),
    summary: cut(fields.summary, 500),
    imageUrl: cut(fields.imageUrl, 2000),
    href: cut(fields.href, 2000),
    at: now,
  };
  world.wechatShares.push(row);
  return row;
}

/** Every share the simulated WeChat made, oldest first, as copies. */
export function wechatShares(world: World): WechatShareRow[] {
  return world.wechatShares.map((s) => ({ ...s }));
}
