// Records the app reads from its server. Only the fields the pages read are named; the rest pass through.

export interface Member {
  id?: number;
  uid?: number | string;
  name?: string;
  sex?: number;
  head_portrait?: string;
  birthday?: string;
  age?: number;
  constellation?: string;
  permanent_city?: string;
  currentcity?: string;
  occupation?: string;
  stature?: string;
  weight?: string;
  self_slogan?: string;
  dy_program?: string;
  dy_conditions?: string;
  /** the voice introduction's address and its "mm:ss" length */
  record_url?: string;
  record_time?: string;
  level?: number;
  tqm?: string;
  chat_gold?: number | string;
  xubi?: number | string;
  is_online?: number;
  [key: string]: unknown;
}

export interface GeoLocation {
  longitude: number | string;
  latitude: number | string;
  city: string;
}

export interface ChatMessage {
  msg: string | { renderDom: unknown[] };
  type: 'text' | 'text-biaoqing' | 'img' | string;
  userid: number | string;
  name: string;
  gold: number | string;
  touserid: string;
  time: number;
  id: number | string;
  isOnline: number;
  [key: string]: unknown;
}

export interface ConversationSummary {
  user: { id: number; name: string; head_portrait: string; sex?: number };
  count: number;
  content: string;
}

/** One picture of the start-image guide, in the server's order. */
export interface StartImage {
  image: string;
}

/** A banner of the home page (`position` 0) or the dynamics tab (1). */
export interface Banner {
  id: number;
  /** picture URL */
  images: string;
  /** 1 web page, 2 member, 3 rich text */
  action: number;
  /** action 1 the web address, 2 the member id, 3 the HTML of the banner page */
  data: string;
  /** `images` with the watermark style, set on arrival */
  image?: string;
}

/** One row of the nearby list. */
export interface NearbyCard {
  user_id: number;
  /** the member's main picture, or null */
  img_url: string | null;
  user_head: string;
  user_name: string;
  /** 1 male, 2 female */
  user_sex: number;
  /** 1 the viewer follows this member, 0 not */
  love: number;
  city: string;
  user_age: number;
  constellation: string;
  occupation: string;
  /** km from the position of the request, one decimal */
  user_distance: number;
}

export interface UnreadCounts {
  attention: number;
  dynamic: number;
  evaluate: number;
  system: number;
}

export interface CachedImageEntry {
  name: string;
  [key: string]: unknown;
}

export interface WechatProfile {
  openId: string;
  [key: string]: unknown;
}

export interface PushPayload {
  touserid: number | string;
  title: string;
  content: string;
}

export interface UpgradeInfo {
  version: string;
  isForce: number;
  isHot: number;
  wgtUrl?: string;
  url?: string;
  content?: string;
}

/** The member summary inside a post (`user`) and the rows that reuse it. */
export interface MemberBrief {
  id: number;
  name: string;
  head_portrait: string;
  /** 1 male, 2 female */
  sex?: number;
}

/** A post review state: 0 under review, 1 approved, 2 rejected. */
export type AuditState = 0 | 1 | 2;

/** A member's post ("dynamic") as the dynamics requests answer it. */
export interface Dynamic {
  dy_id: number;
  user: MemberBrief;
  content: string;
  /** JSON text of an array of picture URLs, in the order the author added them; "" when none */
  masterimg?: string;
  category_id: number;
  /** the category's name, shown as the post's tag */
  name: string;
  /** the place chosen when publishing; may be empty */
  fabu_city: string;
  /** unix seconds */
  addtime: number;
  thumbsup: number;
  /** 1 when the viewer likes the post */
  is_thumbsup: number;
  /** the number of comments */
  review: number;
  /** the member's own posts only */
  shenhe?: AuditState;
}

/** A tag posts are filed under, in the server's order. */
export interface DynamicCategory {
  id: number;
  name: string;
  /** the round icon's address */
  image: string;
}

/** A comment on an own post; `to_user` names the member a reply answers. */
export interface DynamicComment {
  id: number;
  /** the commenter */
  userid: number;
  dy_id: number;
  from_user: { head_portrait: string; name: string };
  to_user?: { name: string };
  content: string;
  /** unix seconds */
  add_time: number;
}

/** A like on an own post. */
export interface DynamicLike {
  head_portrait: string;
  name: string;
  /** unix seconds */
  addtime: number;
}

/** An impression a goddess received, with how many members gave it. */
export interface TagCount {
  tag: string;
  num: number;
}

/**
 * Another member as the viewer sees him or her: the profile plus the fields relative to the
 * viewer (`is_attention` follows, `is_assist` liked, `is_tag` evaluated; `distance` in km).
 */
export interface MemberDetail extends Member {
  charm_value?: number | string;
  assist?: number | string;
  is_identity_authentication?: number;
  attestation?: number;
  distance?: number | string;
  self_slogan?: string;
  stature?: string;
  weight?: string;
  dy_program?: string;
  dy_conditions?: string;
  record_url?: string;
  /** minutes and seconds separated by ":" */
  record_time?: string;
  is_attention?: boolean;
  is_assist?: boolean;
  is_tag?: boolean | number;
  tag?: TagCount[];
}

/** The picture kind: 0 regular, 1 burn after reading, 3 main picture. */
export type PictureKind = 0 | 1 | 3;

/** An album picture as another member sees it; `is_see`: the viewer has opened this burn picture. */
export interface AlbumPicture {
  id: number;
  pic: string;
  burn: PictureKind | number;
  is_see?: boolean;
}

/** A member's covers (`home`) and album (`other`). */
export interface MemberPhotos {
  home: { pic: string }[];
  other?: AlbumPicture[];
}

/** The photo state: 0 a burn picture not opened yet, 2 visible, 1 destroyed. */
export type PhotoState = 0 | 1 | 2;

/** An impression tag the evaluation form offers. */
export interface EvaluationTag {
  name: string;
}

/** A reason the report form offers. */
export interface ReportReason {
  id: number;
  value: string;
}
