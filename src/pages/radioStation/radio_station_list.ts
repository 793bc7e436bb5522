// The feed of one category, opened from a tile of the dynamics tab: the three filters with the
// category preset from the route, titled by the chosen category; a tap on an author does nothing.
import { DynamicListPage } from '../../features/dynamics/DynamicListPage';
import { categoryRows, FeedFilters, type FilterKind } from '../../features/dynamics/filters';

export default class RadioStationListPage extends DynamicListPage {
  filters = new FeedFilters();
  /** empty until the categories have arrived */
  title = '';

  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  /**
   * The categories first; then the route's category is chosen again (a reload after publishing
   * comes back to it), the time and sex choices stay, and page 1 loads.
   */
  override async initData(): Promise<void> {
    let res;
    try {
      res = await this.$api.main.getCategory();
    } catch {
      // no title and no list; reopening the page tries again
      return;
    }
    this.filters.setCategories(categoryRows(res.data));
    const index = Number(this.pageParams.index);
    this.filters.categoryIndex = Number.isInteger(index) && index >= 0 ? index : 0;
    this.searchForm.category_id = this.pageParams.id ?? '';
    this.title = this.pageParams.name ?? '';
    this.pageApi = this.$api.main.dynamicGetList;
    await this.initList();
  }

  choose(kind: FilterKind, index: number): void {
    // before the categories the list has no request to reload
    if (!this.pageApi) return;
    const option = this.filters.choose(kind, index, this.searchForm);
    if (!option) return;
    if (kind === 'category') this.title = option.name;
    void this.initList();
  }

  timeChange(index: number): void {
    this.choose('time', index);
  }

  sexChange(index: number): void {
    this.choose('sex', index);
  }

  categoryChange(index: number): void {
    this.choose('category', index);
  }

  release(): void {
    this.jump('release_news');
  }

  back(): void {
    this.$pageRouter.navigateBack();
  }
}
