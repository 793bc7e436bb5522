// Gold exchange: an amount of gold coins, the cash it buys at the configured ratio, and the
// server's booking; back on the wallet the new figures show.
import { BaseMixin } from '../../mixins/BaseMixin';
import { configNumber, exchangeCheck, exchangePreview } from '../../features/wallet/money';

export default class ExchangePage extends BaseMixin {
  num = '';
  /** the cash preview in whole yuan */
  renminbi = 0;
  /** the least coins per exchange; 0 until the setting arrives */
  goldCoin = 0;
  /** coins per yuan of the shown ratio, as the server writes it */
  defaultGoldProportion: string | number = 0;
  exchangeRule = '';
  ruleOpen = false;
  /** an exchange is on its way, or done: "确定" sends nothing more */
  busy = false;
  done = false;

  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  get gold(): unknown {
    return this.user.gold;
  }

  override initData(): void {
    this.onWatchNum();
    void this.loadConfig();
  }

  async loadConfig(): Promise<void> {
    try {
      const res = await this.$api.comm.getConfig(
        'gold_coin,exchange_rule,handling_fee,default_gold_proportion',
      );
      this.goldCoin = configNumber(res.data?.gold_coin?.v);
      this.exchangeRule = String(res.data?.exchange_rule?.v ?? '');
      const ratio = res.data?.default_gold_proportion?.v;
      this.defaultGoldProportion = typeof ratio === 'number' || typeof ratio === 'string' ? ratio : 0;
    } catch {
      // every amount passes the minimum and the preview stays 0
    }
  }

  setNum(text: string): void {
    this.num = text;
    this.onWatchNum();
  }

  onWatchNum(): void {
    this.renminbi = exchangePreview(this.num, this.goldCoin, configNumber(this.defaultGoldProportion));
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }

  async submit(): Promise<void> {
    if (this.busy || this.done) return;
    const check = exchangeCheck(this.num, this.user.gold_proportion, this.goldCoin);
    if (check.kind === 'ratio') {
      await this.$ui
        .showModal({ content: `兑换金币必须是${this.defaultGoldProportion}:1`, showCancel: false })
        .catch(() => undefined);
      return;
    }
    if (check.kind === 'min') {
      this.$ui.showToast({ title: `最小兑换：${this.goldCoin}金币`, icon: 'none' });
      return;
    }
    this.busy = true;
    try {
      await this.$api.user.exchange(check.num);
    } catch {
      // the server's message is shown; the amount stays
      return;
    } finally {
      this.busy = false;
    }
    this.done = true;
    await this.$ui.showModal({ content: '兑换成功', showCancel: false }).catch(() => undefined);
    this.backRefresh(1);
    this.$pageRouter.navigateBack();
  }
}
