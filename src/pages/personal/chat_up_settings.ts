// The goddess's chat-up price, chosen from the configured prices.
import { BaseMixin } from '../../mixins/BaseMixin';

export default class ChatUpSettingsPage extends BaseMixin {
  /** the prices offered, as configured; empty until the setting arrives */
  goldCoin: string[] = [];
  goldCoinIndex = 0;
  /** the charm value needed, as text, for the note */
  chatUpGoldCoin = '';
  busy = false;
  done = false;

  /** the price the row shows: the chosen entry, or the current price before the choices arrive */
  get shown(): string | number {
    if (this.goldCoin.length > 0) return this.goldCoin[this.goldCoinIndex] ?? '';
    const current = this.user.chat_gold;
    return current === undefined || current === null || current === '' ? 0 : current;
  }

  override async initData(): Promise<void> {
    try {
      const res = await this.$api.comm.getConfig('set_up_chat_up,chat_up_gold_coin');
      const choices = String(res.data?.set_up_chat_up?.v ?? '');
      this.goldCoin = choices === '' ? [] : choices.split(',');
      const current = Number(this.user.chat_gold);
      let index = 0;
      this.goldCoin.forEach((entry, i) => {
        if (entry.trim() !== '' && Number(entry) === current) index = i;
      });
      this.goldCoinIndex = index;
      this.chatUpGoldCoin = String(res.data?.chat_up_gold_coin?.v ?? '');
    } catch {
      // the list stays empty; the row keeps the current price
    }
  }

  goldCoinChange(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.goldCoin.length) this.goldCoinIndex = index;
  }

  /** "确定": inert until the choices have arrived, which would save nothing */
  async submit(): Promise<void> {
    const price = this.goldCoin[this.goldCoinIndex];
    if (price === undefined || this.busy || this.done) return;
    this.busy = true;
    try {
      await this.$api.user.memberdUp({ chat_gold: price });
    } catch {
      // the server's message is shown; the choice stays
      return;
    } finally {
      this.busy = false;
    }
    this.done = true;
    this.$ui.showToast({ title: '更新成功', icon: 'none' });
    this.$util.timeout(() => {
      this.backRefresh(1);
      this.$pageRouter.navigateBack();
    }, 1000);
  }
}
