// What both wallets and the two record pages share: a ledger of one currency and one month, paged,
// with the month filter; the wallets add the balances, the bank count and the withdrawal gate.
import type { GetIncomeParams, LedgerEntry } from '../../api/types';
import { PageMixin } from '../../mixins/PageMixin';
import {
  LEDGER_CURRENCY,
  ledgerList,
  ledgerRowView,
  ledgerUnit,
  type LedgerCurrency,
  type LedgerRowView,
} from './ledger';
import { configNumber } from './money';
import { MonthFilter } from './monthFilter';
import { WithdrawalGate } from './withdrawalGate';

export interface LedgerTab {
  currency: LedgerCurrency;
  text: string;
  empty: string;
}

/** A ledger of one month: the rows are mapped as they arrive, so a late tab keeps its own look. */
export class MonthLedgerPage extends PageMixin {
  override list: LedgerRowView[] = [];
  months = new MonthFilter();
  /** the currency the request asks for */
  currency: LedgerCurrency = LEDGER_CURRENCY.gold;
  /** sent with the request when set: the record pages ask for one ledger type */
  ledgerType: number | null = null;

  /** How the rows of a currency are labelled; null shows no labels. */
  listOf(currency: LedgerCurrency): ReturnType<typeof ledgerList> | null {
    return ledgerList(currency, 1);
  }

  loadLedger(): Promise<void> {
    this.searchForm = { ...this.months.reset(), currency: this.currency };
    if (this.ledgerType !== null) this.searchForm.type = this.ledgerType;
    // the form holds the fields set above and the page fields the paging adds
    this.pageApi = (form) => this.$api.user.getIncome(form as unknown as GetIncomeParams);
    return this.initList();
  }

  override setListData(rows: Partial<LedgerEntry>[]): LedgerRowView[] {
    const list = this.listOf(Number(this.searchForm.currency) as LedgerCurrency);
    const from = this.list.length;
    return rows.map((row, i) => ledgerRowView(row && typeof row === 'object' ? row : {}, list, from + i));
  }

  /** The month at `index` of the filter: page 1 again, the year kept. */
  monthChange(index: number): void {
    if (!this.months.choose(index)) return;
    this.searchForm.month = this.months.month;
    void this.initList();
  }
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
