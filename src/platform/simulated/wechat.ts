// WeChat sign-in as the browser build offers it: there is no WeChat app here, so a small prompt
// plays WeChat's authorisation screen (the member allows or refuses) and the sandbox plays
// WeChat's OAuth server, which issues the openId the app's server later accepts.
// The prompt is headless state: the shell draws it with WechatPrompt.vue, tests answer it.
import { markRaw, reactive } from 'vue';
import type { WechatService, WechatUserProfile } from '../types';

export interface WechatPromptRequest {
  /** the app asking for the member's WeChat account */
  appName: string;
  /** true: the member allows the sign-in; false: refuses it */
  answer(allow: boolean): void;
}

export interface WechatPromptState {
  /** the authorisation waiting for the member's answer, or null */
  pending: WechatPromptRequest | null;
  /**
   * The WeChat account on this device. Empty until the first authorisation; the simulated OAuth
   * then issues one, and later sign-ins reuse it, as the same WeChat app would.
   */
  openId: string;
}

/** Asks the simulated OAuth server for a profile; `openId` asks again for an account it issued before. */
export type WechatAuthorizer = (request: { openId?: string }) => Promise<WechatUserProfile>;

export interface SimulatedWechatOptions {
  authorize: WechatAuthorizer;
  /** the sign-in providers the device offers; leave "weixin" out to play a phone without WeChat */
  providers?: string[];
  appName?: string;
  prompt?: WechatPromptState;
  /** sharing to WeChat friends and moments; without one, a share fails with a clear message */
  share?: WechatService['share'];
}

/** The localStorage key of the device's WeChat account: the same WeChat app outlives a reload. */
export const OPENID_KEY = 'sim-wechat-openid';

function keptOpenId(): string {
  try {
    return typeof localStorage === 'undefined' ? '' : (localStorage.getItem(OPENID_KEY) ?? '');
  } catch {
    return '';
  }
}

function keepOpenId(openId: string): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(OPENID_KEY, openId);
  } catch (err) {
    console.warn('wechat: could not keep the account', err);
  }
}

export interface SimulatedWechat extends WechatService {
  readonly prompt: WechatPromptState;
}

export function createWechatPrompt(): WechatPromptState {
  return reactive({ pending: null, openId: '' }) as WechatPromptState;
}

export class WechatCancelled extends Error {
  constructor() {
    super('用户取消了微信授权');
  }
}

function asProfile(value: unknown): WechatUserProfile | null {
  if (!value || typeof value !== 'object') return null;
  const openId = (value as { openId?: unknown }).openId;
  return typeof openId === 'string' && openId ? (value as WechatUserProfile) : null;
}

export function createSimulatedWechat(opts: SimulatedWechatOptions): SimulatedWechat {
  const prompt = opts.prompt ?? createWechatPrompt();
  const providers = opts.providers ?? ['weixin'];
  const appName = opts.appName ?? 'Sorvanel';
  let signedIn: WechatUserProfile | null = null;
  if (!prompt.openId) prompt.openId = keptOpenId();

  function ask(): Promise<boolean> {
    // A second sign-in while one waits: the older prompt counts as refused.
    prompt.pending?.answer(false);
    return new Promise<boolean>((resolve) => {
      // kept raw, so the state hands back this very record and the identity test below holds
      const request: WechatPromptRequest = markRaw({
        appName,
        answer(allow: boolean) {
          if (prompt.pending === request) prompt.pending = null;
          resolve(allow);
        },
      });
      prompt.pending = request;
    });
  }

  return {
    prompt,

    async getProviders() {
      return [...providers];
    },

    async login() {
      signedIn = null;
      if (!providers.includes('weixin')) throw new Error('微信未安装');
      if (!(await ask())) throw new WechatCancelled();
      const answer = await opts.authorize(prompt.openId ? { openId: prompt.openId } : {});
      const profile = asProfile(answer);
      if (!profile) throw new Error('微信授权失败');
      prompt.openId = profile.openId;
      keepOpenId(profile.openId);
      signedIn = { ...profile };
    },

    async getUserInfo() {
      if (!signedIn) throw new Error('尚未微信授权');
      return { ...signedIn };
    },

    share(options) {
      return opts.share ? opts.share(options) : Promise.reject(new Error('微信分享不可用'));
    },
  };
}

/**
 * The sandbox's simulated OAuth server, at "/__sandbox/wechat/authorize" on the API origin: a
 * form-encoded POST that answers `{ openId, profile }`.
 */
export function sandboxWechatAuthorizer(apiBase: string, fetchImpl: typeof fetch = fetch): WechatAuthorizer {
  const url = apiBase.replace(/\/+$/, '') + '/__sandbox/wechat/authorize';
  return async ({ openId }) => {
    const body = new URLSearchParams(openId ? { openId } : {});
    const res = await fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    if (!res.ok) throw new Error(`微信授权失败（${res.status}）`);
    const answer: unknown = await res.json().catch(() => null);
    const profile = asProfile(
      answer && typeof answer === 'object' ? (answer as { profile?: unknown }).profile : null,
    );
    if (!profile) throw new Error('微信授权失败');
    return profile;
  };
}
