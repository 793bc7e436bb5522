import type { UpgradeInfo, WechatProfile } from './types';
import { wechatAuthorize } from './wechat';
import type { World } from './world';

// Levers for tests and for the simulated third parties of the app shell. They act on the world
// directly and are never reachable through the app's API paths.

export interface SandboxControls {
  /** The last code sent to a phone, whether used or not; null when none was sent. */
  lastSmsCode(phone: string): string | null;
  /** The version record of the update check; null answers without one. */
  setUpgradeInfo(info: UpgradeInfo | null): void;
  /** Simulated WeChat OAuth: issues (or, for a known openId, repeats) an authorisation. */
  wechatAuthorize(profile?: Partial<WechatProfile>): { openId: string; profile: WechatProfile };
  /** Every API answer waits this long (ms) first; 0 answers at once. */
  setNetworkAnswerDelay(ms: number): void;
}

export function createControls(world: World): SandboxControls {
  return {
    lastSmsCode: (phone) => world.smsSent.get(phone) ?? null,
    setUpgradeInfo: (info) => {
      world.upgrade = info ? { ...info } : null;
    },
    wechatAuthorize: (profile) => wechatAuthorize(world, profile),
    setNetworkAnswerDelay: (ms) => {
      world.answerDelayMs = Number.isFinite(ms) && ms > 0 ? ms : 0;
    },
  };
}
