// Inviting others: the reward-rate ranges of the partner levels, the invitation code to copy,
// the link's WeChat share or the poster, and a box with the leaderboard or the member's own
// promotion income and first invitees. Each of the four loads fails alone.
import type { LeaderboardEntry, PartnerLevel, PromotionBrief, ReferralRecord } from '../../api/types';
import {
  figure,
  leaderboardRows,
  levelRows,
  rateRange,
  referralRows,
  shareInvitation,
  type RateKey,
  type ShareScene,
} from '../../features/promotion/promotion';
import { BaseMixin } from '../../mixins/BaseMixin';

export const RATE_LINES: readonly { text: string; key: RateKey }[] = [
  { text: '直推好友充值奖励：', key: 'direct_consume' },
  { text: '直推好友开通代理奖励：', key: 'direct_referral' },
  { text: '二度人脉好友充值奖励：', key: 'indirect_consume' },
  { text: '二度人脉好友开通代理奖励：', key: 'indirect_referral' },
];

export default class SharePromotionPage extends BaseMixin {
  info: PartnerLevel | null = null;
  info2: PartnerLevel | null = null;
  rankingList: LeaderboardEntry[] = [];
  detail: Partial<PromotionBrief> = {};
  /** 1 the leaderboard, 2 the member's own income */
  phjl: 1 | 2 = 1;
  /** the invitee tab: 1 direct, 2 second degree */
  recommend: 1 | 2 = 1;
  invitees: ReferralRecord[] = [];
  total = 0;
  shareShow = false;

  rate(key: RateKey): string {
    return rateRange(this.info, this.info2, key);
  }

  brief(key: keyof PromotionBrief): string | number {
    return figure(this.detail[key]);
  }

  get emptyInvitees(): string {
    return this.recommend === 1 ? '暂无直推邀请' : '暂无二级邀请';
  }

  get tqm(): string {
    return String(this.user.tqm ?? '');
  }

  override initData(): Promise<unknown> {
    return Promise.all([this.loadLevels(), this.loadRanking(), this.loadBrief(), this.loadInvitees()]);
  }

  private async loadLevels(): Promise<void> {
    try {
      const rows = levelRows((await this.$api.main.getList()).data);
      this.info = rows[0] ?? null;
      this.info2 = rows.at(-1) ?? null;
    } catch {
      // the ranges stay without numbers
    }
  }

  private async loadRanking(): Promise<void> {
    try {
      this.rankingList = leaderboardRows((await this.$api.main.getLeaderboard()).data);
    } catch {
      // no leaderboard rows
    }
  }

  private async loadBrief(): Promise<void> {
    try {
      const data = (await this.$api.main.getPromoteLite()).data;
      this.detail = data && typeof data === 'object' ? data : {};
    } catch {
      // the figures stay 0
    }
  }

  /** One page of ten of the tab's invitees; an answer for a tab left meanwhile is dropped. */
  async loadInvitees(): Promise<void> {
    const recommend = this.recommend;
    try {
      const res = await this.$api.user.getRecommendList({ level: '> 0', page: 1, pagesize: 10, recommend });
      if (recommend !== this.recommend) return;
      this.invitees = referralRows(res.data);
      this.total = Number(res.total) || 0;
    } catch {
      // the rows shown stay
    }
  }

  getRecommend(recommend: 1 | 2): void {
    if (recommend === this.recommend) return;
    this.recommend = recommend;
    void this.loadInvitees();
  }

  view(phjl: 1 | 2): void {
    this.phjl = phjl;
  }

  async copy(): Promise<void> {
    try {
      await this.$platform.system.setClipboardData(this.tqm);
    } catch {
      return;
    }
    this.$ui.showToast({ title: '复制成功', icon: 'none' });
  }

  openShare(): void {
    this.shareShow = true;
  }

  closeShare(): void {
    this.shareShow = false;
  }

  openPoster(): void {
    this.jump('share_image');
  }

  /** "查看更多": every invitee is on the invitation list. */
  more(): void {
    this.jump('invitation_details');
  }

  shareClick(scene: ShareScene): void {
    shareInvitation(
      this.$platform.wechat,
      { siteURL: this.$settings.siteURL, tqm: this.tqm, picture: '/static/96x96.png' },
      scene,
    );
  }
}
