// Parameters and answers of the group main. A `…Params = Fields` / `…Answer = unknown` pair is a
// call whose shapes are not described yet.
import type {
  Banner,
  ConversationSummary,
  Dynamic,
  DynamicCategory,
  NearbyCard,
  EvaluationTag,
  MemberDetail,
  MemberPhotos,
  ReportReason,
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
/** The member `id` as seen from the viewer's stored position (for `distance`). */
export type GetDetailsParams = { id?: NumField; longitude?: NumField; latitude?: NumField };
export type GetDetailsAnswer = MemberDetail;
export type HomeUserImgParams = GetDetailsParams;
export type HomeUserImgAnswer = MemberPhotos;
/** `id`: the member whose approved posts are listed, newest first */
export type GetDynamicParams = Paging & { id?: NumField };
export type GetDynamicAnswer = Dynamic[];
/** `type` "add" likes the member `id`, "del" takes the like back */
export type UserAssistParams = { type?: string; id?: NumField };
export type UserAssistAnswer = NoData;
/** `user_img_id`: a picture of the member `id` the viewer pressed open */
export type SetUserImgLogParams = { id?: NumField; user_img_id?: NumField };
export type SetUserImgLogAnswer = NoData;
export type GetTagsAnswer = EvaluationTag[];
/** `tag`: the ticked tag names joined with "," */
export type SetTagParams = { id?: NumField; tag?: string };
export type SetTagAnswer = NoData;
export type ReportSelectedAnswer = ReportReason[];
/** The report form: `type` the reason's text, `report_selected_id` its id; phones of 11 digits. */
export type ReportUserParams = {
  user_id?: NumField;
  report_user?: NumField;
  desc?: string;
  type?: string;
  report_selected_id?: NumField;
  phone?: string;
  user_name?: string;
  user_phone?: string;
};
export type ReportUserAnswer = NoData;
/** One right of a partner level. */
export interface LevelRight {
  icon: string;
  name: string;
  desc: string;
}
/** A partner level; entry `id` − 1 of the list is that level. Rates in percent. */
export interface PartnerLevel {
  id: number;
  name: string;
  img_url: string;
  authority_str: LevelRight[];
  /** HTML */
  rule: string;
  direct_consume: number;
  direct_referral: number;
  indirect_consume: number;
  indirect_referral: number;
}
export type LevelListAnswer = PartnerLevel[];
export interface PosterBackground {
  image: string;
}
export type ShareImgAnswer = PosterBackground[];
/** `total_gold`: the member's promotion income in all, in yuan (decimal text). */
export interface LeaderboardEntry {
  head_portrait: string;
  name: string;
  total_gold: string;
}
export type LeaderboardAnswer = LeaderboardEntry[];
/** Promotion income in yuan (decimal texts): in all, and this week from each degree. */
export interface PromotionBrief {
  total_gold: string;
  week_invite: string;
  week_invite_2: string;
}
export type PromoteLiteAnswer = PromotionBrief;
