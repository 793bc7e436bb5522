import type { WechatProfile } from '../core/types';

// The accounts: members, sessions, SMS codes, failed sign-ins and the simulated WeChat.
// Only this area's files read and write these tables; other areas go through its functions.

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export type Sex = 0 | 1 | 2; // 0: not chosen yet (a fresh registration)

// A route changes only its own area's fields of the acting member (profile fields here and in
// profile/, the wallet and level in pay/ and wallet/, the push cid in device/).
export interface MemberRow {
  id: number;
  uid: number;
  phone: string;
  passwordHash: string;
  createdAt: number; // unix seconds
  name: string;
  sex: Sex;
  head_portrait: string;
  birthday: string;
  age: number;
  constellation: string;
  permanent_city: string;
  currentcity: string;
  occupation: string;
  stature: string;
  weight: string;
  self_slogan: string;
  dy_program: string;
  dy_conditions: string;
  record_url: string;
  record_time: string;
  level: number; // 1 ordinary member, 2 silver, 3 gold, 4 diamond
  vip_end_datetime: number; // unix seconds, 0 when no partner level is held
  tqm: string;
  chat_gold: number;
  charm_value: number;
  assist: number;
  is_online: number;
  message_push: number;
  is_identity_authentication: number; // 0 none, 1 under review, 2 verified, 3 rejected
  identity_authentication_msg: string;
  ID_card_img0: string;
  ID_card_img1: string;
  attestation: number;
  longitude: string;
  latitude: string;
  cid: string;
  openid: string;
  inviterId: number | null;
  secondInviterId: number | null;
  // Wallet. Coins are whole numbers; cash is kept in fen so no sum is ever done in floating point.
  xubi: number;
  total_xubi: number;
  gold: number;
  total_gold: number;
  total_gold_convert: number;
  gold_proportion: number;
  volleyUsedFen: number;
  totalVolleyFen: number;
  totalWithdrawFen: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number; // ms
  wrongTries: number;
}

/** One share the simulated WeChat made, as the app handed it over. */
export interface WechatShareRow {
  scene: string;
  type: number;
  title: string;
  summary: string;
  imageUrl: string;
  href: string;
  at: number; // ms
}

export interface AccountTables {
  members: Map<number, MemberRow>;
  nextMemberId: number;
  /** token -> member id */
  sessions: Map<string, number>;
  /** token -> when it stops opening the member's record (ms) */
  sessionExpiresAt: Map<string, number>;
  /** how long a new session lasts (ms) */
  sessionTtlMs: number;
  /** phone -> the one live code */
  smsCodes: Map<string, SmsCode>;
  /** phone -> the last code sent, used or not (for tests and the console) */
  smsSent: Map<string, string>;
  /** phone -> when its last code was sent (ms), for the resend pause */
  smsSentAt: Map<string, number>;
  /** "phone:…" or "ip:…" -> times (ms) of recent failed sign-in attempts */
  authFailures: Map<string, number[]>;
  /** openId -> profile, for every WeChat account the simulated OAuth has authorised */
  wechatIssued: Map<string, WechatProfile>;
  /** openId -> the key of the device holding that WeChat account: a repeat must show it */
  wechatKeys: Map<string, string>;
  /** one-time ids of open WeChat prompts */
  wechatPrompts: Set<string>;
  /** openId -> until when (ms) its latest authorisation may bind a phone and sign in once */
  wechatGrants: Map<string, number>;
  /** what the simulated WeChat shared, oldest first */
  wechatShares: WechatShareRow[];
}

export function accountTables(): AccountTables {
  return {
    members: new Map(),
    nextMemberId: 1,
    sessions: new Map(),
    sessionExpiresAt: new Map(),
    sessionTtlMs: DEFAULT_SESSION_TTL_MS,
    smsCodes: new Map(),
    smsSent: new Map(),
    smsSentAt: new Map(),
    authFailures: new Map(),
    wechatIssued: new Map(),
    wechatKeys: new Map(),
    wechatPrompts: new Set(),
    wechatGrants: new Map(),
    wechatShares: [],
  };
}
