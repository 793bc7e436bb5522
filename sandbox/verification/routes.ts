/*
 * Serves real-name submission and face verification over the shared world, with the member's row
 * carrying the outcome of both. A real-name submission checks both photos first, then moves fresh
 * uploads into the private photo store and sets the member's state to 1. Face verification takes
 * two calls in order: the first sends a photo to the face service and records the biz token it
 * gets back, the second spends that token and writes the result to the member's attestation. The
 * route table at the end passes in the member, the form fields and the clock.
 */
import type { FaceAuthAnswer, GetBizTokenAnswer } from '../../src/api/types';
import { ok, refuse } from '../core/envelope';
import type { RouteTable } from '../core/route';
import type { SandboxAnswer, UploadedFile } from '../core/types';
import type { MemberRow, World } from '../core/world';
import type { StoredFile } from '../core/types';
import { uploadKey } from '../tool/uploads';
import { removeStoredFile, storedFile } from '../tool/storage';
import { BIZ_TOKEN_TTL_MS, checkPackage, issueBizToken, signFaceRequest } from './faceService';
import { idPhotoName, keepIdPhoto } from './idPhotos';

// The member's real-name submission and face verification. The member always comes from the
// x-token header; the photos must be his own uploads or the photos he sent before, and a biz
// token counts only for the member it was asked for, once.

const SIDES = [
  { field: 'ID_card_img0', missing: '请上传身份证正面' },
  { field: 'ID_card_img1', missing: '请上传身份证反面' },
] as const;

/**
 * Either the name of a private photo already on the member's row, or an upload with the storage
 * key that is needed later to remove it.
 */
type Photo = { kept: string } | { uploadKey: string; file: StoredFile };

function resolvePhoto(
  world: World,
  member: MemberRow,
  address: string,
  origin: string | undefined,
): Photo | null {
  const kept = idPhotoName(address);
  // An address that names a private photo is settled here and does not fall through to the upload
  // lookup: it must match one of the member's own two fields.
  if (kept) return kept === member.ID_card_img0 || kept === member.ID_card_img1 ? { kept } : null;
  const key = uploadKey(address, origin);
  const file = key ? storedFile(world, key) : undefined;
  // The owner check keeps one member from submitting another's upload by its address; files of a
  // non-image type are turned down the same way.
  if (!key || !file || file.owner !== member.id || !file.type.startsWith('image/')) return null;
  return { uploadKey: key, file };
}

function submitRealName(world: World, member: MemberRow, input: Record<string, string>, origin?: string) {
  for (const side of SIDES) if (!input[side.field]) return refuse(side.missing);
  if (member.is_identity_authentication === 1) return refuse('实名认证审核中，请耐心等待');
  if (member.is_identity_authentication === 2) return refuse('您已通过实名认证');
  if (input.ID_card_img0 === input.ID_card_img1) return refuse('身份证正反面不能是同一张照片');
  // Both addresses are resolved before any file moves, so a bad second photo leaves the first
  // upload where it was.
  const photos: Photo[] = [];
  for (const side of SIDES) {
    const photo = resolvePhoto(world, member, input[side.field], origin);
    if (!photo) return refuse('身份证照片无效，请重新上传');
    photos.push(photo);
  }
  // Uploads move out of the public storage: their old addresses answer nothing from now on.
  const names = photos.map((p) => {
    if ('kept' in p) return p.kept;
    removeStoredFile(world, p.uploadKey);
    // The extension is the part after the key's last dot: a key ending in "front.png" gives "png".
    return keepIdPhoto(world, p.file, p.uploadKey.slice(p.uploadKey.lastIndexOf('.') + 1));
  });
  // This must run before the two fields are overwritten, since they hold the old names. A member
  // who resends the same two photos swapped loses neither, because both names are still in the new
  // list.
  for (const old of [member.ID_card_img0, member.ID_card_img1])
    if (old && !names.includes(old)) world.privatePhotos.delete(old);
  member.ID_card_img0 = names[0]!;
  member.ID_card_img1 = names[1]!;
  // State 1 makes the check near the top refuse a further submission while this one waits.
  member.is_identity_authentication = 1;
  member.identity_authentication_msg = '';
  return ok(undefined, '提交成功');
}

function askBizToken(
  world: World,
  member: MemberRow,
  input: Record<string, string>,
  image: UploadedFile | undefined,
  nowMs: number,
) {
  if (!image || image.field !== 'image_ref1') return refuse('请上传照片');
  if (input.liveness_type !== 'meglive' || input.comparison_type !== '0') return refuse('认证参数错误');
  const answer = issueBizToken(
    world,
    {
      uuid: 'uuid' + member.id,
      sign: signFaceRequest(world.face.apiKey, world.face.apiSecret, nowMs),
      sign_version: 'hmac_sha1',
      liveness_type: input.liveness_type,
      comparison_type: input.comparison_type,
    },
    image,
    nowMs,
  );
  if ('error_message' in answer)
    return refuse(
      answer.error_message.startsWith('INVALID_IMAGE') ? '照片无法识别，请重新拍摄' : '认证服务暂不可用',
    );
  // The row is stored only after the service has issued a token; faceAuth later checks it for
  // owner, expiry and use.
  world.bizTokens.set(answer.biz_token, {
    memberId: member.id,
    expiresAt: nowMs + BIZ_TOKEN_TTL_MS,
    spent: false,
  });
  return ok({ biz_token: answer.biz_token } satisfies GetBizTokenAnswer);
}

function faceAuth(
  world: World,
  member: MemberRow,
  input: Record<string, string>,
  nowMs: number,
): SandboxAnswer<FaceAuthAnswer> {
  const row = world.bizTokens.get(input.bizToken ?? '');
  // Unknown, foreign and spent tokens get the same refusal, so the answer does not tell which case
  // it was.
  if (!row || row.memberId !== member.id || row.spent) return refuse('认证凭据无效，请重新上传照片');
  if (row.expiresAt < nowMs) return refuse('认证凭据已过期，请重新上传照片');
  // The token is spent before the package is checked, so a failed detection uses it up too and the
  // member has to ask for a new one.
  row.spent = true;
  const passed = checkPackage(world, input.bizToken!, input.meglive_data ?? '');
  member.attestation = passed ? 1 : 2;
  // A failed detection still answers through ok; the message and the attestation value 2 are what
  // set it apart from a pass.
  return ok(undefined, passed ? 'succeed' : '活体检测未通过');
}

export const verificationRoutes = {
  '/api/user/realName': {
    method: 'POST',
    auth: true,
    run: ({ world, member, input, req }) => submitRealName(world, member, input, req.origin),
  },
  '/api/faceid/get_biz_token': {
    method: 'POST',
    auth: true,
    run: ({ world, member, input, req, now }) => askBizToken(world, member, input, req.file, now),
  },
  '/api/faceid/auth': {
    method: 'POST',
    auth: true,
    run: ({ world, member, input, now }) => faceAuth(world, member, input, now),
  },
} satisfies RouteTable;
