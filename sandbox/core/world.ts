import type { UpgradeInfo, WechatProfile } from './types';

// The sandbox's whole state, in memory. Rows are internal: what the app sees is built from them
// by profile/memberRecord.ts and the routes, so internal fields (password hash, inviters) never leak.
// Each table belongs to one area folder beside core/, and other areas reach it only through that
// area's functions. Member rows are kept by account/; a route changes only its own area's fields
// of the acting member (profile fields, the wallet and level in pay/, the push cid in device/).

export type Sex = 0 | 1 | 2; // 0: not chosen yet (a fresh registration)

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

export interface AlbumPicture {
  id: number;
  userId: number;
  pic: string;
  burn: number; // 0 regular, 1 burn after reading, 3 main picture
}

/** A help question with its answer as HTML; `type` its category, `common` on the help centre's list. */
export interface HelpRow {
  id: number;
  type: number;
  common: boolean;
  title: string;
  content: string;
}

export interface Relation {
  from: number;
  to: number;
  at: number; // unix seconds
}

/** A banner of the home page (position 0) or the dynamics tab (1). */
export interface BannerRow {
  id: number;
  position: 0 | 1;
  images: string; // host-relative or full picture address
  action: number; // 1 web page, 2 member, 3 rich text
  data: string;
}

export interface ChatRow {
  id: number;
  from: number;
  to: number;
  content: string; // the ChatMessage JSON text exactly as sent
  time: number; // ms
  read: boolean;
}

/** The counter a notice belongs to; the unread counts add likes and comments up as "dynamic". */
export type NoticeCounter = 'attention' | 'evaluate' | 'thumbsup' | 'review' | 'system';

/** The kinds of system notice: 0 general, 19 income, 20 withdrawal review, 21 post review. */
export type SystemNoticeType = 0 | 19 | 20 | 21;

/** One notice to a member. Only messages/notices.ts writes these rows. */
export interface Notice {
  id: number;
  recipient: number;
  counter: NoticeCounter;
  /** the member who acted; null for system notices */
  actor: number | null;
  post: number | null;
  comment: number | null;
  systemType: SystemNoticeType | null;
  /** the tags (evaluate), the comment text (review) or the system record's JSON text */
  context: string;
  /** the recipient's own reply to a comment notice */
  previous: string | null;
  at: number; // unix seconds
  read: boolean;
}

/** A tag a post is filed under, in the order the app lists them. */
export interface PostCategory {
  id: number;
  name: string;
  image: string; // host-relative or full picture address
}

/** A post review state: 0 under review, 1 approved, 2 rejected. */
export type PostAudit = 0 | 1 | 2;

/** A member's post (a "dynamic"). */
export interface PostRow {
  id: number;
  userId: number;
  content: string;
  /** picture addresses in the order the author added them: host-relative ("/oss/...") or full */
  pictures: string[];
  at: number; // unix seconds
  categoryId: number;
  /** the place chosen when publishing; may be empty */
  place: string;
  shenhe: PostAudit;
}

export interface PostComment {
  id: number;
  postId: number;
  userId: number;
  content: string;
  /** the comment this one answers, if any */
  replyTo: number | null;
  at: number; // unix seconds
}

export interface PostLike {
  postId: number;
  userId: number;
  at: number; // unix seconds
}

export interface LevelRight {
  icon: string;
  name: string;
  desc: string;
}

export interface PartnerLevel {
  id: number;
  name: string;
  img_url: string;
  authority_str: LevelRight[];
  rule: string;
  priceFen: number;
  direct_consume: number;
  direct_referral: number;
  indirect_consume: number;
  indirect_referral: number;
}

/** A talk-coin package of the recharge centre; the price is kept in fen. */
export interface TopupPackage {
  id: number;
  coins: number;
  bonusCoins: number;
  priceFen: number;
}

/** refunded: paid for a level the member held by then, so the money went back and nothing was credited */
export type OrderState = 'pending' | 'paid' | 'cancelled' | 'failed' | 'refunded';

/** An order of the simulated cashier: a talk-coin package or a partner level. */
export interface Order {
  orderId: string;
  memberId: number;
  kind: 'topup' | 'partner';
  itemId: number; // package id or level id
  amountFen: number;
  subject: string;
  payType: 'wechat' | 'alipay';
  state: OrderState;
  createdAt: number; // ms
  settledAt: number | null; // ms, when the cashier reported the outcome
}

/** One line of a member's ledger (the wallet pages read them). */
export interface LedgerRow {
  id: number;
  memberId: number;
  /** 1 gold coins, 2 cash (amount in fen), 3 talk coins */
  currency: 1 | 2 | 3;
  /** the ledger type code: 1 recharge, 2 paid chat, 3 and 6 commissions, 7 gift, ... */
  type: number;
  direct: 'in' | 'out';
  /** whole coins, or fen for cash */
  amount: number;
  at: number; // unix seconds
  msg: string;
  /** a commission: the downline member whose purchase paid it, and his degree (1 direct, 2 second) */
  source?: { memberId: number; degree: 1 | 2 };
}

/** A member's bank card; the wallet pays withdrawals to the default one. */
export interface BankCardRow {
  id: number;
  memberId: number;
  bank: string;
  /** digits only, kept whole; the app sees it masked but for the last four */
  number: string;
  cardholder: string;
  branch_name: string;
  is_default: 0 | 1;
}

/** A withdrawal under review: the cash left the member's balance when it was asked for. */
export interface WithdrawalRow {
  id: number;
  memberId: number;
  cardId: number;
  amountFen: number;
  /** the handling fee kept out of the amount */
  feeFen: number;
  state: 'pending' | 'approved' | 'rejected';
  at: number; // unix seconds
}

/** Talk coins held for one message of a pair: spent when the relay carries it, else returned. */
export interface ChatCharge {
  id: number;
  from: number;
  to: number;
  price: number;
  at: number; // ms
  /** spent by the relay or returned: only the time-ordered queue still lists it */
  settled: boolean;
}

/** The unspent chat charges, by sender and peer, and in the order they were taken. */
export interface ChatHolds {
  /** sender -> peer -> the pair's unspent holds, oldest first */
  bySender: Map<number, Map<number, ChatCharge[]>>;
  /** every hold by its time, oldest first, from `head` on; settled ones are skipped */
  queue: ChatCharge[];
  head: number;
  /** unspent holds in all */
  live: number;
}

/** One member's evaluation of a goddess: the tags given, in the order given. */
export interface Evaluation {
  from: number;
  to: number;
  tags: string[];
  at: number; // unix seconds
}

export interface ReportReasonRow {
  id: number;
  value: string;
}

/** A report about a member, as the reporter sent it (texts trimmed). */
export interface ReportRow {
  id: number;
  reporter: number;
  reported: number;
  reasonId: number;
  reason: string;
  desc: string;
  phone: string;
  userName: string;
  userPhone: string;
  at: number; // unix seconds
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

export interface SmsCode {
  code: string;
  expiresAt: number; // ms
  wrongTries: number;
}

export interface StoredFile {
  type: string;
  data: Buffer;
  /** the member who uploaded it; seeded and drawn files have none */
  owner?: number;
}

/** A biz token the app's server asked the face service for, on behalf of one member. */
export interface BizTokenRow {
  memberId: number;
  expiresAt: number; // ms
  spent: boolean;
}

/** The face service stand-in's own records (what the third party keeps). */
export interface FaceServiceTables {
  /** the API key and secret it issued to the app's server */
  apiKey: string;
  apiSecret: string;
  /** biz token -> the uuid it was issued for and until when (ms) it may be used */
  tokens: Map<string, { uuid: string; expiresAt: number }>;
  /** one-time ids of open liveness sheets -> their biz token */
  tickets: Map<string, { bizToken: string; used: boolean }>;
  /** liveness package -> the token it was made for and what the detection found */
  packages: Map<string, { bizToken: string; passed: boolean }>;
}

export interface World {
  members: Map<number, MemberRow>;
  nextMemberId: number;
  /** token -> member id */
  sessions: Map<string, number>;
  /** token -> when it stops opening the member's record (ms) */
  sessionExpiresAt: Map<string, number>;
  /** how long a new session lasts (ms) */
  sessionTtlMs: number;
  /** the world's clock (ms): the sandbox's injectable one */
  clock: () => number;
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
  follows: Relation[];
  /** from blocked to */
  blocks: Relation[];
  visits: Relation[];
  help: HelpRow[];
  /** from liked the member to */
  memberLikes: Relation[];
  album: AlbumPicture[];
  /** "viewer:picture" of each burn-after-reading picture a viewer has opened */
  seenBurns: Set<string>;
  /** the impression tags the evaluation form offers, in order */
  evaluationTags: string[];
  evaluations: Evaluation[];
  reportReasons: ReportReasonRow[];
  reports: ReportRow[];
  /** what the simulated WeChat shared, oldest first */
  wechatShares: WechatShareRow[];
  chats: ChatRow[];
  /** held charges not yet spent nor returned */
  chatCharges: ChatHolds;
  /** the sensitive words a chat text may not hold */
  filterWords: string[];
  ledger: LedgerRow[];
  bankCards: BankCardRow[];
  withdrawals: WithdrawalRow[];
  /** "member:peer" -> the id of the pair's last row when the member removed the conversation */
  hiddenChats: Map<string, number>;
  notices: Notice[];
  postCategories: PostCategory[];
  posts: PostRow[];
  postComments: PostComment[];
  postLikes: PostLike[];
  levels: PartnerLevel[];
  topups: TopupPackage[];
  /** orderId -> order */
  orders: Map<string, Order>;
  /** one-time id of an order's cashier -> the order and whether a report used it */
  cashierTickets: Map<string, { orderId: string; used: boolean }>;
  /** orders whose cashier was opened: a cashier opens once per order */
  cashierOpened: Set<string>;
  /** configuration key -> value text; values starting with "/oss/" are addresses on this host */
  config: Map<string, string>;
  upgrade: UpgradeInfo | null;
  /** the start-image guide's pictures, in order */
  startImages: string[];
  banners: BannerRow[];
  /** object storage: key (the path after "/oss/") -> file */
  files: Map<string, StoredFile>;
  /** identity-card photos: name -> file, served only at addresses signed with photoKey */
  privatePhotos: Map<string, StoredFile>;
  photoKey: string;
  /** biz token -> the member it was asked for (the app's server side) */
  bizTokens: Map<string, BizTokenRow>;
  face: FaceServiceTables;
  answerDelayMs: number;
  nextId: number;
}

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function emptyWorld(): World {
  return {
    members: new Map(),
    nextMemberId: 1,
    sessions: new Map(),
    sessionExpiresAt: new Map(),
    sessionTtlMs: DEFAULT_SESSION_TTL_MS,
    clock: Date.now,
    smsCodes: new Map(),
    smsSent: new Map(),
    smsSentAt: new Map(),
    authFailures: new Map(),
    wechatIssued: new Map(),
    wechatKeys: new Map(),
    wechatPrompts: new Set(),
    wechatGrants: new Map(),
    follows: [],
    blocks: [],
    visits: [],
    help: [],
    memberLikes: [],
    album: [],
    seenBurns: new Set(),
    evaluationTags: [],
    evaluations: [],
    reportReasons: [],
    reports: [],
    wechatShares: [],
    chats: [],
    chatCharges: { bySender: new Map(), queue: [], head: 0, live: 0 },
    filterWords: [],
    ledger: [],
    bankCards: [],
    withdrawals: [],
    hiddenChats: new Map(),
    notices: [],
    postCategories: [],
    posts: [],
    postComments: [],
    postLikes: [],
    levels: [],
    topups: [],
    orders: new Map(),
    cashierTickets: new Map(),
    cashierOpened: new Set(),
    config: new Map(),
    upgrade: null,
    startImages: [],
    banners: [],
    files: new Map(),
    privatePhotos: new Map(),
    photoKey: '',
    bizTokens: new Map(),
    face: { apiKey: '', apiSecret: '', tokens: new Map(), tickets: new Map(), packages: new Map() },
    answerDelayMs: 0,
    nextId: 1,
  };
}

/** A fresh id for album pictures, chat rows, notices, posts and comments. */
export function nextId(world: World): number {
  return world.nextId++;
}
