// Shapes shared by the request handler, its routes and the HTTP server.

export interface SandboxRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  token: string;
  /** the origin that addresses in answers are built on: the server's configured one, never the Host header */
  origin?: string;
  /** the client's network address, set by the HTTP server; in-process calls have none */
  ip?: string;
}

/** body: a JSON-able record (the envelope) or a text. */
export interface SandboxAnswer {
  status: number;
  body: unknown;
}

export interface UpgradeInfo {
  version: string;
  isForce: number;
  isHot: number;
  wgtUrl?: string;
  url?: string;
  content?: string;
}

/** What the simulated WeChat OAuth hands out; the app forwards it whole. */
export interface WechatProfile {
  openId: string;
  nickName: string;
  avatarUrl: string;
  gender: number;
  province: string;
  city: string;
  country: string;
  unionId: string;
  [key: string]: unknown;
}
