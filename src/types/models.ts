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
