// Parameters and answers of the group main. A `…Params = Fields` / `…Answer = unknown` pair is a
// call whose shapes are not described yet.
import type { Banner, ConversationSummary, NearbyCard, StartImage } from '../../types/models';
import type { Fields, NoData, NumField, Paging, PayType } from './envelope';

/** One message of a conversation's history, oldest first within a page. */
export interface ChatHistoryRow {
  id: number;
  /** the chat message's JSON text exactly as it was sent */
  content: string;
}

/** the peer's member id; 10 rows a page unless `pagesize` says otherwise (at most 100) */
export type ChatHistoryParams = Paging & { id?: NumField };
export type ChatHistoryAnswer = ChatHistoryRow[];

export type SetReadAnswer = NoData;

export type ChatListAnswer = ConversationSummary[];

/** A talk-coin package of the recharge centre. */
export interface TopupOffer {
  id: number;
  /** talk coins bought */
  money: number;
  /** talk coins given on top */
  give_gold: number;
  /** yuan, two decimals */
  price: string;
}
export type RechargeListAnswer = TopupOffer[];

/** An order the app hands unchanged to the payment provider. */
export interface OrderInfo {
  orderId: string;
  /** yuan, two decimals */
  amount: string;
  subject: string;
  pay_type: PayType;
}

export type RechargeParams = { topup_id?: NumField; pay_type?: PayType };
export type RechargeAnswer = OrderInfo;

/** yuan, two decimals: the level's price less that of a lower level still held */
export type PartnerPriceAnswer = string;

export type PayPartnerParams = { level_id?: NumField; pay_type?: PayType };
export type PayPartnerAnswer = OrderInfo;

/** `position` 0 home, 1 dynamics tab; or `id` for one banner */
export type BannerListParams = { position?: NumField; id?: NumField };
export type BannerListAnswer = Banner[];
export type StartImgAnswer = StartImage[];

/** The nearby list form, in the order the home page builds it. */
export type AroundPeopleParams = Paging & {
  /** the signed-in member's own id; the server acts for the token's member */
  user_id?: NumField;
  is_identity_authentication?: NumField;
  /** 1 partners only */
  vip?: NumField;
  /** 1 male, 2 female */
  sex?: NumField;
  longitude?: NumField;
  latitude?: NumField;
  currentcity?: string;
  /** plain text the member's city contains */
  city?: string;
  /** plain text the member's name contains */
  name?: string;
};
export type AroundPeopleAnswer = NearbyCard[];
export type GetHelpParams = Fields;
export type GetHelpAnswer = unknown;
export type GetCategoryAnswer = unknown;
export type DynamicListParams = Fields;
export type DynamicListAnswer = unknown;
export type ThumbsupAnswer = unknown;
export type ReviewParams = Fields;
export type ReviewAnswer = unknown;
export type ReleaseDynamicParams = Fields;
export type ReleaseDynamicAnswer = unknown;
export type GetDetailsParams = Fields;
export type GetDetailsAnswer = unknown;
export type HomeUserImgParams = Fields;
export type HomeUserImgAnswer = unknown;
export type GetDynamicParams = Fields;
export type GetDynamicAnswer = unknown;
export type UserAssistParams = Fields;
export type UserAssistAnswer = unknown;
export type SetUserImgLogParams = Fields;
export type SetUserImgLogAnswer = unknown;
export type GetTagsAnswer = unknown;
export type SetTagParams = Fields;
export type SetTagAnswer = unknown;
export type ReportSelectedAnswer = unknown;
export type ReportUserParams = Fields;
export type ReportUserAnswer = unknown;
export type LevelListAnswer = unknown;
export type GetUserIMAnswer = unknown;
export type FilterWordAnswer = unknown;
export type DeductionAnswer = unknown;
export type ShareImgAnswer = unknown;
export type LeaderboardAnswer = unknown;
export type PromoteLiteAnswer = unknown;
