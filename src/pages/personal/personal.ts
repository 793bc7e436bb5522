// The me tab: the member's card with badges and counters, the agent banner, shortcuts, wallet and
// promotion cards, the album preview and the rows to the rest of the personal centre. Reloads the
// record and the level list on every show and on pull-down.
import { BaseMixin } from '../../mixins/BaseMixin';
import {
  agentBanner,
  albumPreview,
  counter,
  editMark,
  headerImage,
  isRealPerson,
  LIST_ROWS,
  shortcuts,
  type Shortcut,
} from '../../features/personal/meTab';
import type { Member } from '../../types/models';

export default class PersonalPage extends BaseMixin {
  levelName = '';
  firstImg = '';
  secondImg = '';
  listRows = LIST_ROWS;
  /** counts the loads: a level answer of an older one is dropped */
  private loads = 0;

  get header(): string {
    return headerImage(this.user);
  }
  get editMark(): string {
    return editMark(this.user);
  }
  get female(): boolean {
    return Number(this.user.sex) === 2;
  }
  get realPerson(): boolean {
    return isRealPerson(this.user);
  }
  get shortcuts(): Shortcut[] {
    return shortcuts(this.user);
  }
  get banner(): { text: string; button: string } {
    return agentBanner(this.user.level, this.levelName);
  }
  get counters(): { value: number; label: string; route: string }[] {
    return [
      { value: counter(this.user.user_attention_num), label: '关注', route: 'follow' },
      { value: counter(this.user.attention), label: '粉丝', route: 'fans' },
      { value: counter(this.user.seenum), label: '看过我', route: 'look_at_me' },
    ];
  }

  onShow(): void {
    void this.$pageRouter.hasLogin(true);
    void this.getInfo();
  }

  onPullDownRefresh(): void {
    void this.getInfo();
    this.$util.timeout(() => this.$runtime.stopPullDownRefresh(), 1000);
  }

  async getInfo(): Promise<void> {
    if (!this.$store.getters.token) return;
    const load = ++this.loads;
    let record: Member;
    try {
      record = (await this.$store.dispatch('GetUserInfo')).data as Member;
    } catch {
      return;
    }
    void this.loadLevelName(record.level, load);
    [this.firstImg, this.secondImg] = albumPreview(record.user_img);
  }

  private async loadLevelName(level: unknown, load: number): Promise<void> {
    try {
      const rows = (await this.$api.main.getList()).data;
      const entry = Array.isArray(rows) ? rows[Number(level) - 1] : undefined;
      if (load === this.loads && entry && typeof entry.name === 'string') this.levelName = entry.name;
    } catch {
      // the name stays as it was
    }
  }

  sexClick(): void {
    this.jump(Number(this.user.sex) === 1 ? 'male_god_waller' : 'goddess_wallet');
  }
}
