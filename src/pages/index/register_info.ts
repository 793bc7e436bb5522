// The profile completion form after the gender choice: the five fields of the completeness check,
// the occupation and the optional ones, saved in one profile update; the member then lands on the
// home tab.
import { pause } from '../../services/util';
import { ProfileFormPage } from '../../features/profile/ProfileFormPage';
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

export default class RegisterInfoPage extends ProfileFormPage {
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
  current = currentDay();
  readonly recorderRoute = 'sound_recording?type=1';
  /** the avatar and nickname were taken from the record once */
  filled = false;
  submitting = false;

  get form(): CompletionForm {
    return this.member;
  }

  onLoad(): void {
    this.startHandoff();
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
    this.listenAvatar();
  }

  get recorded(): boolean {
    return !!this.user.record_url;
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
