// The questions of one help category, titled with its name.
import { BaseMixin } from '../../mixins/BaseMixin';
import type { HelpEntry } from '../../api/types';
import { helpRows } from '../../features/personal/help';

export default class ProblemPage extends BaseMixin {
  list: HelpEntry[] = [];

  override async initData(): Promise<void> {
    this.$runtime.setNavigationBarTitle(this.pageParams.name ?? '');
    try {
      this.list = helpRows((await this.$api.main.getHelp({ type: this.pageParams.type ?? '' })).data);
    } catch {
      // the list stays empty
    }
  }

  openDetail(row: HelpEntry): void {
    this.jump('problem_detail?id=' + encodeURIComponent(String(row.id)));
  }
}
