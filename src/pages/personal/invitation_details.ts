// Everyone in the member's downline, at every level, under the period filter, in five level tabs.
// No request carries `recommend`; rows open nothing.
import type { ReferralRecord } from '../../api/types';
import { periodHost } from '../../features/promotion/IncomeListPage';
import { emptyTextOf, PeriodFilter } from '../../features/promotion/periodFilter';
import { referralRows } from '../../features/promotion/promotion';
import { PageMixin } from '../../mixins/PageMixin';

/**
 * Fills one list from getRecommendList, narrowed by a period and a level. The level travels in
 * searchForm, and both a tab tap and a reload by the filter end in initList. The empty text
 * follows the chosen period, not the tab.
 */
export const LEVEL_TABS = [
  { text: '全部', level: '> 0' },
  { text: '普通会员', level: '= 1' },
  { text: '银牌', level: '= 2' },
  { text: '金牌', level: '= 3' },
  { text: '钻石', level: '= 4' },
] as const;
export type LevelTab = (typeof LEVEL_TABS)[number]['level'];

export default class InvitationDetailsPage extends PageMixin {
  declare list: ReferralRecord[];
  filter = new PeriodFilter();
  ejIndex: LevelTab = '> 0';
  readonly tabs = LEVEL_TABS;

  get emptyText(): string {
    return emptyTextOf(this.filter.itemIndex, {
      today: '今日未有邀请记录',
      yesterday: '昨日未有邀请记录',
      week: '近七天未有邀请记录',
      other: '还未有邀请记录',
    });
  }

  override initData(): Promise<void> {
    this.searchForm = {};
    this.filter.attach(
      periodHost(this, () => void this.initList()),
      this.pageParams.itemIndex,
    );
    // ejIndex outlives the emptied form, so a repeated initData keeps the chosen tab: with '= 3'
    // picked, the new form carries '= 3' again.
    this.searchForm.level = this.ejIndex;
    this.pageApi = this.$api.user.getRecommendList;
    return this.initList();
  }

  override setListData(rows: unknown[]): ReferralRecord[] {
    return referralRows(rows);
  }

  ejClick(level: LevelTab): void {
    // Tapping the open tab sends no request.
    if (level === this.ejIndex) return;
    this.ejIndex = level;
    this.searchForm.level = level;
    void this.initList();
  }
}
