// Who followed the member, 100 a page; a row opens the follower's page.
import type { FollowNotice } from '../../api/types';
import { noticeTime } from '../../features/messages/notices';
import { PageMixin } from '../../mixins/PageMixin';

/**
 * The page size and the request are in place before initList is called; the rows then supply both
 * the time text and the id for the jump.
 */
export default class FollowNoticePage extends PageMixin {
  override list: FollowNotice[] = [];

  override initData(): Promise<void> {
    this.currentPage.pagesize = 100;
    this.pageApi = this.$api.user.getAttention;
    return this.initList();
  }

  rowTime(row: FollowNotice): string {
    return noticeTime(row.create_time);
  }

  openMember(row: FollowNotice): void {
    // An id of 0 still opens the page; without a user the tap does nothing.
    if (row.user?.id !== undefined) this.jump('detail?id=' + row.user.id);
  }
}
