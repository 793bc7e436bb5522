import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { UploadedFile } from '../core/types';
import type { World } from '../core/world';

// The stand-in of the face-liveness service, the third party the app's server talks to. Its
// token path takes a signed request with a reference photo and issues a biz token; its liveness
// sheet (the app shell's plugin stand-in) opens for a token with a one-time id and answers a
// liveness package bound to that token and to what the detection found; the app's server hands
// the package back to check it. Over HTTP it lives under the face host (server/verificationRoutes.ts).

export const FACE_TOKEN_PATH = '/faceid/v3/sdk/get_biz_token';
export const BIZ_TOKEN_TTL_MS = 10 * 60 * 1000;
/** how long a signature stays good, and the clock difference it forgives */
const SIGN_VALID_S = 60;
const PHOTO_LIMIT_BYTES = 10 * 1024 * 1024;
const PHOTO_TYPES = new Set(['image/jpeg', 'image/png']);

/** The request signature of the service: base64 of HMAC-SHA1(secret, raw) followed by raw. */
export function signFaceRequest(apiKey: string, apiSecret: string, nowMs: number): string {
  const now = Math.floor(nowMs / 1000);
  const raw = `a=${apiKey}&b=${now + SIGN_VALID_S}&c=${now}&d=${randomInt(1_000_000_000)}`;
  const mac = createHmac('sha1', apiSecret).update(raw).digest();
  return Buffer.concat([mac, Buffer.from(raw, 'utf8')]).toString('base64');
}

function signatureError(world: World, sign: string, nowMs: number): string | null {
  const bytes = Buffer.from(sign, 'base64');
  if (bytes.length <= 20) return 'BAD_ARGUMENTS: sign';
  const mac = bytes.subarray(0, 20);
  const raw = bytes.subarray(20).toString('utf8');
  const fields = new URLSearchParams(raw);
  if (fields.get('a') !== world.face.apiKey) return 'AUTHENTICATION_ERROR';
  const expected = createHmac('sha1', world.face.apiSecret).update(raw).digest();
  if (!timingSafeEqual(mac, expected)) return 'AUTHENTICATION_ERROR';
  const now = Math.floor(nowMs / 1000);
  const expires = Number(fields.get('b'));
  const made = Number(fields.get('c'));
  if (!Number.isSafeInteger(expires) || !Number.isSafeInteger(made)) return 'BAD_ARGUMENTS: sign';
  if (expires < now || made > now + SIGN_VALID_S) return 'EXPIRED_SIGN';
  return null;
}

function photoError(image: UploadedFile | undefined): string | null {
  if (!image || image.field !== 'image_ref1') return 'MISSING_ARGUMENTS: image_ref1';
  if (!PHOTO_TYPES.has(image.type) || image.data.length === 0) return 'INVALID_IMAGE: image_ref1';
  if (image.data.length > PHOTO_LIMIT_BYTES) return 'IMAGE_FILE_TOO_LARGE: image_ref1';
  // its pictures' names end in a lower-case extension, or in none
  const dot = image.name.lastIndexOf('.');
  if (dot >= 0 && image.name.slice(dot + 1) !== image.name.slice(dot + 1).toLowerCase())
    return 'INVALID_IMAGE: image_ref1';
  return null;
}

export type TokenAnswer = { biz_token: string; request_id: string } | { error_message: string };

/** The token path: checks the signature, its time, the fields and the photo. */
export function issueBizToken(
  world: World,
  form: Record<string, string>,
  image: UploadedFile | undefined,
  nowMs: number,
): TokenAnswer {
  for (const field of ['sign', 'sign_version', 'uuid', 'liveness_type', 'comparison_type'])
    if (!form[field]) return { error_message: `MISSING_ARGUMENTS: ${field}` };
  if (form.sign_version !== 'hmac_sha1') return { error_message: 'BAD_ARGUMENTS: sign_version' };
  if (form.liveness_type !== 'meglive') return { error_message: 'BAD_ARGUMENTS: liveness_type' };
  if (form.comparison_type !== '0') return { error_message: 'BAD_ARGUMENTS: comparison_type' };
  if (form.uuid.length > 128) return { error_message: 'BAD_ARGUMENTS: uuid' };
  const wrong = signatureError(world, form.sign, nowMs) ?? photoError(image);
  if (wrong) return { error_message: wrong };
  const token = randomBytes(16).toString('hex');
  world.face.tokens.set(token, { uuid: form.uuid, expiresAt: nowMs + BIZ_TOKEN_TTL_MS });
  return { biz_token: token, request_id: `${Math.floor(nowMs / 1000)},${randomBytes(8).toString('hex')}` };
}

/** The liveness sheet opens for a live token: its one-time id, else null. */
export function openLiveness(world: World, bizToken: string, nowMs: number): string | null {
  const token = world.face.tokens.get(bizToken);
  if (!token || token.expiresAt < nowMs) return null;
  const ticket = randomBytes(16).toString('hex');
  world.face.tickets.set(ticket, { bizToken, used: false });
  return ticket;
}

/** The sheet's detection, reported once per id: the liveness package, else null. */
export function detectLiveness(world: World, ticket: string, passed: boolean): string | null {
  const open = world.face.tickets.get(ticket);
  if (!open || open.used) return null;
  open.used = true;
  const pkg = randomBytes(24).toString('base64url');
  world.face.packages.set(pkg, { bizToken: open.bizToken, passed });
  return pkg;
}

/** The app server's check of a package, once: it must belong to this token and have passed. */
export function checkPackage(world: World, bizToken: string, pkg: string): boolean {
  const found = world.face.packages.get(pkg);
  if (!found || found.bizToken !== bizToken) return false;
  world.face.packages.delete(pkg);
  return found.passed;
}

/** Whether the face service would still take this biz token at `nowMs`. */
export function isLiveBizToken(world: World, bizToken: string, nowMs: number): boolean {
  const live = world.face.tokens.get(bizToken);
  return !!live && live.expiresAt >= nowMs;
}
