// Parameters and answers of the group user. A `…Params = Fields` / `…Answer = unknown` pair is a
// call whose shapes are not described yet.
import type { Dynamic, DynamicComment, DynamicLike, Member, UnreadCounts } from '../../types/models';
import type { Fields, LocalFile, NoData, NumField, Paging } from './envelope';

/** Sign-in, registration and binding hand out the session token. */
export interface TokenAnswer {
  token: string;
}

/** A photo of the member's album. */
export interface AlbumPicture {
  id: number;
  pic: string;
  /** 0 regular, 1 burn after reading, 3 main picture */
  burn: number;
}

/** The signed-in member's own record (`getUserInfo`). */
export interface OwnMember extends Member {
  id: number;
  uid: number;
  name: string;
  /** 0 until chosen after registration, 1 man, 2 woman */
  sex: 0 | 1 | 2;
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
  /** 1 ordinary member, 2 silver, 3 gold, 4 diamond */
  level: number;
  /** unix seconds; 0 when no partner level is held */
  vip_end_datetime: number;
  chat_gold: number;
  charm_value: number;
  assist: number;
  is_online: number;
  /** 0 none, 1 under review, 2 verified, 3 rejected */
  is_identity_authentication: number;
  attestation: number;
  phone: string;
  user_phone: string;
  tqm: string;
  tqm_qr: string;
  message_push: number;
  longitude: string;
  latitude: string;
  identity_authentication_msg: string;
  ID_card_img0: string;
  ID_card_img1: string;
  seenum: number;
  user_attention_num: number;
  attention: number;
  user_img: AlbumPicture[];
  xubi: number;
  total_xubi: number;
  gold: number;
  total_gold: number;
  total_gold_convert: number;
  gold_proportion: number;
  /** yuan, two decimals */
  volley_used: string;
  total_volley: string;
  total_widthdraw: string;
}

export type GetUserInfoAnswer = OwnMember;

export type SignUpParams = {
  phone?: string;
  code?: string;
  password?: string;
  againPwd?: string;
  /** the inviter's invitation code */
  yqm?: string;
};
export type SignUpAnswer = TokenAnswer;

/** Both sign-in ways take the whole form; each reads the fields it needs. */
export type LoginParams = { phone?: string; password?: string; code?: string };
export type LoginAnswer = TokenAnswer;

/** Only the fields to change; the server ignores any other. */
export type MemberUpdate = {
  name?: string;
  /** 1 or 2, once */
  sex?: NumField;
  head_portrait?: string;
  /** YYYY-MM-DD */
  birthday?: string;
  age?: NumField;
  constellation?: string;
  permanent_city?: string;
  currentcity?: string;
  occupation?: string;
  stature?: string;
  weight?: string;
  self_slogan?: string;
  dy_program?: string;
  dy_conditions?: string;
  record_url?: string;
  record_time?: NumField;
  /** 0 or 1 */
  is_online?: NumField;
  /** 1 on, 2 off */
  message_push?: NumField;
  /** one of the prices of the setting set_up_chat_up */
  chat_gold?: NumField;
  longitude?: NumField;
  latitude?: NumField;
};
export type MemberUpdateAnswer = NoData;

export type ResetPasswordParams = {
  phone?: string;
  code?: string;
  password?: string;
  againPwd?: string;
};
export type ResetPasswordAnswer = NoData;

export type LogoutAnswer = NoData;

/** no token while the WeChat account is bound to no member */
export type WechatLoginAnswer = { token?: string };

export type WechatRegisterParams = SignUpParams & {
  openid?: string;
  /** the WeChat profile as JSON text */
  wechat_info?: string;
};
export type WechatRegisterAnswer = TokenAnswer;

export type SetCidAnswer = NoData;

export type GetNumAnswer = UnreadCounts;

export type UpdatePhoneParams = Fields;
export type UpdatePhoneAnswer = unknown;
/** The identity-card photos: addresses of the member's own uploads, or the photos he sent before. */
export type RealNameParams = { ID_card_img0?: string; ID_card_img1?: string };
export type RealNameAnswer = NoData;
/** The face photo `image_ref1` and the fields beside it; the member comes from the session. */
export type GetBizTokenParams = { image_ref1: LocalFile; liveness_type: 'meglive'; comparison_type: '0' };
export interface GetBizTokenAnswer {
  biz_token: string;
}
/** `meglive_data`: the liveness plugin's package, passed on unchanged. */
export type FaceAuthParams = { bizToken?: string; meglive_data?: string };
/** `msg` "succeed" is verified; another `msg` of a successful answer is not. */
export type FaceAuthAnswer = NoData;
export type MyBlackListParams = Fields;
export type MyBlackListAnswer = unknown;
export type RelationAnswer = NoData;
export type AttentionListParams = Fields;
export type AttentionListAnswer = unknown;
export type FensListParams = Fields;
export type FensListAnswer = unknown;
export type GetTrackParams = Fields;
export type GetTrackAnswer = unknown;
export type DelTrackAnswer = unknown;
export type GetTrackToUserParams = Fields;
export type GetTrackToUserAnswer = unknown;
export type DelTrackToUserAnswer = unknown;
export type OwnUserImgParams = Fields;
export type OwnUserImgAnswer = unknown;
export type AddUserImgParams = Fields;
export type AddUserImgAnswer = unknown;
export type SetUserImgParams = Fields;
export type SetUserImgAnswer = unknown;
export type DelUserImgParams = Fields;
export type DelUserImgAnswer = unknown;
/** The member's own posts, newest first, each with its `shenhe` */
export type GetSelfListParams = Paging;
export type GetSelfListAnswer = Dynamic[];
export type GetItemAnswer = Dynamic;
/** An own post not approved yet: saved back to review */
export type AlterDynamicParams = {
  dy_id?: NumField;
  content?: string;
  masterimg?: string;
  fabu_city?: string;
  category_id?: NumField;
};
export type AlterDynamicAnswer = NoData;
export type DelDynamicAnswer = NoData;
/** The comments of an own post, newest first */
export type GetReviewParams = Paging & { dy_id?: NumField };
export type GetReviewAnswer = DynamicComment[];
/** `id`: a comment of the own post `dy_id` */
export type DelReviewParams = { dy_id?: NumField; id?: NumField };
export type DelReviewAnswer = NoData;
/** The likes of an own post, newest first */
export type GetThumbsupUserParams = Paging & { dy_id?: NumField };
export type GetThumbsupUserAnswer = DynamicLike[];
/** The member who acted on a notice. */
export interface NoticeActor {
  id: number;
  name: string;
  head_portrait: string;
  sex?: number;
}

/** A member followed the signed-in member. `create_time` is "YYYY-MM-DD HH:mm:ss". */
export interface FollowNotice {
  user: NoticeActor;
  create_time: string;
}

/** Impression tags a member gave: `context.content` holds them joined by ASCII commas. */
export interface TagNotice {
  user: NoticeActor;
  create_time: string;
  context: { content: string };
}

/** A like (or, with `context`, a comment) on one of the member's posts. */
export interface PostInteractionNotice {
  id: number;
  /** the member who acted */
  uid: number;
  user: NoticeActor;
  /** the post's owner: the member himself */
  my: { name: string };
  create_time: string;
  /** `masterimg`: the JSON text of the post's picture addresses, or "" */
  dymanic: { content: string; masterimg: string };
  /** comments only: the comment, the member's own answer to it, the comment's and the post's ids */
  context?: { content: string; previous?: string; review_id: number; dy_id: number };
}

export interface PostNoticeCount {
  /** unread */
  num: number;
  /** the latest one, or "" */
  create_time: string;
}

export interface PostNoticeCounts {
  thumbsup: PostNoticeCount;
  review: PostNoticeCount;
}

/** 0 system, 19 income, 20 withdrawal review, 21 post review */
export type SystemNoticeType = 0 | 19 | 20 | 21;

/** `context`: the JSON text of `{ desc, status? }` (status 1 approved, else rejected). */
export interface SystemNotice {
  id: number;
  context: string;
  create_time: string;
}

export interface SystemNoticeKind {
  num: number;
  /** the latest notice of the kind; absent when there is none */
  msg?: { context: string; create_time: string };
}

export interface SystemNoticeSummary {
  sys: SystemNoticeKind;
  income: SystemNoticeKind;
  withdraw: SystemNoticeKind;
  dynamic: SystemNoticeKind;
}

export type GetAttentionParams = Paging;
export type GetAttentionAnswer = FollowNotice[];
export type GetDymanicAnswer = PostNoticeCounts;
export type GetThumbsupParams = Paging;
export type GetThumbsupAnswer = PostInteractionNotice[];
export type GetReviewListParams = Paging;
export type GetReviewListAnswer = PostInteractionNotice[];
/** `message_id`: the member's own comment notice; the server takes the comment and post from it */
export type ReplyReviewParams = {
  message_id?: NumField;
  review_id?: NumField;
  dy_id?: NumField;
  content?: string;
};
export type ReplyReviewAnswer = NoData;
export type GetTagParams = Paging;
export type GetTagAnswer = TagNotice[];
export type GetSystemNumAnswer = SystemNoticeSummary;
export type GetSystemParams = Paging & { type?: NumField };
export type GetSystemAnswer = SystemNotice[];
export type DelChatAnswer = NoData;
export type GetSelfTagAnswer = unknown;
/** A member's bank card; the number comes masked but for its last four digits. */
export interface BankCard {
  id: number;
  bank: string;
  bank_card_number: string;
  cardholder: string;
  branch_name: string;
  /** 1 for the default card */
  is_default: number;
}
export type GetBankAnswer = BankCard[];
export interface SetBankCardParams {
  cardholder: string;
  bank_card_number: string;
  branch_name: string;
  bank: string;
  is_default: 1;
}
export type SetBankCardAnswer = NoData;
export type DelBankAnswer = NoData;
/** empty when the member has no default card */
export type GetDefaultBankAnswer = BankCard | '';
export type ExchangeAnswer = NoData;
export type WithdrawalAnswer = NoData;

/** One row of a ledger. */
export interface LedgerEntry {
  id?: number;
  /** "in" a credit; anything else a debit */
  direct: string;
  /** whole coins, or yuan with two decimals in the cash list */
  money: string | number;
  /** unix seconds */
  add_time: number | string;
  /** the ledger type code */
  type: number | string;
  msg: string;
}
export interface GetIncomeParams {
  year: number;
  month: number;
  /** 1 gold coins, 2 cash, 3 talk coins */
  currency: number;
  /** the ledger type, on the record pages */
  type?: number;
  page?: number;
  pagesize?: number;
}
export type GetIncomeAnswer = LedgerEntry[];
/** A preset period ("today", "yesterday", "week"), or a custom one as two "YYYY-MM-DD" days. */
export type PeriodFields = { time?: string; start_time?: string; end_time?: string };
/**
 * Promotion income: `type` 2 paid chat, 8 recharge commissions; with `user_id` (a member of the
 * caller's two degrees, `id` the same) the commissions he brought the caller.
 */
export type PromoteIncomeParams = Paging &
  PeriodFields & {
    currency?: NumField;
    direct?: string;
    type?: NumField;
    recommend?: NumField;
    id?: NumField;
    user_id?: NumField;
  };
export type PromoteIncomeAnswer = LedgerEntry[];
/** The promotion dashboard; gold coins and head counts. */
export interface PromotionSummary {
  today_gold: number;
  total_gold: number;
  today_partner: number;
  total_partner: number;
  today_recharge: number;
  total_recharge: number;
  today_chat: number;
  total_chat: number;
  today_invited: number;
  total_invited: number;
}
export type PromoteIndexAnswer = PromotionSummary;
/**
 * `level`: a comparison with the member level ("> 0", "> 1", "= 1" … "= 4"); `recommend` 0 all,
 * 1 direct, 2 second degree; `id`: a direct invitee, whose own invitees are listed.
 */
export type GetRecommendListParams = Paging &
  PeriodFields & { level?: string; recommend?: NumField; id?: NumField };
/** One member of the caller's downline. */
export interface ReferralRecord {
  id: number;
  head_portrait: string;
  name: string;
  /** the level he holds, 1 to 4 */
  level: number;
  /** 1 invited by the caller, 2 by one of the caller's invitees */
  recommend: 1 | 2;
  /** gold coins the caller earned from him */
  money: number;
  phone: string;
  /** when he joined, unix seconds */
  add_time: number;
}
export type GetRecommendListAnswer = ReferralRecord[];
export type GetRecommendNumParams = GetRecommendListParams;
export interface ReferralCounts {
  total: number;
  direct: number;
  indirect: number;
}
export type GetRecommendNumAnswer = ReferralCounts;
