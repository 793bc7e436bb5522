// The downline's agents (level above 1) under the period filter, in three tabs with their counts;
// a row opens the agent's detail. Counts and rows of an older filter are dropped.
import type { ReferralCounts, ReferralRecord } from '../../api/types';
import { periodHost } from '../../features/promotion/IncomeListPage';
import { PeriodFilter } from '../../features/promotion/periodFilter';
import { figure, referralRows } from '../../features/promotion/promotion';
import { PageMixin } from '../../mixins/PageMixin';
import { q } from '../../router/index';

export default class PartnerPage extends PageMixin {
  declare list: ReferralRecord[];
  filter = new PeriodFilter();
  /** the tab, equal to the `recommend` sent: 0 all, 1 direct, 2 second degree */
  ejIndex: 0 | 1 | 2 = 0;
  num: Partial<ReferralCounts> = {};
  /** counts the counts requests: an answer to an older one is dropped */
  numGeneration = 0;

  get tabs(): { index: 0 | 1 | 2; text: string }[] {
    return [
      { index: 0, text: `全部(${figure(this.num.total)})` },
      { index: 1, text: `直推(${figure(this.num.direct)})` },
      { index: 2, text: `二度人脉(${figure(this.num.indirect)})` },
    ];
  }

  override initData(): Promise<void> {
    this.searchForm = { level: '> 1' };
    this.pageApi = this.$api.user.getRecommendList;
    this.filter.attach(
      periodHost(this, () => this.reloadWithCounts()),
      this.pageParams.itemIndex,
    );
    this.searchForm.recommend = 0;
    void this.getNum({ ...this.searchForm });
    return this.initList();
  }

  override setListData(rows: unknown[]): ReferralRecord[] {
    return referralRows(rows);
  }

  /** A reload by the filter: the counts of the new period beside page 1 of its rows. */
  reloadWithCounts(): void {
    void this.getNum({ ...this.searchForm, page: 1, pagesize: this.currentPage.pagesize });
    void this.initList();
  }

  async getNum(form: Record<string, unknown>): Promise<void> {
    const generation = ++this.numGeneration;
    try {
      const res = await this.$api.user.getRecommendNum(form);
      if (generation !== this.numGeneration) return;
      this.num = res.data && typeof res.data === 'object' ? res.data : {};
    } catch {
      // the counts shown stay
    }
  }

  ejClick(index: 0 | 1 | 2): void {
    if (index === this.ejIndex) return;
    this.ejIndex = index;
    this.searchForm.recommend = index;
    void this.initList();
  }

  toDetail(row: ReferralRecord): void {
    const recommend = row.recommend === 1 ? 1 : 2;
    this.jump(`partner_details?info=${q(JSON.stringify(row))}&recommend=${recommend}`);
  }
}
