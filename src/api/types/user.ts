// Parameters and answers of the group user. A `…Params = Fields` / `…Answer = unknown` pair is a
// call whose shapes are not described yet.
import type { Member, UnreadCounts } from '../../types/models';
import type { Fields, NoData, NumField } from './envelope';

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
export type RealNameParams = Fields;
export type RealNameAnswer = unknown;
export type FaceAuthParams = Fields;
export type FaceAuthAnswer = unknown;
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
export type GetSelfListParams = Fields;
export type GetSelfListAnswer = unknown;
export type GetItemAnswer = unknown;
export type AlterDynamicParams = Fields;
export type AlterDynamicAnswer = unknown;
export type DelDynamicAnswer = unknown;
export type GetReviewParams = Fields;
export type GetReviewAnswer = unknown;
export type DelReviewParams = Fields;
export type DelReviewAnswer = unknown;
export type GetThumbsupUserParams = Fields;
export type GetThumbsupUserAnswer = unknown;
export type GetAttentionParams = Fields;
export type GetAttentionAnswer = unknown;
export type GetDymanicAnswer = unknown;
export type GetThumbsupParams = Fields;
export type GetThumbsupAnswer = unknown;
export type GetReviewListParams = Fields;
export type GetReviewListAnswer = unknown;
export type ReplyReviewParams = Fields;
export type ReplyReviewAnswer = unknown;
export type GetTagParams = Fields;
export type GetTagAnswer = unknown;
export type GetSystemNumAnswer = unknown;
export type GetSystemParams = Fields;
export type GetSystemAnswer = unknown;
export type DelChatAnswer = unknown;
export type GetSelfTagAnswer = unknown;
export type GetBankAnswer = unknown;
export type SetBankCardParams = Fields;
export type SetBankCardAnswer = unknown;
export type DelBankAnswer = unknown;
export type GetDefaultBankAnswer = unknown;
export type ExchangeAnswer = unknown;
export type WithdrawalAnswer = unknown;
export type GetIncomeParams = Fields;
export type GetIncomeAnswer = unknown;
export type PromoteIncomeParams = Fields;
export type PromoteIncomeAnswer = unknown;
export type PromoteIndexAnswer = unknown;
export type GetRecommendListParams = Fields;
export type GetRecommendListAnswer = unknown;
export type GetRecommendNumParams = Fields;
export type GetRecommendNumAnswer = unknown;
