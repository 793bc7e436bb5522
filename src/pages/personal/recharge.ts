// The recharge centre: the talk-coin balance, the packages and the rules; the chosen package goes
// to the payment choice.
import { BaseMixin } from '../../mixins/BaseMixin';
import { q } from '../../router/index';
import { bonusOf, shownPackages, type ShownPackage } from '../../features/wallet/topupPackages';
import { sanitizeHtml } from '../../services/sanitizeHtml';

export default class RechargePage extends BaseMixin {
  czList: ShownPackage[] = [];
  itemIndex = 0;
  /** the rules' markup, already sanitised */
  rechargeRule = '';

  /** the balance of the store's member record: it follows every reload of it */
  get balance(): number | string {
    const xubi = this.user.xubi;
    return xubi === undefined || xubi === null || xubi === '' ? 0 : xubi;
  }

  /** the status bar's height: the page draws its own bar below it */
  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  override initData(): void {
    void this.loadRule();
    void this.loadPackages();
  }

  async loadRule(): Promise<void> {
    try {
      const res = await this.$api.comm.getConfig('recharge_rule');
      this.rechargeRule = sanitizeHtml(res.data?.recharge_rule?.v);
    } catch {
      // no rules shown
    }
  }

  async loadPackages(): Promise<void> {
    try {
      this.czList = shownPackages((await this.$api.main.rechargeList()).data);
      if (this.itemIndex >= this.czList.length) this.itemIndex = 0;
    } catch {
      // an empty grid
    }
  }

  bonusOf(p: ShownPackage): string | null {
    return bonusOf(p);
  }

  select(index: number): void {
    if (index >= 0 && index < this.czList.length) this.itemIndex = index;
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  /** a link of the rules: an http(s) one opens outside the app */
  openLink(href: string): void {
    this.$platform.system.openURL(href);
  }

  openRecord(): void {
    this.jump('recharge_record');
  }

  /** "立即充值" */
  submit(): void {
    const pkg = this.czList[this.itemIndex];
    if (pkg) this.jump('pay_choice?id=' + q(pkg.id));
  }
}
