// All approved posts of one member, opened from "更多动态" on the member's page: titled by the
// member's name, without filters; a tap on the author does nothing.
import { DynamicListPage } from '../../features/dynamics/DynamicListPage';

export default class DetailDynamicListPage extends DynamicListPage {
  override initData(): Promise<void> {
    this.$runtime.setNavigationBarTitle((this.pageParams.name ?? '') + '的动态');
    this.searchForm.id = this.pageParams.id ?? '';
    this.pageApi = this.$api.main.getDynamic;
    return this.initList();
  }
}
