import { lastSmsCode } from '../account/sms';
import {
  authorizePrompt,
  openWechatPrompt,
  recordShare,
  wechatAuthorize,
  wechatShares,
  type PromptAnswer,
} from '../account/wechat';
import type { UpgradeInfo, WechatProfile } from '../core/types';
import type { World } from '../core/world';
import type { WechatShareRow } from '../account/wechat';
import type { Devices, NetworkType, PushMessage } from '../device/devices';
import { returnCharges } from '../messages/charges';
import type { Relay } from '../messages/relay';
import {
  confirmOrder,
  findOrderView,
  openCashier,
  useCashierTicket,
  type ConfirmAnswer,
  type Outcome,
  type OrderView,
} from '../pay/cashier';
import { setUpgradeInfo } from '../tool/upgrade';
import { detectLiveness, openLiveness } from '../verification/faceService';
import { reviewIdentity, type ReviewAnswer } from '../verification/review';
import { findPost, setAudit } from '../dynamics/posts';
import type { WithdrawalRow } from '../wallet/cash';
import { reviewWithdrawal, withdrawalsOf } from '../wallet/cash';

// Levers for tests and for the simulated third parties of the app shell. They act on the world
// through the areas' functions and are never reachable through the app's API paths; their HTTP
// form is server/controlRoutes.ts.

export interface SandboxControls {
  /** The last code sent to a phone, whether used or not; null when none was sent. */
  lastSmsCode(phone: string): string | null;
  /** The version record of the update check; null answers without one. */
  setUpgradeInfo(info: UpgradeInfo | null): void;
  /**
   * Simulated WeChat OAuth in process: issues (or, for a known openId, repeats) an authorisation
   * that may sign in or bind once. Over HTTP the prompt's one-time id is needed (the two below).
   */
  wechatAuthorize(profile?: Partial<WechatProfile>): { openId: string; profile: WechatProfile };
  /** A WeChat prompt opens on a device: its one-time id. */
  openWechatPrompt(): string;
  /** The member allowed the prompt with this id; a repeat of a known account needs the device's key. */
  authorizePrompt(ticket: string, request: Partial<WechatProfile> & { key?: string }): PromptAnswer;
  /** The simulated WeChat made a share: kept for tests; null when it is none WeChat would take. */
  recordWechatShare(fields: Record<string, string>): WechatShareRow | null;
  /** The shares made so far, oldest first. */
  wechatShares(): WechatShareRow[];
  /** Every API answer waits this long (ms, at most MAX_ANSWER_DELAY_MS) first; 0 answers at once. */
  setNetworkAnswerDelay(ms: number): void;
  /** The next n upgrade attempts on "/ws" are refused with HTTP 503 (0 stops refusing). */
  refuseSockets(n: number): void;
  /** Closes the open chat connections, all or one member's; answers how many. */
  dropSockets(memberId?: number): number;
  /** Sends the frames, in order and in one burst, to each open connection of the member; answers how many connections. */
  sendFrames(memberId: number, frames: string[]): number;
  /** Open chat connections, all or one member's. */
  socketCount(memberId?: number): number;
  /** A push to the device channels of the cid the member registered; false when none is open. */
  deliverPush(memberId: number, message: PushMessage): boolean;
  /** The network type every device channel reports; answers how many channels heard it. */
  setNetworkType(type: NetworkType): number;
  /** Every chat charge the relay has not spent goes back to its sender now; answers how many. */
  returnChatCharges(): number;
  /** An order of the simulated cashier, or null. */
  orderState(orderId: string): OrderView | null;
  /** What the simulated cashier reports, in process; null for an unknown order. */
  confirmPayment(orderId: string, outcome: Outcome): ConfirmAnswer | null;
  /** The order's cashier opens on a device: its one-time id (once per order). */
  openCashier(orderId: string): { ticket: string } | { refused: string } | null;
  /** The report of the cashier holding this id, taken once: 'refused' or 'used' otherwise. */
  confirmCashier(
    orderId: string,
    ticket: string,
    outcome: Outcome,
  ): ConfirmAnswer | 'refused' | 'used' | null;
  /** The review of a real-name submission under review: 2 verified, 3 rejected with the reason. */
  reviewIdentity(memberId: number, state: number, msg: string): ReviewAnswer;
  /** The face service's liveness sheet opens for a biz token: its one-time id, else null. */
  openLiveness(bizToken: string): string | null;
  /** The sheet's detection with that id, once: the liveness package, else null. */
  detectLiveness(ticket: string, passed: boolean): string | null;
  /** The review outcome of a post (1 approved, 2 rejected), told to its owner; false for an unknown post. */
  reviewPost(dyId: number, shenhe: 1 | 2): boolean;
  /** The withdrawals asked for, all or one member's, oldest first. */
  withdrawals(memberId?: number): WithdrawalRow[];
  /** The review of a pending withdrawal, told to its member; false for one not pending. */
  reviewWithdrawal(id: number, approve: boolean): boolean;
}

/** A slow network is a few seconds; a longer wait only stalls every answer behind it. */
export const MAX_ANSWER_DELAY_MS = 10_000;

export interface Links {
  relay: Relay;
  devices: Devices;
}

export function createControls(world: World, links: Links, now: () => number): SandboxControls {
  const { relay, devices } = links;
  return {
    lastSmsCode: (phone) => lastSmsCode(world, phone),
    setUpgradeInfo: (info) => setUpgradeInfo(world, info),
    wechatAuthorize: (profile) => wechatAuthorize(world, profile, now()),
    openWechatPrompt: () => openWechatPrompt(world),
    authorizePrompt: (ticket, request) => authorizePrompt(world, ticket, request, now()),
    recordWechatShare: (fields) => recordShare(world, fields, now()),
    wechatShares: () => wechatShares(world),
    setNetworkAnswerDelay: (ms) => {
      world.answerDelayMs = Number.isFinite(ms) && ms > 0 ? Math.min(ms, MAX_ANSWER_DELAY_MS) : 0;
    },
    refuseSockets: (n) => relay.refuse(n),
    dropSockets: (memberId) => relay.drop(memberId),
    sendFrames: (memberId, frames) => relay.sendFrames(memberId, frames),
    socketCount: (memberId) => relay.count(memberId),
    deliverPush: (memberId, message) => devices.deliverPush(memberId, message),
    setNetworkType: (type) => devices.setNetworkType(type),
    returnChatCharges: () => returnCharges(world, now(), true),
    orderState: (orderId) => findOrderView(world, orderId),
    confirmPayment: (orderId, outcome) => confirmOrder(world, orderId, outcome, now()),
    openCashier: (orderId) => openCashier(world, orderId),
    confirmCashier: (orderId, ticket, outcome) => {
      const use = useCashierTicket(world, orderId, ticket);
      return use === 'ok' ? confirmOrder(world, orderId, outcome, now()) : use;
    },
    reviewIdentity: (memberId, state, msg) => reviewIdentity(world, memberId, state, msg),
    openLiveness: (bizToken) => openLiveness(world, bizToken, now()),
    detectLiveness: (ticket, passed) => detectLiveness(world, ticket, passed),
    reviewPost: (dyId, shenhe) => {
      const post = findPost(world, dyId);
      if (!post) return false;
      setAudit(world, post, shenhe, Math.floor(now() / 1000));
      return true;
    },
    withdrawals: (memberId) => withdrawalsOf(world, memberId).map((w) => ({ ...w })),
    reviewWithdrawal: (id, approve) => reviewWithdrawal(world, id, approve, now()),
  };
}
