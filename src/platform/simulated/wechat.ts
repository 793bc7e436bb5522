// WeChat sign-in as the browser build offers it: there is no WeChat app here, so a small prompt
// plays WeChat's authorisation screen (the member allows or refuses) and the sandbox plays
// WeChat's OAuth server, which issues the openId the app's server later accepts.
// The prompt is headless state: the shell draws it with WechatPrompt.vue, tests answer it.
import { markRaw, reactive } from 'vue';
import type { WechatService, WechatShareOptions, WechatUserProfile } from '../types';

export interface WechatPromptRequest {
  /** the app asking for the member's WeChat account */
  appName: string;
  /** true: the member allows the sign-in; false: refuses it */
  answer(allow: boolean): void;
}

/** WeChat's share screen: what is about to be shared, and the member's send or cancel. */
export interface WechatShareRequest {
  options: WechatShareOptions;
  /** true: sent; false: cancelled */
  answer(send: boolean): void;
}

export interface WechatPromptState {
  /** the authorisation waiting for the member's answer, or null */
  pending: WechatPromptRequest | null;
  /** the share waiting for the member's answer, or null */
  sharing?: WechatShareRequest | null;
  /**
   * The WeChat account on this device. Empty until the first authorisation; the simulated OAuth
   * then issues one, and later sign-ins reuse it, as the same WeChat app would.
   */
  openId: string;
}

/**
 * Asks the simulated OAuth server for a profile; `openId` asks again for an account it issued
 * before. `ticket` is what `openPrompt` answered when the prompt showed.
 */
export type WechatAuthorizer = ((request: {
  openId?: string;
  ticket?: string;
}) => Promise<WechatUserProfile>) & {
  /** the prompt shows: the one-time id its answer must carry */
  openPrompt?: () => Promise<string>;
};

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
  return reactive({ pending: null, sharing: null, openId: '' }) as WechatPromptState;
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

  function ask(): Promise<{ allow: boolean; ticket: Promise<string> }> {
    // A second sign-in while one waits: the older prompt counts as refused.
    prompt.pending?.answer(false);
    // asked as the prompt shows; a failed one fails the sign-in once the member allows it
    const ticket = opts.authorize.openPrompt?.() ?? Promise.resolve('');
    ticket.catch(() => {});
    return new Promise((resolve) => {
      // kept raw, so the state hands back this very record and the identity test below holds
      const request: WechatPromptRequest = markRaw({
        appName,
        answer(allow: boolean) {
          if (prompt.pending === request) prompt.pending = null;
          resolve({ allow, ticket });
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
      const { allow, ticket } = await ask();
      if (!allow) throw new WechatCancelled();
      const id = await ticket.catch(() => {
        throw new Error('微信授权失败');
      });
      const answer = await opts.authorize(
        prompt.openId ? { openId: prompt.openId, ticket: id } : { ticket: id },
      );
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

export class WechatShareCancelled extends Error {
  constructor() {
    super('用户取消了分享');
  }
}

/**
 * Sharing as the browser build offers it: WeChat's share screen is a prompt (send or cancel);
 * a sent share is reported to the sandbox (`record`), which keeps it for tests.
 */
export function createSimulatedShare(
  prompt: WechatPromptState,
  record: (options: WechatShareOptions) => Promise<void>,
): WechatService['share'] {
  return (options) => {
    // a second share while one waits: the older one counts as cancelled
    prompt.sharing?.answer(false);
    return new Promise<void>((resolve, reject) => {
      const request: WechatShareRequest = markRaw({
        options: { ...options },
        answer(send: boolean) {
          if (prompt.sharing === request) prompt.sharing = null;
          if (!send) return reject(new WechatShareCancelled());
          record(options).then(resolve, reject);
        },
      });
      prompt.sharing = request;
    });
  };
}

/** Reports a sent share to the sandbox at "<simBase>/wechat/share". */
export function sandboxShareRecorder(simBase: string, fetchImpl: typeof fetch = fetch) {
  return async (o: WechatShareOptions): Promise<void> => {
    const fields: Record<string, string> = {
      scene: o.scene,
      type: String(o.type),
      title: o.title ?? '',
      summary: o.summary ?? '',
      imageUrl: o.imageUrl ?? '',
      href: o.href ?? '',
    };
    const res = await fetchImpl(simBase.replace(/\/+$/, '') + '/wechat/share', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    if (!res.ok) throw new Error(`微信分享失败（${res.status}）`);
  };
}

/** The localStorage key of the account keys: the server repeats an account only for its device. */
const ACCOUNT_KEYS = 'sim-wechat-keys';

/** the keys of this page, for a storage that is missing or refuses writes */
const keysHeld: Record<string, string> = {};

function accountKeys(): Record<string, string> {
  try {
    const kept: unknown = JSON.parse(
      (typeof localStorage === 'undefined' ? null : localStorage.getItem(ACCOUNT_KEYS)) ?? '{}',
    );
    return { ...(kept && typeof kept === 'object' ? (kept as Record<string, string>) : {}), ...keysHeld };
  } catch {
    return { ...keysHeld };
  }
}

function keepAccountKey(openId: string, key: string): void {
  keysHeld[openId] = key;
  try {
    if (typeof localStorage !== 'undefined')
      localStorage.setItem(ACCOUNT_KEYS, JSON.stringify({ ...accountKeys(), [openId]: key }));
  } catch (err) {
    console.warn('wechat: could not keep the account key', err);
  }
}

/**
 * The sandbox's simulated OAuth server on the API origin: "/__sandbox/wechat/prompt" answers the
 * prompt's one-time id, and "/__sandbox/wechat/authorize" (a form-encoded POST carrying it in
 * x-sim-ticket) answers `{ openId, profile, key }`. The key stays on this device (never in the
 * profile the app sees) and comes along when the device asks for the same account again.
 */
export function sandboxWechatAuthorizer(apiBase: string, fetchImpl: typeof fetch = fetch): WechatAuthorizer {
  const base = apiBase.replace(/\/+$/, '') + '/__sandbox/wechat';
  const post = (path: string, fields: Record<string, string>, ticket = '') =>
    fetchImpl(base + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(ticket ? { 'x-sim-ticket': ticket } : {}),
      },
      body: new URLSearchParams(fields).toString(),
    });
  const authorize: WechatAuthorizer = async ({ openId, ticket }) => {
    const key = openId ? accountKeys()[openId] : undefined;
    const res = await post('/authorize', openId ? { openId, ...(key ? { key } : {}) } : {}, ticket);
    if (!res.ok) throw new Error(`微信授权失败（${res.status}）`);
    const answer: unknown = await res.json().catch(() => null);
    const a = (answer && typeof answer === 'object' ? answer : {}) as { profile?: unknown; key?: unknown };
    const profile = asProfile(a.profile);
    if (!profile) throw new Error('微信授权失败');
    if (typeof a.key === 'string' && a.key) keepAccountKey(profile.openId, a.key);
    return profile;
  };
  authorize.openPrompt = async () => {
    const res = await post('/prompt', {});
    const answer: unknown = res.ok ? await res.json().catch(() => null) : null;
    const ticket = answer && typeof answer === 'object' ? (answer as { ticket?: unknown }).ticket : null;
    if (typeof ticket !== 'string' || !ticket) throw new Error('微信授权失败');
    return ticket;
  };
  return authorize;
}
