// Who liked the member's posts, 10 a page, each with the post; a row opens the member who liked it.
import { actorTarget, noticeTime, preparePostRows, type PostNotice } from '../../features/messages/notices';
import { PageMixin } from '../../mixins/PageMixin';

export default class FabulousNoticePage extends PageMixin {
  override list: PostNotice[] = [];

  override initData(): Promise<void> {
    this.pageApi = this.$api.user.getThumbsup;
    return this.initList();
  }

  override reqComplete(): void {
    preparePostRows(this.list);
  }

  rowTime(row: PostNotice): string {
    return noticeTime(row.create_time);
  }

  jumps(row: PostNotice): void {
    const target = actorTarget(row, this.user);
    if (!target) return;
    if ('open' in target) this.jump(target.open);
    else this.$ui.showToast({ title: target.refuse, icon: 'none' });
  }
}
