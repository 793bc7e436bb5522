// What the profile completion form and the profile editor share: the birthday wheels, the
// occupation list, the city, the avatar change, the chooser hand-over and the way to the recorder.
// Each page says which record it edits; ProfileFormView.vue draws the rows both show.
import { BaseMixin } from '../../mixins/BaseMixin';
import { q } from '../../router/index';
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
import type { Member } from '../../types/models';
import { AvatarChange } from './avatarChange';
import { ChooserHandoff } from './chooserHandoff';

/** the fields of a member's record that the two forms edit */
export type ProfileFields = Pick<
  Member,
  | 'head_portrait'
  | 'name'
  | 'birthday'
  | 'age'
  | 'constellation'
  | 'permanent_city'
  | 'currentcity'
  | 'occupation'
  | 'stature'
  | 'weight'
  | 'self_slogan'
  | 'dy_program'
  | 'dy_conditions'
>;

export abstract class ProfileFormPage extends BaseMixin {
  years: number[] = years();
  months: number[] = allMonths();
  days: number[] = allDays();
  year: number | string = FIRST_YEAR;
  month = '01';
  day = '01';
  values = [0, 0, 0];
  modalName = '';
  /** the occupation list; position 0 is the prompt */
  occupation = occupationList;
  index = 0;
  avatarChange = new AvatarChange();
  handoff = new ChooserHandoff();

  /** the record the form edits */
  abstract get form(): ProfileFields;
  /** the member has a voice introduction */
  abstract get recorded(): boolean;
  /** the recorder's route, with what it is told */
  abstract readonly recorderRoute: string;

  /** The choosers' picks land in the form from now until the page unloads. */
  startHandoff(): void {
    this.handoff.start(this.$store, {
      program: (v) => (this.form.dy_program = v),
      hope: (v) => (this.form.dy_conditions = v),
    });
  }

  /** A cropped avatar lands in the form. */
  listenAvatar(): void {
    this.avatarChange.listen(
      {
        bus: this.$platform.events,
        uploads: this.$uploads,
        ui: this.$ui,
        open: (target) => this.jump(target),
      },
      (url) => (this.form.head_portrait = url),
    );
  }

  get occupationNames(): string[] {
    return this.occupation.map((o) => o.name);
  }

  get sheetOpen(): boolean {
    return this.modalName === 'DialogModal2';
  }

  chooseAvatar(): void {
    this.avatarChange.open();
  }

  /** the home city picker's change: [province, city] */
  cityChange([province, city]: [string, string]): void {
    this.form.permanent_city = province + '-' + city;
    this.form.currentcity = city;
  }

  occupationChange(index: number): void {
    this.index = index;
    this.form.occupation = occupationAt(index);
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
    this.form.birthday = pick.birthday;
    this.form.age = pick.age;
    this.form.constellation = pick.constellation;
  }

  openRecorder(): void {
    this.jump(this.recorderRoute);
  }

  openProgram(): void {
    this.jump('make_friends?dy_program=' + q(this.form.dy_program ?? ''));
  }

  openHope(): void {
    this.jump('expect_object?dy_conditions=' + q(this.form.dy_conditions ?? ''));
  }
}
