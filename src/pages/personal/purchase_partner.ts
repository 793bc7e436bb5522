// The partner levels as cards: the rights and rule of the level shown, and a footer with the
// expiry of the level held or the upgrade to the level shown at its price. A price that answers
// after the carousel moved on is dropped. Only a card that offers the upgrade asks its price: the
// server refuses a price for a level the member holds or has passed, and that refusal would be a toast.
import type { PartnerLevel } from '../../api/types';
import { levelRows, shareInvitation, type ShareScene } from '../../features/promotion/promotion';
import { BaseMixin } from '../../mixins/BaseMixin';

export type PartnerFooter = { kind: 'none' } | { kind: 'expiry'; text: string } | { kind: 'upgrade' };

export default class PurchasePartnerPage extends BaseMixin {
  swiperList: PartnerLevel[] = [];
  index = 0;
  info: PartnerLevel | null = null;
  /** the price of the level shown, in yuan as the server writes it */
  price: string | number = 0;
  shareShow = false;

  get footer(): PartnerFooter {
    const shown = this.info;
    if (!shown || this.index === 0) return { kind: 'none' };
    const held = Number(this.user.level);
    const id = Number(shown.id);
    if (held === id) {
      const end = Number(this.user.vip_end_datetime) || 0;
      return { kind: 'expiry', text: '到期时间：' + this.$util.formatDate(end * 1000) };
    }
    return held < id ? { kind: 'upgrade' } : { kind: 'none' };
  }

  override async initData(): Promise<void> {
    let res;
    try {
      res = await this.$api.main.getList();
    } catch {
      return;
    }
    this.swiperList = levelRows(res.data);
    const at = this.swiperList.findIndex((l) => Number(l.id) === Number(this.user.level));
    this.show(at < 0 ? 0 : at);
  }

  /** The carousel moved. */
  change(index: number): void {
    if (!this.swiperList[index]) return;
    this.show(index);
  }

  private show(index: number): void {
    this.index = index;
    this.info = this.swiperList[index] ?? null;
    if (this.info && this.footer.kind === 'upgrade') void this.loadPrice(this.info.id);
  }

  async loadPrice(id: number): Promise<void> {
    try {
      const res = await this.$api.main.payPartnerPrice(id);
      if (this.info?.id !== id) return;
      if (res.data !== undefined && res.data !== null) this.price = res.data;
    } catch {
      // the price stays at its last value
    }
  }

  pay(): void {
    const level = this.swiperList[this.index];
    if (level) this.jump(`pay_choice?id=${encodeURIComponent(String(level.id))}&type=1`);
  }

  openShare(): void {
    this.shareShow = true;
  }

  closeShare(): void {
    this.shareShow = false;
  }

  shareClick(scene: ShareScene): void {
    shareInvitation(
      this.$platform.wechat,
      { siteURL: this.$settings.siteURL, tqm: String(this.user.tqm ?? ''), picture: '/static/96x96.png' },
      scene,
    );
  }

  goBack(): void {
    this.$pageRouter.navigateBack();
  }
}
