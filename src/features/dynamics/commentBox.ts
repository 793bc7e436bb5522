// The comment dialog of the lists of dynamics, held in a page field: the post it was opened for,
// its text (kept per post while the page lives) and the one comment on its way.
import type { PageBehaviour } from '../../mixins/behaviour';
import type { ReviewParams } from '../../api/types';
import type { Ui } from '../../services/ui';
import type { DynamicRow } from './dynamic';

export const COMMENT_EMPTY = '评论不能为空';

export class CommentBox implements PageBehaviour {
  /** "Modal" while the dialog is open */
  modalName = '';
  /** the post the dialog was last opened for */
  plInfo: DynamicRow | null = null;
  /** that post's place in the list */
  plIndex = -1;
  content = '';
  sending = false;

  get isOpen(): boolean {
    return this.modalName === 'Modal';
  }

  /** Opens the dialog for a post; the text stays only when it is the post it was last opened for. */
  open(post: DynamicRow, index: number): void {
    if (!this.plInfo || this.plInfo.dy_id !== post.dy_id) this.content = '';
    this.plInfo = post;
    this.plIndex = index;
    this.modalName = 'Modal';
  }

  /** Cancel or the close mark: the text stays. */
  close(): void {
    this.modalName = '';
  }

  /**
   * Sends the comment; on success the dialog closes, the post in `list` counts one comment more
   * and a notice says so. The text is kept either way; a failure keeps the dialog open.
   */
  async submit(
    send: (form: ReviewParams) => Promise<unknown>,
    ui: Pick<Ui, 'showToast' | 'showModal'>,
    list: DynamicRow[],
  ): Promise<void> {
    const post = this.plInfo;
    if (!post || this.sending) return;
    if (!this.content) {
      ui.showToast({ title: COMMENT_EMPTY, icon: 'none' });
      return;
    }
    this.sending = true;
    try {
      await send({ dy_id: post.dy_id, content: this.content });
    } catch {
      // the HTTP client has shown why; the dialog stays with its text
      return;
    } finally {
      this.sending = false;
    }
    this.modalName = '';
    // by id: the list may have been reloaded while the comment was on its way
    const shown =
      list[this.plIndex]?.dy_id === post.dy_id
        ? list[this.plIndex]
        : list.find((p) => p.dy_id === post.dy_id);
    if (shown) shown.review = (Number(shown.review) || 0) + 1;
    ui.showModal({ title: '温馨提示', content: '评论成功', showCancel: false }).catch(() => undefined);
  }

  dispose(): void {
    this.modalName = '';
  }
}
