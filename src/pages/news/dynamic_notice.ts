// The post notices hub: likes and comments on the member's posts, each with its new count and the
// time of the latest one; asked again on every show.
import type { PostNoticeCount, PostNoticeCounts } from '../../api/types';
import { noticeTime } from '../../features/messages/notices';
import { BaseMixin } from '../../mixins/BaseMixin';

export interface HubLine {
  key: keyof PostNoticeCounts;
  label: string;
  picture: string;
  /** the line while the kind has notices, and while it has none yet */
  line: [string, string];
  route: string;
}

export const POST_NOTICE_KINDS: readonly HubLine[] = [
  {
    key: 'thumbsup',
    label: '赞',
    picture: '/static/system-news-3.png',
    line: ['有人点赞了你', '还未有人给你点赞'],
    route: 'fabulous_notice',
  },
  {
    key: 'review',
    label: '评论',
    picture: '/static/system-news-4.png',
    line: ['您收到一条新的评论', '还未有人给你评论'],
    route: 'comment_notice',
  },
];

export default class DynamicNoticePage extends BaseMixin {
  /** the last answer; null until one arrived */
  info: PostNoticeCounts | null = null;
  thumbsupNum = 0;
  reviewNum = 0;
  kinds = POST_NOTICE_KINDS;

  override initData(): void {}

  async onShow(): Promise<void> {
    let data: unknown;
    try {
      data = (await this.$api.user.getDymanic()).data;
    } catch {
      return; // the HTTP client has shown the message; the next show asks again
    }
    const info = data && typeof data === 'object' ? (data as Partial<PostNoticeCounts>) : {};
    const kind = (k: keyof PostNoticeCounts): PostNoticeCount => {
      const c: Partial<PostNoticeCount> = info[k] && typeof info[k] === 'object' ? info[k] : {};
      return { num: Math.max(0, Number(c.num) || 0), create_time: String(c.create_time ?? '') };
    };
    this.info = { thumbsup: kind('thumbsup'), review: kind('review') };
    this.thumbsupNum = this.info.thumbsup.num;
    this.reviewNum = this.info.review.num;
  }

  num(kind: HubLine): number {
    return this.info?.[kind.key].num ?? 0;
  }

  time(kind: HubLine): string {
    return noticeTime(this.info?.[kind.key].create_time);
  }

  line(kind: HubLine): string {
    const c = this.info?.[kind.key];
    return c && (c.num > 0 || c.create_time) ? kind.line[0] : kind.line[1];
  }

  open(kind: HubLine): void {
    this.jump(kind.route);
  }
}
