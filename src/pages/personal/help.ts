// The help centre: the question categories, the customer-service entry and the common questions.
import { BaseMixin } from '../../mixins/BaseMixin';
import type { HelpEntry } from '../../api/types';
import { HELP_GRID, helpRows } from '../../features/personal/help';

export default class HelpPage extends BaseMixin {
  grid = HELP_GRID;
  list: HelpEntry[] = [];

  override async initData(): Promise<void> {
    try {
      this.list = helpRows((await this.$api.main.getHelp({ common: 1 })).data);
    } catch {
      // the list stays empty
    }
  }

  openDetail(row: HelpEntry): void {
    this.jump('problem_detail?id=' + encodeURIComponent(String(row.id)));
  }
}
