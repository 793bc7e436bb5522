// The profile editor: a copy of the member's record, taken once, edited field by field and saved in
// one profile update; leaving without saving discards it. Shares the completion form's birthday
// wheels, occupation list, avatar change and chooser hand-over.
import { pause } from '../../services/util';
import { ProfileFormPage } from '../../features/profile/ProfileFormPage';
import { profileFormFault } from '../../services/profileForm';
import type { Member } from '../../types/models';

const SENT = [
  'id',
  'head_portrait',
  'name',
  'birthday',
  'occupation',
  'dy_program',
  'constellation',
  'dy_conditions',
  'self_slogan',
  'weight',
  'stature',
  'age',
  'permanent_city',
  'currentcity',
] as const;

export default class PersonalInfoPage extends ProfileFormPage {
  /** the working copy; the store's record is never written here */
  info: Member = {};
  readonly recorderRoute = 'sound_recording';
  private copied = false;
  private firstLoadDone = false;
  saving = false;

  onLoad(): void {
    this.info = JSON.parse(JSON.stringify(this.user)) as Member;
    this.copied = true;
    this.startHandoff();
  }

  get form(): Member {
    return this.info;
  }

  override async initData(): Promise<void> {
    const at = this.occupation.findIndex((o, i) => i > 0 && o.name === this.info.occupation);
    this.index = at > 0 ? at : 0;
    this.listenAvatar();
    if (!this.copied) return;
    if (this.firstLoadDone) {
      // back from the recorder: only the voice fields come from the stored record
      try {
        const fresh = (await this.$store.dispatch('GetUserInfo')).data as Member;
        this.info.record_url = fresh.record_url;
        this.info.record_time = fresh.record_time;
      } catch {
        // the row keeps what it showed
      }
    }
    this.firstLoadDone = true;
  }

  get recorded(): boolean {
    return !!this.info.record_url;
  }

  /** Opens the sheet on the stored birthday. */
  override dateShow(): void {
    const [y = '', m = '', d = ''] = String(this.info.birthday ?? '').split('-');
    this.year = y;
    this.month = m;
    this.day = d;
    const pos = (list: number[], v: string) => Math.max(0, list.indexOf(Number(v)));
    this.values = [pos(this.years, y), pos(this.months, m), pos(this.days, d)];
    super.dateShow();
  }

  async infoUpdate(): Promise<void> {
    if (this.saving) return;
    const fault = profileFormFault(this.info as Parameters<typeof profileFormFault>[0], {
      avatarMissing: (url) => !url,
      occupationMissing: () => this.index === 0,
    });
    if (fault) {
      this.$ui.showToast({ title: fault });
      return;
    }
    const form: Record<string, string | number> = {};
    for (const k of SENT) {
      const v = this.info[k];
      form[k] = v === undefined || v === null ? '' : (v as string | number);
    }
    this.saving = true;
    try {
      await this.$api.user.memberdUp(form);
    } catch {
      this.saving = false;
      return;
    }
    this.$ui.showToast({ title: '更新成功' });
    await pause(this.$util, 1000);
    this.backRefresh();
    this.$pageRouter.navigateBack();
  }

  goBack(): void {
    this.$pageRouter.navigateBack();
  }
}
