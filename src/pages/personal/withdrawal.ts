// Withdrawal: an amount in yuan from the withdrawable cash to the default bank card, with the fee
// previewed; the server holds it for review.
import { BaseMixin } from '../../mixins/BaseMixin';
import { cardView, type CardView } from '../../features/wallet/banks';
import { configNumber, watchAmount, withdrawalCheck } from '../../features/wallet/money';

export default class WithdrawalPage extends BaseMixin {
  money = '';
  /** the least withdrawal in yuan; 0 until the setting arrives */
  moneyMin = 0;
  /** the fee in percent; 0 until the setting arrives */
  handlingFee = 0;
  /** the fee preview with two decimals */
  feiyong = '';
  /** the amount reaches the minimum */
  moneyIshow = false;
  /** the default card as shown; null until it is read */
  bank: CardView | null = null;
  withdrawalRule = '';
  ruleOpen = false;
  busy = false;
  done = false;

  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  /** the fee amount is shown while it is set and not 0 */
  get feeShown(): boolean {
    return this.feiyong !== '' && Number(this.feiyong) !== 0;
  }

  override initData(): void {
    this.onWatchMoney();
    void this.loadConfig();
  }

  /** Every show reads the default card again: it may have changed on the card pages. */
  onShow(): void {
    void this.loadDefaultBank();
  }

  async loadConfig(): Promise<void> {
    try {
      const res = await this.$api.comm.getConfig('withdrawal_rule,withdrawal_min,handling_fee');
      this.withdrawalRule = String(res.data?.withdrawal_rule?.v ?? '');
      this.moneyMin = configNumber(res.data?.withdrawal_min?.v);
      this.handlingFee = configNumber(res.data?.handling_fee?.v);
    } catch {
      // no minimum and no fee shown
    }
  }

  async loadDefaultBank(): Promise<void> {
    let data: unknown;
    try {
      data = (await this.$api.user.getDefaultBank()).data;
    } catch {
      // a failed read is not "no card": asking to bind would lead to a second one
      return;
    }
    const card = cardView(data);
    this.bank = card;
    if (card) return;
    try {
      await this.$ui.showModal({ content: '您还未绑定银行卡，是否去绑定', confirmText: '立即绑定' });
    } catch {
      this.backRefresh(1);
      this.$pageRouter.navigateBack();
      return;
    }
    this.jump('add_bank');
  }

  setMoney(text: string): void {
    this.money = text;
    this.onWatchMoney();
  }

  onWatchMoney(): void {
    const w = watchAmount(this.money, this.moneyMin, this.handlingFee, this.user.volley_used);
    if (w.clamp !== undefined) {
      this.setMoney(w.clamp);
      return;
    }
    if (w.moneyIshow !== undefined) this.moneyIshow = w.moneyIshow;
    if (w.feiyong !== undefined) this.feiyong = w.feiyong;
  }

  /** "全部提现" */
  allMoney(): void {
    const cash = this.user.volley_used;
    this.setMoney(typeof cash === 'string' || typeof cash === 'number' ? String(cash) : '');
  }

  openCards(): void {
    this.jump('bank_list?type=1');
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  async submit(): Promise<void> {
    if (this.busy || this.done) return;
    const check = withdrawalCheck(this.money, this.moneyMin);
    if (check.kind === 'min') {
      this.$ui.showToast({ title: `最小提现额${this.moneyMin}元`, icon: 'none' });
      return;
    }
    this.busy = true;
    try {
      await this.$api.user.withdrawal(check.money);
    } catch {
      // the server's message is shown; the amount stays
      return;
    } finally {
      this.busy = false;
    }
    this.done = true;
    await this.$ui.showModal({ content: '提现申请已提交', showCancel: false }).catch(() => undefined);
    this.backRefresh(1);
    this.$pageRouter.navigateBack();
  }
}
