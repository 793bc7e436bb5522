// The dynamics tab: banners, the category grid, the three filters and the feed of posts, each
// with its like toggle and comment dialog.
import { q } from '../../router/index';
import { bannerRows, bannerTarget, type BannerRow } from '../../features/discovery/banner';
import { sameSexBlocked } from '../../features/discovery/sameSex';
import { DynamicListPage } from '../../features/dynamics/DynamicListPage';
import type { DynamicRow } from '../../features/dynamics/dynamic';
import { categoryRows, FeedFilters, type FilterKind } from '../../features/dynamics/filters';
import type { DynamicCategory } from '../../types/models';

export default class RadioStationPage extends DynamicListPage {
  swiperList: BannerRow[] = [];
  filters = new FeedFilters();

  get barInset(): number {
    return Math.max(0, this.customBar - 45);
  }

  get bannerImages(): string[] {
    return this.swiperList.map((b) => b.image);
  }

  override initData(): Promise<void> {
    this.pageApi = this.$api.main.dynamicGetList;
    // side by side: the list does not wait for banners or categories
    return Promise.all([this.getBanners(), this.getCategories(), this.initList()]).then(() => undefined);
  }

  async getBanners(): Promise<void> {
    try {
      const res = await this.$api.main.bannerList({ position: 1 });
      this.swiperList = bannerRows(res.data);
    } catch {
      // the HTTP client has told why; the carousel stays as it was
    }
  }

  async getCategories(): Promise<void> {
    try {
      const res = await this.$api.main.getCategory();
      this.filters.setCategories(categoryRows(res.data));
    } catch {
      // the grid and the category filter stay as they were
    }
  }

  /** The paging has asked for page 1 again; the cards go at once. */
  onPullDownRefresh(): void {
    this.list = [];
  }

  choose(kind: FilterKind, index: number): void {
    if (this.filters.choose(kind, index, this.searchForm)) void this.initList();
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

  /** A tile of the grid: that category's own list, its place counted from 1. */
  openCategory(item: DynamicCategory, index: number): void {
    this.jump(`radio_station_list?id=${q(item.id)}&name=${q(item.name)}&index=${index + 1}`);
  }

  clickSwiper(index: number): void {
    const banner = this.swiperList[index];
    const target = banner && bannerTarget(banner, this.user.sex);
    if (target) this.jump(target);
  }

  /** The same-sex rule: a member of the viewer's own sex (his own posts too) is not opened. */
  jumps(post: DynamicRow): void {
    if (sameSexBlocked(this.user.sex, post.user.sex, (title) => this.$ui.showToast({ title, icon: 'none' })))
      return;
    this.jump('detail?id=' + q(post.user.id));
  }
}
