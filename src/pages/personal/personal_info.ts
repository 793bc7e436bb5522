// The profile editor: a copy of the member's record, taken once, edited field by field and saved in
// one profile update; leaving without saving discards it. Shares the completion form's birthday
// wheels, occupation list, avatar change and chooser hand-over.
import { BaseMixin } from '../../mixins/BaseMixin';
import { q } from '../../router/index';
import { pause } from '../../services/util';
import { AvatarChange } from '../../features/profile/avatarChange';
import { ChooserHandoff } from '../../features/profile/chooserHandoff';
import {
  allDays,
  allMonths,
  FIRST_YEAR,
  occupationAt,
  occupationList,
  birthdayPick,
  turnWheels,
  years,
} from '../../services/birthday';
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

export default class PersonalInfoPage extends BaseMixin {
  /** the working copy; the store's record is never written here */
  info: Member = {};
  years: number[] = years();
  months: number[] = allMonths();
  days: number[] = allDays();
  year: number | string = FIRST_YEAR;
  month = '01';
  day = '01';
  values = [0, 0, 0];
  modalName = '';
  occupation = occupationList;
  index = 0;
  avatarChange = new AvatarChange();
  handoff = new ChooserHandoff();
  private copied = false;
  private firstLoadDone = false;
  saving = false;

  onLoad(): void {
    this.info = JSON.parse(JSON.stringify(this.user)) as Member;
    this.copied = true;
    this.handoff.start(this.$store, {
      program: (v) => (this.info.dy_program = v),
      hope: (v) => (this.info.dy_conditions = v),
    });
  }

  override async initData(): Promise<void> {
    const at = this.occupation.findIndex((o, i) => i > 0 && o.name === this.info.occupation);
    this.index = at > 0 ? at : 0;
    this.avatarChange.listen(
      {
        bus: this.$platform.events,
        uploads: this.$uploads,
        ui: this.$ui,
        open: (target) => this.jump(target),
      },
      (url) => (this.info.head_portrait = url),
    );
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

  get occupationNames(): string[] {
    return this.occupation.map((o) => o.name);
  }

  get recorded(): boolean {
    return !!this.info.record_url;
  }

  get sheetOpen(): boolean {
    return this.modalName === 'DialogModal2';
  }

  chooseAvatar(): void {
    this.avatarChange.open();
  }

  cityChange([province, city]: [string, string]): void {
    this.info.permanent_city = province + '-' + city;
    this.info.currentcity = city;
  }

  occupationChange(index: number): void {
    this.index = index;
    this.info.occupation = occupationAt(index);
  }

  /** Opens the sheet on the stored birthday. */
  dateShow(): void {
    const [y = '', m = '', d = ''] = String(this.info.birthday ?? '').split('-');
    this.year = y;
    this.month = m;
    this.day = d;
    const pos = (list: number[], v: string) => Math.max(0, list.indexOf(Number(v)));
    this.values = [pos(this.years, y), pos(this.months, m), pos(this.days, d)];
    this.modalName = 'DialogModal2';
  }

  hideModal(): void {
    this.modalName = '';
  }

  bindChange1(positions: number[]): void {
    turnWheels(this, positions);
  }

  updateBirthday(): void {
    this.hideModal();
    // an impossible or future date is never written: birthday, age and sign stay as they were
    const pick = birthdayPick(this);
    if (pick.fault !== undefined) {
      this.$ui.showToast({ title: pick.fault });
      return;
    }
    this.info.birthday = pick.birthday;
    this.info.age = pick.age;
    this.info.constellation = pick.constellation;
  }

  openRecorder(): void {
    this.jump('sound_recording');
  }

  openProgram(): void {
    this.jump('make_friends?dy_program=' + q(this.info.dy_program ?? ''));
  }

  openHope(): void {
    this.jump('expect_object?dy_conditions=' + q(this.info.dy_conditions ?? ''));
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
