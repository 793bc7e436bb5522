// The payment choice: WeChat Pay or Alipay for a talk-coin package (`id`) or, with `type` 1, a
// partner level; one order at a time, and after a paid one nothing more, then back one page.
import { orderAndPay, PAY_METHODS, payMethod, type PayMethod } from '../../features/wallet/payment';
import { BaseMixin } from '../../mixins/BaseMixin';

export default class PayChoicePage extends BaseMixin {
  /** 1 WeChat Pay, 2 Alipay */
  pay: 1 | 2 = 1;
  /** an attempt runs: ordering, then paying */
  status = false;
  /** the payment went through: the page only waits to go back */
  paid = false;
  readonly methods: readonly PayMethod[] = PAY_METHODS;

  get isPartner(): boolean {
    return Number(this.pageParams.type) === 1;
  }

  choose(pay: 1 | 2): void {
    this.pay = pay;
  }

  /** "立即充值" */
  async payClick(): Promise<void> {
    if (this.status || this.paid) return;
    const id = this.pageParams.id;
    if (!id) return;
    this.status = true;
    const partner = this.isPartner;
    let outcome;
    try {
      outcome = await orderAndPay(
        { api: this.$api.main, deviceApi: this.$deviceApi },
        { kind: partner ? 'partner' : 'topup', id, method: payMethod(this.pay) },
      );
    } finally {
      this.status = false;
    }
    if (outcome === 'refused') return;
    if (outcome === 'failed') {
      this.$ui.showToast({ title: partner ? '取消购买代理' : '取消充值' });
      return;
    }
    this.paid = true;
    this.$ui.showToast({ title: partner ? '购买代理成功' : '充值成功', icon: 'success' });
    this.$util.timeout(() => void this.leave(), 1000);
  }

  private async leave(): Promise<void> {
    try {
      await this.$store.dispatch('GetUserInfo');
    } catch {
      return; // the page stays; the toast has been shown
    }
    if (this.$runtime.top?.vm === (this as unknown)) this.$pageRouter.navigateBack();
  }
}
