// One own post with its likes and comments in two tabs: the member replies to others' comments,
// deletes any comment by a long press, and deletes the post.
import { PageMixin } from '../../mixins/PageMixin';
import { dynamicPictures, keyedRows } from '../../features/dynamics/dynamic';
import type { Dynamic, DynamicComment, DynamicLike } from '../../types/models';

export const PAGE_SIZE = 20;

/** The loaded post, its pictures as plain addresses. */
export type DetailPost = Omit<Dynamic, 'masterimg'> & { masterimg: string[] };

export default class MyDynamicDetailsPage extends PageMixin {
  declare list: (DynamicLike | DynamicComment)[];
  /** 1 likes, 2 comments */
  type: 1 | 2 = 1;
  detail: DetailPost | null = null;
  /** the reply form: the comment answered, its post, the text */
  huifuInfo = { pid: '' as number | string, dy_id: '' as number | string, content: '' };
  /** "Modal" while the reply dialog is open */
  modalName = '';
  replying = false;

  get isEmpty(): boolean {
    return this.complete && this.list.length === 0;
  }

  get emptyText(): string {
    return (this.type === 1 ? '还未有点赞' : '还未有评论') + '~';
  }

  override initData(): Promise<void> {
    this.currentPage.pagesize = PAGE_SIZE;
    this.searchForm.dy_id = this.pageParams.id ?? '';
    this.pageApi = this.type === 1 ? this.$api.user.getThumbsupUser : this.$api.user.getReview;
    return Promise.all([this.initList(), this.getItem()]).then(() => undefined);
  }

  async getItem(): Promise<void> {
    try {
      const res = await this.$api.user.getItem(this.pageParams.id ?? '');
      const post = res.data;
      if (post && typeof post === 'object')
        this.detail = { ...post, masterimg: dynamicPictures(post.masterimg) };
    } catch {
      // the post block stays hidden; the tabs still load
    }
  }

  override setListData(rows: unknown[]): (DynamicLike | DynamicComment)[] {
    return this.type === 1 ? keyedRows<DynamicLike>(rows, 'name') : keyedRows<DynamicComment>(rows, 'id');
  }

  typeClick(type: 1 | 2): void {
    if (type === this.type) return;
    this.list = [];
    this.type = type;
    this.pageApi = type === 1 ? this.$api.user.getThumbsupUser : this.$api.user.getReview;
    void this.initList();
  }

  isOwnComment(comment: DynamicComment): boolean {
    return this.user.id !== undefined && Number(comment.userid) === Number(this.user.id);
  }

  /** The grey prefix of the member's own reply: "回复" + the answered name + "：". */
  replyPrefix(comment: DynamicComment): string {
    return this.isOwnComment(comment) ? '回复' + (comment.to_user?.name ?? '') + '：' : '';
  }

  time(seconds: number): string {
    return this.$util.timestampFormat(seconds);
  }

  huifu(comment: DynamicComment): void {
    if (this.isOwnComment(comment)) {
      this.$ui.showToast({ title: '不能回复自己哦~', icon: 'none' });
      return;
    }
    if (String(comment.id) !== String(this.huifuInfo.pid)) this.huifuInfo.content = '';
    this.huifuInfo.pid = comment.id;
    this.huifuInfo.dy_id = comment.dy_id;
    this.modalName = 'Modal';
  }

  close(): void {
    this.modalName = '';
  }

  async submit(): Promise<void> {
    if (this.replying) return;
    if (!this.huifuInfo.content) {
      this.$ui.showToast({ title: '请输入您要回复的信息', icon: 'none' });
      return;
    }
    this.replying = true;
    try {
      await this.$api.main.review({ ...this.huifuInfo });
    } catch {
      return;
    } finally {
      this.replying = false;
    }
    this.huifuInfo.content = '';
    this.modalName = '';
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '回复成功', showCancel: false });
    } catch {
      return;
    }
    await this.initList();
  }

  /** A long press on a comment: deleted after a confirmation. */
  async logoTime(comment: DynamicComment): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否删除该评论？' });
    } catch {
      return;
    }
    try {
      await this.$api.user.delReview({ dy_id: this.pageParams.id ?? '', id: comment.id });
    } catch {
      return;
    }
    this.$ui.showToast({ title: '删除成功', icon: 'none' });
    this.list = this.list.filter((row) => (row as DynamicComment).id !== comment.id);
    if (this.list.length < PAGE_SIZE) void this.initList();
  }

  async deleteId(): Promise<void> {
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否删除该动态？' });
    } catch {
      return;
    }
    try {
      await this.$api.user.delDynamic(this.pageParams.id ?? '');
    } catch {
      return;
    }
    this.$ui.showToast({ title: '删除成功', icon: 'none' });
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }
}
