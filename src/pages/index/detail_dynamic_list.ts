// All approved posts of one member, opened from "更多动态" on the member's page: titled by the
// member's name, without filters; a tap on the author does nothing.
import { PageMixin } from '../../mixins/PageMixin';
import { CommentBox } from '../../features/dynamics/commentBox';
import { dynamicRows, likeToggle, type DynamicRow } from '../../features/dynamics/dynamic';

export default class DetailDynamicListPage extends PageMixin {
  declare list: DynamicRow[];
  comment = new CommentBox();

  get isEmpty(): boolean {
    return this.complete && this.list.length === 0;
  }

  override initData(): Promise<void> {
    this.$runtime.setNavigationBarTitle((this.pageParams.name ?? '') + '的动态');
    this.searchForm.id = this.pageParams.id ?? '';
    this.pageApi = this.$api.main.getDynamic;
    return this.initList();
  }

  override setListData(rows: unknown[]): DynamicRow[] {
    return dynamicRows(rows);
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
