// The male member's wallet: talk coins, gold and cash, each with its rule, and their ledgers.
import { LEDGER_CURRENCY } from '../../features/wallet/ledger';
import { WalletPage, type BalanceCardView, type LedgerTab } from '../../features/wallet/WalletPage';

/**
 * Supplies the shared wallet page with the ledger tabs, balance cards and rule texts for this
 * member. loadConfig stores three rule texts from one request, and openRule later copies one of
 * them into the field for the modal. Rule numbers start at 1 and array positions at 0, so the
 * titles here and the texts in openRule must keep the same order.
 */
const RULE_TITLES = ['絮币说明', '推广说明', '提现规则'] as const;

export default class MaleGodWallerPage extends WalletPage {
  override walletSex = 1 as const;
  override mingxi = LEDGER_CURRENCY.xubi;
  override shownCurrency = LEDGER_CURRENCY.xubi;
  override tabs: LedgerTab[] = [
    { currency: LEDGER_CURRENCY.xubi, text: '絮币明细', empty: '还未有絮币记录' },
    { currency: LEDGER_CURRENCY.gold, text: '金币明细', empty: '还未有金币明细' },
    { currency: LEDGER_CURRENCY.cash, text: '人民币明细', empty: '还未有人民币明细' },
  ];
  xubiRule = '';
  tuiguangRule = '';
  withdrawalRule = '';
  /** the rule the modal shows: 1 talk coins, 2 promotion, 3 withdrawal */
  ruleIndex = 1;
  /**
   * A copy taken by openRule: texts that load while the modal is open appear only at the next
   * opening.
   */
  rule = '';
  ruleOpen = false;
  override cashRule = true;

  override async loadConfig(): Promise<void> {
    try {
      // The names in this string must match the keys read below; an absent entry becomes an empty
      // text.
      const res = await this.$api.comm.getConfig('xubi_rule,tuiguang_rule,withdrawal_rule');
      this.xubiRule = String(res.data?.xubi_rule?.v ?? '');
      this.tuiguangRule = String(res.data?.tuiguang_rule?.v ?? '');
      this.withdrawalRule = String(res.data?.withdrawal_rule?.v ?? '');
    } catch {
      // the modal shows its title and button only
    }
  }

  get ruleTitle(): string {
    return RULE_TITLES[this.ruleIndex - 1] ?? '';
  }

  /** "已使用": the coins received less those still held */
  get xubiUsed(): number {
    // With 120 received and 45 held this gives 75. A figure that does not parse makes the
    // difference NaN, which the next line turns into 0.
    const used = Number(this.figure('total_xubi')) - Number(this.figure('xubi'));
    return Number.isFinite(used) ? used : 0;
  }

  override get cards(): BalanceCardView[] {
    return [
      {
        testId: 'xubi-card',
        label: '我的絮币',
        figure: this.figure('xubi'),
        figureTest: 'xubi',
        goText: '去充值',
        goTest: 'go-recharge',
        go: 'recharge',
        rule: { index: 1, test: 'xubi-rule' },
        lines: [`已使用：${this.xubiUsed}/个`, `累计获得：${this.figure('total_xubi')}/个`],
      },
      {
        testId: 'gold-card',
        gold: true,
        label: '可用金币',
        figure: this.figure('gold'),
        figureTest: 'gold',
        goText: '去兑换',
        goTest: 'go-exchange',
        go: 'exchange',
        rule: { index: 2, test: 'gold-rule' },
        lines: [`累计推广收益 ${this.figure('total_gold')} / 个`],
      },
    ];
  }

  override openRule(index: 1 | 2 | 3): void {
    this.ruleIndex = index;
    // Index 2 reads position 1, the promotion text, just as ruleTitle then gives '推广说明'.
    this.rule = [this.xubiRule, this.tuiguangRule, this.withdrawalRule][index - 1] ?? '';
    this.ruleOpen = true;
  }

  closeRule(): void {
    this.ruleOpen = false;
  }
}
