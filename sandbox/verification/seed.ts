import { findByPhone } from '../account/members';
import type { World } from '../core/world';
import { faceKeys, randomKeyText } from './faceKeys';
import { keepIdPhoto } from './idPhotos';

// The keys of the face service, and two members in the middle of a real-name verification: one
// rejected with a reason (he can try again with his photos), one waiting for the review.

function cardSvg(side: string, colour: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">` +
      `<rect width="428" height="270" rx="16" fill="${colour}"/>` +
      `<rect x="24" y="60" width="110" height="140" rx="8" fill="#ffffff" fill-opacity="0.5"/>` +
      `<text x="280" y="150" font-size="34" text-anchor="middle" fill="#ffffff" ` +
      `font-family="PingFang SC, Microsoft YaHei, sans-serif">${side}</text></svg>`,
    'utf8',
  );
}

export function seedVerification(world: World): void {
  Object.assign(world.face, faceKeys());
  world.photoKey = randomKeyText();
  const pending = [
    { phone: '13800000006', state: 3, msg: '身份证照片模糊，请重新拍摄清晰的正反面照片' },
    { phone: '13800000008', state: 1, msg: '' },
  ];
  for (const p of pending) {
    const member = findByPhone(world, p.phone);
    if (!member) continue;
    const photo = (side: string, colour: string) =>
      keepIdPhoto(world, { type: 'image/svg+xml', data: cardSvg(side, colour), owner: member.id }, 'svg');
    member.ID_card_img0 = photo('身份证正面', '#6b8fc7');
    member.ID_card_img1 = photo('身份证反面', '#8fa9c9');
    member.is_identity_authentication = p.state;
    member.identity_authentication_msg = p.msg;
  }
}
