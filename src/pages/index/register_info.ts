// The profile completion form after the gender choice: the five fields of the completeness check,
// the occupation and the optional ones, saved in one profile update; the member then lands on the
// home tab.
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
import { isPlaceholderAvatar, profileFormFault, sexDefaultAvatar } from '../../services/profileForm';

/** The request form: every field is sent, "" and 0 included. */
export interface CompletionForm {
  head_portrait: string;
  name: string;
  birthday: string;
  sex: string;
  permanent_city: string;
  currentcity: string;
  dy_program: string;
  dy_conditions: string;
  occupation: string;
  stature: string;
  self_slogan: string;
  constellation: string;
  age: number;
  weight: string;
}

export default class RegisterInfoPage extends BaseMixin {
  member: CompletionForm = {
    head_portrait: '',
    name: '',
    birthday: '',
    sex: '',
    permanent_city: '',
    currentcity: '',
    dy_program: '',
    dy_conditions: '',
    occupation: '',
    stature: '',
    self_slogan: '',
    constellation: '',
    age: 0,
    weight: '',
  };
  years: number[] = years();
  months: number[] = allMonths();
  days: number[] = allDays();
  year = FIRST_YEAR;
  month = '01';
  day = '01';
  values = [0, 0, 0];
  current = currentDay();
  modalName = '';
  /** the occupation list; position 0 is the prompt */
  occupation = occupationList;
  index = 0;
  avatarChange = new AvatarChange();
  handoff = new ChooserHandoff();
  /** the avatar and nickname were taken from the record once */
  filled = false;
  submitting = false;

  onLoad(): void {
    this.handoff.start(this.$store, {
      program: (v) => (this.member.dy_program = v),
      hope: (v) => (this.member.dy_conditions = v),
    });
  }

  override initData(): void {
    this.member.sex = this.pageParams.sexType ?? '';
    // Only the first show fills these from the record: the recorder's return runs initData
    // again, and what the member typed meanwhile stays.
    if (!this.filled) {
      this.filled = true;
      this.member.head_portrait = this.user.head_portrait || sexDefaultAvatar(this.member.sex);
      this.member.name = this.user.name ?? '';
    }
    this.avatarChange.listen(
      {
        bus: this.$platform.events,
        uploads: this.$uploads,
        ui: this.$ui,
        open: (target) => this.jump(target),
      },
      (url) => (this.member.head_portrait = url),
    );
  }

  get occupationNames(): string[] {
    return this.occupation.map((o) => o.name);
  }

  get recorded(): boolean {
    return !!this.user.record_url;
  }

  get sheetOpen(): boolean {
    return this.modalName === 'DialogModal2';
  }

  chooseAvatar(): void {
    this.avatarChange.open();
  }

  /** the home city picker's change: [province, city] */
  cityChange([province, city]: [string, string]): void {
    this.member.permanent_city = province + '-' + city;
    this.member.currentcity = city;
  }

  occupationChange(index: number): void {
    this.index = index;
    this.member.occupation = occupationAt(index);
  }

  dateShow(): void {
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
    this.member.birthday = pick.birthday;
    this.member.age = pick.age;
    this.member.constellation = pick.constellation;
  }

  openRecorder(): void {
    this.jump('sound_recording?type=1');
  }

  openProgram(): void {
    this.jump('make_friends?dy_program=' + q(this.member.dy_program));
  }

  openHope(): void {
    this.jump('expect_object?dy_conditions=' + q(this.member.dy_conditions));
  }

  async userUp(): Promise<void> {
    if (this.submitting) return;
    const fault = profileFormFault(this.member, {
      avatarMissing: isPlaceholderAvatar,
      occupationMissing: (f) => !f.occupation,
    });
    if (fault) {
      this.$ui.showToast({ title: fault });
      return;
    }
    this.submitting = true;
    try {
      await this.$api.user.memberdUp({ ...this.member });
    } catch (err) {
      // the HTTP client showed the server's message; the form stays as it was
      console.log('memberdUp failed', err);
      this.submitting = false;
      return;
    }
    this.$ui.showToast({ title: '信息提交成功' });
    await pause(this.$util, 1000);
    this.jump('index');
  }
}

function currentDay(): number[] {
  const now = new Date();
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
}
