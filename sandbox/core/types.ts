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

/**
 * body: a JSON-able record (the envelope) or a text. `T` is the type of the envelope's `data`,
 * known to the type check only, so a route can be held to the app's API contract.
 */
export interface SandboxAnswer<T = unknown> {
  status: number;
  body: unknown;
  readonly __data?: T;
}

// The version record is the app's own shape, shared through its API contract.
export type { UpgradeInfo } from '../../src/types/models';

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

/** A pair of members and when it formed: a follow, a block, a visit, a like. */
export interface Relation {
  from: number;
  to: number;
  at: number; // unix seconds
}

/** A file of the object storage: seeded and drawn ones in memory, uploads on disk. */
export type StoredFile = {
  type: string;
  /** the member who uploaded it; seeded and drawn files have none */
  owner?: number;
} & ({ data: Buffer } | { path: string; size: number });
