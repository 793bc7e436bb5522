// Shapes shared by the request handler, its routes and the HTTP server.

export interface SandboxRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  token: string;
  origin?: string;
  /** the file of a multipart request, when the route takes one */
  file?: UploadedFile;
}

export interface UploadedFile {
  field: string;
  /** the file name as the client wrote it */
  name: string;
  type: string;
  data: Buffer;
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
