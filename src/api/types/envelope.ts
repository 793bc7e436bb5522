// The envelope every answer of the app's server travels in, and the form shapes the calls send.
// Plain type declarations only: the sandbox imports them type-only, so nothing here may pull in
// Vue or app code.

/** code 200 is a success; any other code is a refusal with `msg` as the reason. */
export interface Envelope<T = unknown> {
  code?: number;
  msg?: string;
  /** absent when the answer carries nothing but its message */
  data?: T;
  /** paged lists: the row count over all pages */
  total?: number;
  /** income lists: the sum over all pages */
  total_gold?: number | string;
  /** the older list answers carry their rows here instead of `data` */
  result?: T;
  [key: string]: unknown;
}

/**
 * The upload endpoint's answer, a JSON text read without the envelope check: the stored file's
 * address in `data.url`, or a refusal's code and `msg`.
 */
export interface UploadResult {
  code?: number;
  msg?: string;
  data?: { url: string };
}

/** What a form field may hold before it is form-encoded. */
export type FieldValue = string | number | boolean | null | undefined | Record<string, unknown> | unknown[];

/** A form not described yet: the fields the page sets, passed on as they are. */
export type Fields = Record<string, FieldValue>;

/** The answer carries no data, only its code and message. */
export type NoData = undefined;

/** A numeric id or count as a form field: pages send numbers or the text they hold. */
export type NumField = number | string;

/** `page` (from 1) and `pagesize` of a paged list. */
export type Paging = { page?: NumField; pagesize?: NumField };

/** A local file sent in a multipart form: its path, and the name it goes up as. */
export interface LocalFile {
  filePath: string;
  fileName?: string;
}

/** The two cashier channels. */
export type PayType = 'wechat' | 'alipay';

/** Follow, unfollow, block and unblock: the acting member's own id and the other member's. */
export type RelationRequest = { user_id?: NumField; to_user?: NumField };
