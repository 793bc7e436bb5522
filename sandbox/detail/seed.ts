import { findByPhone } from '../account/members';
import { portraitSvg } from '../core/media';
import { addAlbumPicture } from '../profile/album';
import { putSeedFile, putSeedSvg } from '../tool/storage';
import { nextId, type World } from '../core/world';

// The member page's world: the tags a goddess can be given, the report reasons, and 苏晚晴 with a
// five-picture album (two burn after reading), a voice introduction and impressions received.

/** What a viewer gets in place of a burn-after-reading picture he has opened before. */
export const BURNT_PICTURE = '/oss/seed/burnt.svg';

export const EVALUATION_TAGS = [
  '温柔体贴',
  '知性优雅',
  '活泼可爱',
  '善解人意',
  '气质出众',
  '幽默风趣',
  '阳光开朗',
  '有礼貌',
];

const REPORT_REASONS = ['色情低俗', '骗钱骗财', '广告骚扰', '资料虚假', '言语辱骂', '其他'];

const burntSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">' +
  '<defs><filter id="b"><feGaussianBlur stdDeviation="40"/></filter></defs>' +
  '<rect width="600" height="600" fill="#9a9a9a"/>' +
  '<circle cx="300" cy="260" r="160" fill="#cfcfcf" filter="url(#b)"/></svg>';

/** A mono 8 kHz, 8-bit WAV of `seconds`: a soft tone that rises and falls, with pauses. */
export function voiceWav(seconds: number): Buffer {
  const rate = 8000;
  const n = rate * seconds;
  const data = Buffer.alloc(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const on = t % 2 < 1.4;
    const f = 220 + 60 * Math.sin(t * 0.7);
    data[i] = 128 + (on ? Math.round(24 * Math.sin(2 * Math.PI * f * t)) : 0);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + n, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate, 28); // bytes per second
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(n, 40);
  return Buffer.concat([head, data]);
}

export function seedDetail(world: World, now: number): void {
  world.evaluationTags = [...EVALUATION_TAGS];
  world.reportReasons = REPORT_REASONS.map((value) => ({ id: nextId(world), value }));
  putSeedSvg(world, 'burnt', burntSvg);

  const su = findByPhone(world, '13800000002');
  if (!su) return;
  // two pictures more after the three every goddess has: a regular one and a second burn one
  [0, 1].forEach((burn, i) => {
    const pic = putSeedSvg(
      world,
      `album-swq3m7-${4 + i}`,
      portraitSvg(su.name, i ? '#b85c7a' : '#d98aa4', 600),
    );
    addAlbumPicture(world, su.id, pic, burn);
  });
  su.record_url = putSeedFile(world, 'voice-swq3m7.wav', 'audio/wav', voiceWav(65));
  su.record_time = '1:05';

  const nowSec = Math.floor(now / 1000);
  const given: [string, string[], number][] = [
    ['13800000006', ['温柔体贴', '知性优雅', '气质出众'], 9],
    ['13800000008', ['温柔体贴', '善解人意'], 4],
  ];
  for (const [phone, tags, daysAgo] of given) {
    const from = findByPhone(world, phone);
    if (from) world.evaluations.push({ from: from.id, to: su.id, tags, at: nowSec - daysAgo * 86400 });
  }
}
