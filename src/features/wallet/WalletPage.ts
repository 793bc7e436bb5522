// A wallet: the month ledger with its currency tabs, the balances, the bank count and the
// withdrawal gate.
import type { LedgerEntry } from '../../api/types';
import { LEDGER_CURRENCY, ledgerList, ledgerUnit, type LedgerCurrency, type LedgerRowView } from './ledger';
import { configNumber } from './money';
import { MonthLedgerPage } from './MonthLedgerPage';
import { WithdrawalGate } from './withdrawalGate';

export interface LedgerTab {
  currency: LedgerCurrency;
  text: string;
  empty: string;
}

/** A balance card above the cash card, as WalletView draws it. */
export interface BalanceCardView {
  testId: string;
  label: string;
  figure: string | number;
  figureTest: string;
  goText: string;
  goTest: string;
  /** the route its button opens */
  go: string;
  gold?: boolean;
  /** the rule its "说明" opens, and that button's test id; no button without */
  rule?: { index: 1 | 2 | 3; test: string };
  lines: string[];
}

/** A wallet: balances from the store's member record, its ledger tabs, the bank count and the gate. */
export class WalletPage extends MonthLedgerPage {
  /** 1 the male wallet, 2 the goddess wallet */
  walletSex: 1 | 2 = 1;
  tabs: LedgerTab[] = [];
  /** the tab shown; equal to the currency asked for */
  mingxi: LedgerCurrency = LEDGER_CURRENCY.gold;
  /** the currency of the rows shown, and of the unit and empty text beside them */
  shownCurrency: LedgerCurrency = LEDGER_CURRENCY.gold;
  bankCount = 0;
  gate = new WithdrawalGate();
  /** the cash card has "说明", which opens rule 3 */
  cashRule = false;

  override listOf(currency: LedgerCurrency) {
    return ledgerList(currency, this.walletSex);
  }

  override initData(): void {
    this.$store.dispatch('GetUserInfo').catch(() => undefined);
    this.currency = this.mingxi;
    void this.loadLedger();
    void this.loadBanks();
    void this.loadConfig();
  }

  /** The wallet's own settings. */
  loadConfig(): Promise<void> {
    return Promise.resolve();
  }

  async loadBanks(): Promise<void> {
    try {
      const res = await this.$api.user.getBank();
      this.bankCount = Array.isArray(res.data) ? res.data.length : 0;
    } catch {
      // the count read before stays
    }
  }

  override setListData(rows: Partial<LedgerEntry>[]): LedgerRowView[] {
    if (this.currentPage.page === 1) this.shownCurrency = Number(this.searchForm.currency) as LedgerCurrency;
    return super.setListData(rows);
  }

  /** A ledger tab: the old tab's rows go at once, so none of them shows under the new tab's name. */
  mingxiClick(currency: LedgerCurrency): void {
    if (currency === this.mingxi) return;
    this.mingxi = currency;
    this.currency = currency;
    this.shownCurrency = currency;
    this.searchForm.currency = currency;
    this.list = [];
    void this.initList();
  }

  get unit(): string {
    return ledgerUnit(this.shownCurrency);
  }

  get emptyText(): string {
    return (this.tabs.find((t) => t.currency === this.shownCurrency)?.empty ?? '') + '~';
  }

  /** A balance of the member's record; 0 when it is missing. */
  figure(key: string): string | number {
    const v = this.user[key];
    return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0;
  }

  /** The balance cards above the cash card. */
  get cards(): BalanceCardView[] {
    return [];
  }

  /** A card's "说明": a wallet whose cards carry one shows that rule. */
  openRule(_index: 1 | 2 | 3): void {}

  /** "去提现" */
  jumpz(): Promise<unknown> {
    return this.gate.run({
      reloadMember: async () => (await this.$store.dispatch('GetUserInfo')).data,
      showModal: (opts) => this.$ui.showModal(opts),
      open: (target) => this.jump(target),
      bankCount: () => this.bankCount,
    });
  }

  readConfig(value: unknown): number {
    return configNumber(value);
  }
}
