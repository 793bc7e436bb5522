// Parameters and answers of the group main. A `…Params = Fields` / `…Answer = unknown` pair is a
// call whose shapes are not described yet.
import type {
  Banner,
  ConversationSummary,
  Dynamic,
  DynamicCategory,
  NearbyCard,
  StartImage,
} from '../../types/models';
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

/** The chat peer as getUserIM answers it. */
export interface ChatPeer {
  id: number;
  name: string;
  sex: number;
  head_portrait: string;
  /** talk coins a male sender pays per message */
  chat_gold: number | string;
  is_online: number;
}
export type GetUserIMAnswer = ChatPeer;

/** One sensitive word a chat text may not hold. */
export interface FilterWordRow {
  id?: number;
  name: string;
}
export type FilterWordAnswer = FilterWordRow[];

/** The charge of one message was taken: the balance left. */
export interface DeductionAnswer {
  xubi: number | string;
}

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
export type GetCategoryAnswer = DynamicCategory[];
/** The feed: approved posts, newest first; each filter key once chosen (empty = any). */
export type DynamicListParams = Paging & {
  /** 1 today, 7 the last seven days */
  time?: NumField;
  /** the author's: 1 male, 2 female */
  sex?: NumField;
  category_id?: NumField;
};
export type DynamicListAnswer = Dynamic[];
export type ThumbsupAnswer = NoData;
/** A comment on a post, or with `pid` a reply to one of its comments. */
export type ReviewParams = { dy_id?: NumField; content?: string; pid?: NumField };
export type ReviewAnswer = NoData;
/** `masterimg`: the JSON text of 1 to 9 uploaded picture addresses */
export type ReleaseDynamicParams = {
  content?: string;
  masterimg?: string;
  fabu_city?: string;
  category_id?: NumField;
};
export type ReleaseDynamicAnswer = NoData;
export type GetDetailsParams = Fields;
export type GetDetailsAnswer = unknown;
export type HomeUserImgParams = Fields;
export type HomeUserImgAnswer = unknown;
/** `id`: the member whose approved posts are listed, newest first */
export type GetDynamicParams = Paging & { id?: NumField };
export type GetDynamicAnswer = Dynamic[];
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
export type ShareImgAnswer = unknown;
export type LeaderboardAnswer = unknown;
export type PromoteLiteAnswer = unknown;
