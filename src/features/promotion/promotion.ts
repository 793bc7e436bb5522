// Shared pieces of the partner programme: reading answers safely, the reward-rate ranges, the
// invitation's WeChat share, the level badge's picture and the poster's draw list.
import type { LeaderboardEntry, LedgerEntry, PartnerLevel, ReferralRecord } from '../../api/types';
import type { CanvasOp, WechatService } from '../../platform/types';
import { invitationLink } from '../../services/deviceApi';

/** An answer's rows when it is a list of records, else none. */
export function recordRows<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((r) => !!r && typeof r === 'object') as T[]) : [];
}

export const referralRows = (data: unknown): ReferralRecord[] => recordRows<ReferralRecord>(data);
export const ledgerRows = (data: unknown): LedgerEntry[] => recordRows<LedgerEntry>(data);
export const leaderboardRows = (data: unknown): LeaderboardEntry[] => recordRows<LeaderboardEntry>(data);

/** The level list, each level's rights a list (a level whose rights are no list shows none). */
export function levelRows(data: unknown): PartnerLevel[] {
  return recordRows<PartnerLevel>(data).map((l) => ({
    ...l,
    authority_str: recordRows(l.authority_str),
  }));
}

export type RateKey = 'direct_consume' | 'direct_referral' | 'indirect_consume' | 'indirect_referral';

/** "first%~last%" from the first and the last level; "" while either is missing. */
export function rateRange(
  first: Partial<PartnerLevel> | null,
  last: Partial<PartnerLevel> | null,
  key: RateKey,
): string {
  const a = first?.[key];
  const b = last?.[key];
  if (a === undefined || a === null || b === undefined || b === null) return '';
  return `${a}%~${b}%`;
}

/** What a figure shows: the server's value, 0 when missing. */
export function figure(value: unknown): string | number {
  return value === undefined || value === null || value === '' ? 0 : (value as string | number);
}

export type ShareScene = 1 | 2;

/** Shares the invitation link to a friend (1) or to moments (2); the outcome goes to the console. */
export function shareInvitation(
  wechat: Pick<WechatService, 'share'>,
  link: { siteURL: string; tqm: string; picture: string },
  scene: ShareScene,
): void {
  wechat
    .share({
      provider: 'weixin',
      scene: scene === 1 ? 'WXSceneSession' : 'WXSenceTimeline',
      type: 0,
      title: 'Sorvanel',
      summary: '快来Sorvanel大家庭！',
      imageUrl: link.picture,
      href: invitationLink(link.siteURL, link.tqm),
    })
    .then(
      () => console.log('share success'),
      (err) => console.log('share fail', err),
    );
}

export const POSTER = { canvasId: 'myCanvas', width: 375, height: 525, destWidth: 750, destHeight: 1050 };

/** The poster: background, QR picture, the code label clipped to its round box, the code. */
export function posterOps(background: string, qr: string, tqm: string): CanvasOp[] {
  const label = 'rgba(255,255,255,0.8)';
  return [
    { op: 'drawImage', path: background, x: 0, y: 0, width: POSTER.width, height: POSTER.height },
    { op: 'drawImage', path: qr, x: 140, y: 375, width: 100, height: 100 },
    { op: 'roundRect', x: 150, y: 480, width: 80, height: 20, radius: 10 },
    { op: 'fillStyle', value: label },
    { op: 'strokeStyle', value: label },
    { op: 'fill' },
    { op: 'stroke' },
    { op: 'clip' },
    { op: 'fillStyle', value: '#666666' },
    { op: 'fontSize', value: 16 },
    { op: 'textAlign', value: 'center' },
    { op: 'fillText', text: tqm, x: 190, y: 495 },
  ];
}
