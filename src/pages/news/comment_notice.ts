// Comments on the member's posts, 10 a page, each with the post and the member's own answer; a
// comment by another member can be answered in a dialog.
import type { ReplyReviewParams } from '../../api/types';
import { actorTarget, noticeTime, preparePostRows, type PostNotice } from '../../features/messages/notices';
import { PageMixin } from '../../mixins/PageMixin';

export interface ReplyForm {
  message_id: number | '';
  review_id: number | '';
  dy_id: number | '';
  content: string;
}

export default class CommentNoticePage extends PageMixin {
  override list: PostNotice[] = [];
  /** the reply form: the notice answered, its comment and post, the typed text */
  huifuInfo: ReplyForm = { message_id: '', review_id: '', dy_id: '', content: '' };
  /** the row the dialog answers */
  huifuIndex = -1;
  showReply = false;
  /** a reply is on its way: a second tap sends nothing */
  submitting = false;

  override initData(): Promise<void> {
    this.pageApi = this.$api.user.getReviewList;
    return this.initList();
  }

  override reqComplete(): void {
    preparePostRows(this.list);
  }

  rowTime(row: PostNotice): string {
    return noticeTime(row.create_time);
  }

  /** "@" + own name + "：" + the member's answer, when he gave one */
  answerLine(row: PostNotice): string {
    const previous = row.context?.previous;
    return previous ? '@' + (row.my?.name ?? '') + '：' + previous : '';
  }

  /** only another member's comment can be answered */
  canReply(row: PostNotice): boolean {
    return !!row.user && row.user.id !== this.user.id;
  }

  jumps(row: PostNotice): void {
    const target = actorTarget(row, this.user);
    if (!target) return;
    if ('open' in target) this.jump(target.open);
    else this.$ui.showToast({ title: target.refuse, icon: 'none' });
  }

  /** Opens the dialog for a row; the text typed for another notice is dropped, for this one kept. */
  huifu(row: PostNotice, index: number): void {
    if (!this.canReply(row)) return;
    this.huifuIndex = index;
    if (this.huifuInfo.message_id !== row.id) this.huifuInfo.content = '';
    this.huifuInfo.message_id = row.id;
    this.huifuInfo.review_id = row.context?.review_id ?? '';
    this.huifuInfo.dy_id = row.context?.dy_id ?? '';
    this.showReply = true;
  }

  /** "取消" and the close icon: the typed text stays */
  closeReply(): void {
    this.showReply = false;
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const form = { ...this.huifuInfo };
    if (!form.content.trim()) {
      this.$ui.showToast({ title: '请输入您要回复的信息', icon: 'none' });
      return;
    }
    this.submitting = true;
    try {
      await this.$api.user.replyReview(form satisfies ReplyReviewParams);
    } catch {
      return; // the HTTP client has shown the server's message; the dialog keeps the text
    } finally {
      this.submitting = false;
    }
    const at = this.list[this.huifuIndex];
    const row = at?.id === form.message_id ? at : this.list.find((r) => r?.id === form.message_id);
    if (row?.context) row.context.previous = form.content;
    this.huifuInfo.content = '';
    this.showReply = false;
    this.$ui.showModal({ title: '温馨提示', content: '回复成功', showCancel: false }).catch(() => undefined);
  }
}
