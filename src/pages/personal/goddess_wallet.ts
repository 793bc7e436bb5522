// The goddess's wallet: gold and cash with their ledgers, and the way to her chat-up price.
import { LEDGER_CURRENCY } from '../../features/wallet/ledger';
import { WalletPage, type BalanceCardView, type LedgerTab } from '../../features/wallet/WalletPage';

export default class GoddessWalletPage extends WalletPage {
  override walletSex = 2 as const;
  override tabs: LedgerTab[] = [
    { currency: LEDGER_CURRENCY.gold, text: '金币明细', empty: '还未有金币明细' },
    { currency: LEDGER_CURRENCY.cash, text: '人民币明细', empty: '还未有人民币明细' },
  ];
  /** the charm value the chat-up price page needs; 0 until the setting arrives */
  chatUpGoldCoin = 0;

  override get cards(): BalanceCardView[] {
    return [
      {
        testId: 'gold-card',
        gold: true,
        label: '我的金币',
        figure: this.figure('gold'),
        figureTest: 'gold',
        goText: '去兑换',
        goTest: 'go-exchange',
        go: 'exchange',
        lines: [
          `已兑换：${this.figure('total_gold_convert')}/个`,
          `累计金币：${this.figure('total_gold')}/个`,
        ],
      },
    ];
  }

  override async loadConfig(): Promise<void> {
    try {
      const res = await this.$api.comm.getConfig('chat_up_gold_coin');
      this.chatUpGoldCoin = this.readConfig(res.data?.chat_up_gold_coin?.v);
    } catch {
      // stays 0
    }
  }

  /** "去设置": only with enough charm; a missing charm value never passes */
  openChatUp(): void {
    const raw = this.user.charm_value;
    const charm = raw === undefined || raw === null || raw === '' ? NaN : Number(raw);
    if (charm >= this.chatUpGoldCoin) this.jump('chat_up_settings');
    else this.$ui.showToast({ title: '您的魅力值不足', icon: 'none' });
  }
}
