// The two income pages: the promotion ledger of one type under the period filter, with the
// period's total. Chat income is type 2, recharge commissions type 8.
import type { LedgerEntry } from '../../api/types';
import { PageMixin } from '../../mixins/PageMixin';
import { emptyTextOf, PeriodFilter, type PeriodHost } from './periodFilter';
import { ledgerRows } from './promotion';

/** The period filter's view of a list page: its form, and page 1 again. */
export function periodHost(page: PageMixin, reload: () => void): PeriodHost {
  return {
    form: () => page.searchForm,
    reload,
    toast: (title) => page.$ui.showToast({ title, icon: 'none' }),
    now: () => Date.now(),
  };
}

export interface IncomeTexts {
  today: string;
  yesterday: string;
  week: string;
  other: string;
}

export abstract class IncomeListPage extends PageMixin {
  declare list: LedgerEntry[];
  filter = new PeriodFilter();
  abstract readonly incomeType: 2 | 8;
  abstract readonly emptyTexts: IncomeTexts;

  get emptyText(): string {
    return emptyTextOf(this.filter.itemIndex, this.emptyTexts);
  }

  override initData(): Promise<void> {
    this.searchForm = { currency: 1, direct: 'in', type: this.incomeType, recommend: 0 };
    this.filter.attach(
      periodHost(this, () => void this.initList()),
      this.pageParams.itemIndex,
    );
    this.pageApi = this.$api.user.getIncome2;
    return this.initList();
  }

  override setListData(rows: unknown[]): LedgerEntry[] {
    return ledgerRows(rows);
  }

  timeOf(row: LedgerEntry): string {
    return this.$util.timestampFormat(row.add_time);
  }
}
