// What both wallets and the two record pages share: a ledger of one currency and one month, paged,
// with the month filter.
import type { GetIncomeParams, LedgerEntry } from '../../api/types';
import { PageMixin } from '../../mixins/PageMixin';
import {
  LEDGER_CURRENCY,
  ledgerList,
  ledgerRowView,
  type LedgerCurrency,
  type LedgerRowView,
} from './ledger';
import { MonthFilter } from './monthFilter';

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
