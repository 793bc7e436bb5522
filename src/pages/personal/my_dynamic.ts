// The member's own posts with their review state: a post under review or rejected can be edited
// (after a notice that it goes back to review), any post deleted, and each opens its details.
import { PageMixin } from '../../mixins/PageMixin';
import { q } from '../../router/index';
import { dynamicRows, type DynamicRow } from '../../features/dynamics/dynamic';

export const AUDIT_LABEL: Record<number, string> = { 0: '动态审核中', 2: '审核失败' };

export default class MyDynamicPage extends PageMixin {
  declare list: DynamicRow[];
  /** "Modal" while the edit notice is open */
  modalName = '';
  /** the post the edit notice is open for */
  dtInfo: DynamicRow | null = null;

  get isEmpty(): boolean {
    return this.complete && this.list.length === 0;
  }

  override initData(): Promise<void> {
    this.pageApi = this.$api.user.getSelfList;
    return this.initList();
  }

  override setListData(rows: unknown[]): DynamicRow[] {
    return dynamicRows(rows);
  }

  /** The label on the right of a card, or "" for an approved post (it shows the delete mark). */
  auditLabel(post: DynamicRow): string {
    return AUDIT_LABEL[Number(post.shenhe)] ?? '';
  }

  /** Under review or rejected: edit and delete under the card. */
  editable(post: DynamicRow): boolean {
    return Number(post.shenhe) !== 1;
  }

  toDetail(post: DynamicRow): void {
    this.jump('my_dynamic_details?id=' + q(post.dy_id));
  }

  previewImg(post: DynamicRow, index: number): void {
    const first = post.masterimgList[index];
    if (first) this.$deviceApi.previewImage(post.masterimgList, first);
  }

  async deleteId(post: DynamicRow): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否删除该动态？' });
    } catch {
      return;
    }
    try {
      await this.$api.user.delDynamic(post.dy_id);
    } catch {
      return;
    }
    this.$ui.showToast({ title: '删除成功', icon: 'none' });
    this.list = this.list.filter((p) => p.dy_id !== post.dy_id);
    // fewer than a page left: page 1 again, so the list fills up
    if (this.list.length < this.currentPage.pagesize) void this.initList();
  }

  modelClick(post: DynamicRow): void {
    this.dtInfo = post;
    this.modalName = 'Modal';
  }

  hideModal(): void {
    this.modalName = '';
  }

  /** "朕知道了": the publish page in edit mode. */
  jumps(): void {
    const post = this.dtInfo;
    this.modalName = '';
    if (post) this.jump('release_news?dy_id=' + q(post.dy_id));
  }

  release(): void {
    this.jump('release_news');
  }
}
