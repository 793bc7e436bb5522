// What every list of dynamics does with its posts: the rows read from the answer, the picture
// preview, the like toggle and the comment dialog.
import { PageMixin } from '../../mixins/PageMixin';
import { CommentBox } from './commentBox';
import { dynamicRows, likeToggle, type DynamicRow } from './dynamic';

export class DynamicListPage extends PageMixin {
  declare list: DynamicRow[];
  comment = new CommentBox();

  /** nothing arrived and nothing more will */
  get isEmpty(): boolean {
    return this.complete && this.list.length === 0;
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
