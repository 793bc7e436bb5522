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
