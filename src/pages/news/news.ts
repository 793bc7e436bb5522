// The messages tab: the four notice entries with their counters, the conversations with swipe-to-
// remove, the tab and app icon badges, and the reminder to switch message notifications on.
import type { SwipeButton } from '../../components/SwipeActionRow.vue';
import type { BadgeRule } from '../../services/chatLink';
import { BaseMixin } from '../../mixins/BaseMixin';
import {
  conversationRows,
  messagePreview,
  type ConversationRow,
} from '../../features/messages/conversationRow';
import type { UnreadCounts } from '../../types/models';

/** The tab's badges show only while the badge switch is exactly on, and leave the icon alone otherwise. */
const TAB_BADGES: BadgeRule = { onlyRedIconOne: true, iconOnlyWithBadge: true };
const PULL_STOP_MS = 1000;
const DEFAULT_AVATAR = 'static/logo.png';
const BAR_HEIGHT = 45;

export const SWIPE_BUTTONS: readonly SwipeButton[] = [
  { text: '取消', color: '#757575' },
  { text: '删除', color: '#E12745' },
];

export interface NoticeEntry {
  label: string;
  picture: string;
  counter: keyof UnreadCounts;
  route: string;
}

export const NOTICE_ENTRIES: readonly NoticeEntry[] = [
  { label: '关注', picture: '/static/news-1.png', counter: 'attention', route: 'follow_notice' },
  { label: '评价', picture: '/static/news-2.png', counter: 'evaluate', route: 'evaluate_notiice' },
  { label: '动态', picture: '/static/news-3.png', counter: 'dynamic', route: 'dynamic_notice' },
  { label: '系统', picture: '/static/news-4.png', counter: 'system', route: 'system_news' },
];

export default class NewsPage extends BaseMixin {
  /** the last counters; empty until the first answer */
  num: Partial<UnreadCounts> = {};
  /** the badge total of the last load */
  nums = 0;
  list: ConversationRow[] = [];
  /** the notification reminder is still wanted on this page instance */
  newsPush = true;
  entries = NOTICE_ENTRIES;
  buttons = SWIPE_BUTTONS;

  override initData(): void {}

  async onShow(): Promise<void> {
    await this.$pageRouter.hasLogin(true);
    await this.getImList(true);
  }

  onPullDownRefresh(): void {
    this.$util.timeout(() => this.$runtime.stopPullDownRefresh(), PULL_STOP_MS);
    void this.getImList();
  }

  /** The counters, then the conversation list, with the badges by the tab's rule. */
  async getImList(reloadMember = false): Promise<void> {
    const loading = this.$chat.loadBadges(TAB_BADGES);
    if (reloadMember) this.$store.dispatch('GetUserInfo').catch(() => undefined);
    const load = await loading;
    if (!load) return;
    this.num = load.counts;
    if (!load.rows) return;
    this.nums = load.total;
    this.list = conversationRows(load.rows);
  }

  /** the status bar above the page's own header */
  get barInset(): number {
    return Math.max(0, this.customBar - BAR_HEIGHT);
  }

  get bubbles(): boolean {
    return this.$store.getters.redIcon === 1;
  }

  get showReminder(): boolean {
    return this.$store.getters.systemTips === 2 && this.newsPush;
  }

  entryCount(entry: NoticeEntry): number {
    return this.bubbles ? Number(this.num[entry.counter]) || 0 : 0;
  }

  avatar(row: ConversationRow): string {
    return row.user.head_portrait || DEFAULT_AVATAR;
  }

  rowCount(row: ConversationRow): number {
    return this.bubbles ? row.count : 0;
  }

  rowTime(row: ConversationRow): string {
    const time: unknown = row.content?.time;
    return typeof time === 'number' || (typeof time === 'string' && time !== '')
      ? this.$util.timestampFormat(time)
      : '';
  }

  rowPreview(row: ConversationRow): string {
    return messagePreview(row.content);
  }

  openEntry(entry: NoticeEntry): void {
    this.jump(entry.route);
  }

  openChat(index: number): void {
    const row = this.list[index];
    if (!row || row.show) return;
    this.jump('chat?touserid=' + row.user.id);
  }

  /** One row's buttons open: every other row's close. */
  open(index: number): void {
    this.list.forEach((row, i) => (row.show = i === index));
  }

  close(index: number): void {
    const row = this.list[index];
    if (row) row.show = false;
  }

  /** A swipe button: 0 "取消", 1 "删除". */
  async click(index: number, button: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    if (button === 0) {
      row.show = false;
      return;
    }
    try {
      await this.$ui.showModal({ title: '温馨提示', content: '是否移除' + (row.user.name ?? '') + '？' });
    } catch {
      return; // cancelled: the row stays, its buttons open
    }
    try {
      await this.$api.user.delChat(row.user.id);
    } catch {
      return; // the HTTP client has shown the server's message
    }
    this.$ui.showToast({ title: '移除成功' });
    const at = this.list.indexOf(row);
    if (at >= 0) this.list.splice(at, 1);
    // the removed row no longer counts: the counters and the list are loaded again
    await this.getImList();
  }

  closeReminder(): void {
    this.newsPush = false;
  }

  openReminder(): void {
    this.jump('system_remind');
  }
}
