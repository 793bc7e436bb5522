// The feed of one category, opened from a tile of the dynamics tab: the three filters with the
// category preset from the route, titled by the chosen category; a tap on an author does nothing.
import { PageMixin } from '../../mixins/PageMixin';
import { CommentBox } from '../../features/dynamics/commentBox';
import { dynamicRows, likeToggle, type DynamicRow } from '../../features/dynamics/dynamic';
import { categoryRows, FeedFilters, type FilterKind } from '../../features/dynamics/filters';

export default class RadioStationListPage extends PageMixin {
  declare list: DynamicRow[];
  filters = new FeedFilters();
  comment = new CommentBox();
  /** empty until the categories have arrived */
  title = '';

  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  get isEmpty(): boolean {
    return this.complete && this.list.length === 0;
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

  override setListData(rows: unknown[]): DynamicRow[] {
    return dynamicRows(rows);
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

  previewImg(post: DynamicRow, index: number): void {
    const first = post.masterimgList[index];
    if (first) this.$deviceApi.previewImage(post.masterimgList, first);
  }

  dzClick(post: DynamicRow): Promise<void> {
    const main = this.$api.main;
    return likeToggle(post, { like: main.clickThumbsup, unlike: main.cancelThumbsup }, (title) =>
      this.$ui.showToast({ title, icon: 'none' }),
    );
  }

  plClick(post: DynamicRow, index: number): void {
    this.comment.open(post, index);
  }

  submit(): Promise<void> {
    return this.comment.submit(this.$api.main.review, this.$ui, this.list);
  }

  close(): void {
    this.comment.close();
  }
}
