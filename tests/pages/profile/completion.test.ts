/*
 * Drives the sex choice and the profile completion form against a sandboxed app, calling page
 * methods as taps would and reading toasts, routes, requests and the member's record. A test signs
 * a member in, opens the form, changes it through its wheels, pickers and fields, and submits with
 * userUp. Where dates or delays matter, fakeClock follows bootMember and precedes the form's
 * opening. The form object stays the same while the cropper, the recorder or a chooser lies above
 * it, so the tests can check what comes back to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type SexChoicePage from '../../../src/pages/index/sex_choice';
import type RegisterInfoPage from '../../../src/pages/index/register_info';
import type ChooserPage from '../../../src/pages/index/make_friends';
import type SoundRecordingPage from '../../../src/pages/personal/sound_recording';
import { isProfileComplete } from '../../../src/features/account/profileCheck';
import { TEST_ORIGIN, type TestApp } from '../../support/harness';
import { bootMember, cropAvatar, fakeClock, MALE, record, sent, wait } from './support';
import { vi } from 'vitest';

// Without this, a test that called fakeClock would leave Date and the timers faked for the next
// test's bootMember.
afterEach(() => {
  vi.useRealTimers();
});

const UPDATE = '/api/user/updateUserInfo';
/** the profile updates the form sent (the app's online reports go to the same path) */
const profileUpdates = (h: TestApp) => sent(h, UPDATE).filter((f) => 'name' in f);

async function openForm(h: TestApp, sexType = '2'): Promise<RegisterInfoPage> {
  await h.open('register_info?sexType=' + sexType);
  return h.top<RegisterInfoPage>();
}

/** Every required field but the avatar, which the test supplies. */
function fillRequired(form: RegisterInfoPage): void {
  form.member.name = '小雨';
  form.cityChange(['浙江省', '杭州市']);
  form.dateShow();
  // The wheels report positions, not dates: years count from 1970 (25 is 1995), months and days
  // from zero.
  form.bindChange1([25, 2, 6]); // 1995, March, 7th
  // Only this call writes the birthday, age and sign into the member; turning the wheels alone
  // does not.
  form.updateBirthday();
  form.occupationChange(2);
}

describe('gender choice', () => {
  it('opens the form with the chosen sex; without a choice "下一步" does nothing; nothing is sent', async () => {
    const h = await bootMember();
    await h.open('sex_choice');
    const page = h.top<SexChoicePage>();
    const before = h.requests.length;
    page.jumps();
    await h.settle();
    expect(h.routes().at(-1)).toBe('sex_choice');
    page.choose(1);
    page.choose(2);
    page.jumps();
    await h.settle();
    expect(h.routes().at(-1)).toBe('register_info');
    const form = h.top<RegisterInfoPage>();
    expect(form.member.sex).toBe('2');
    // The placeholder's number runs opposite to the sex: sex 2 shows picture 1, and sex 1 shows
    // picture 2.
    expect(form.member.head_portrait).toBe('/static/register-sex-1.png');
    expect(h.requests.slice(before).filter((r) => new URL(r.url).pathname === UPDATE)).toEqual([]);
  });
});

describe('profile completion form', () => {
  it('checks in order: placeholder avatar, nickname (spaces too), city, birthday, occupation', async () => {
    const h = await bootMember();
    const form = await openForm(h, '1');
    expect(form.member.head_portrait).toBe('/static/register-sex-2.png');
    // Each pair is a change and the toast the next submit must show. The changes add up on one
    // form, so each one satisfies the check that failed before it and exposes the next in order.
    const steps: [() => void, string][] = [
      [() => {}, '请上传头像'],
      [() => (form.member.head_portrait = TEST_ORIGIN + '/oss/uploads/x.jpg'), '请输入昵称'],
      [() => (form.member.name = '   '), '请输入昵称'],
      [() => (form.member.name = '小雨'), '请选择常驻城市'],
      [() => form.cityChange(['浙江省', '杭州市']), '请选择生日'],
      [() => (form.member.birthday = '1995-03-07'), '请选择职业'],
      [() => form.occupationChange(3), ''],
      // "请选择" empties the occupation again
      [() => form.occupationChange(0), '请选择职业'],
    ];
    for (const [change, toast] of steps) {
      change();
      // Counted before the tap, so the comparison sees just this tap's toasts and also proves that
      // checking stops at the first failure.
      const shown = h.toasts.length;
      // the last good step would send: stop short of it here
      if (!toast) continue;
      await form.userUp();
      expect(h.toasts.slice(shown)).toEqual([toast]);
    }
    expect(profileUpdates(h)).toEqual([]);
  });

  it('takes the avatar of a record that has one: no new upload needed', async () => {
    const h = await bootMember(MALE);
    const form = await openForm(h, '1');
    expect(form.member.head_portrait).toMatch(/\/oss\/seed\//);
    // Emptying the city stops the submit at the third check. Reaching that toast proves the avatar
    // and the nickname passed, without sending the form.
    form.member.permanent_city = '';
    await form.userUp();
    expect(h.toasts.at(-1)).toBe('请选择常驻城市');
  });

  it('reads a day the month lacks before its column shrinks: "日期格式错误", nothing written', async () => {
    const h = await bootMember();
    fakeClock();
    const form = await openForm(h);
    form.dateShow();
    form.bindChange1([30, 0, 30]); // 2000-01-31
    expect([form.month, form.day, form.days.length]).toEqual(['01', '31', 31]);
    // The day wheel still reports position 30, although February 2000 has 29 days. The form holds
    // "31" beside a list of 29 until updateBirthday refuses the pair.
    form.bindChange1([30, 1, 30]); // the month wheel moves to February
    expect([form.month, form.day, form.days.length]).toEqual(['02', '31', 29]);
    form.updateBirthday();
    expect(h.toasts.at(-1)).toBe('日期格式错误');
    expect([form.member.birthday, form.member.age, form.member.constellation]).toEqual(['', 0, '']);
    expect(form.sheetOpen).toBe(false);
  });

  it('refuses a later date ("数据有误") and keeps the birthday set before; limits the wheels to today', async () => {
    const h = await bootMember();
    fakeClock(); // 15 June 2024
    const form = await openForm(h);
    form.dateShow();
    form.updateBirthday(); // wheels never moved: 1 January 1970
    expect([form.member.birthday, form.member.age, form.member.constellation]).toEqual([
      '1970-01-01',
      54,
      '摩羯座',
    ]);
    form.dateShow();
    // Position 54 is 2024, whose month list ends at June, yet the form still reads month 12.
    // Confirming at this moment gives a date after today.
    form.bindChange1([54, 11, 0]); // 2024, the December the wheel still showed
    expect([form.months.length, form.month]).toEqual([6, '12']);
    form.updateBirthday();
    expect(h.toasts.at(-1)).toBe('数据有误');
    expect([form.member.birthday, form.member.age]).toEqual(['1970-01-01', 54]);
    // In June of the current year the day list ends at today, the 15th.
    form.bindChange1([54, 5, 0]);
    expect(form.days.length).toBe(15);
  });

  it('saves the whole form once however often "提交信息" is tapped, then opens the home tab', async () => {
    const h = await bootMember();
    fakeClock();
    const form = await openForm(h);
    form.chooseAvatar();
    await h.settle();
    expect(h.routes().at(-1)).toBe('u-avatar-cropper');
    await cropAvatar(h);
    expect(h.routes().at(-1)).toBe('register_info');
    expect(form.member.head_portrait).toMatch(new RegExp('^' + TEST_ORIGIN + '/oss/uploads/.+\\.jpg$'));
    fillRequired(form);
    form.member.self_slogan = '喜欢旅行，也喜欢安静地看书，周末常去城市里的小店，希望遇见聊得来的你。';
    // Two calls without await overlap like quick taps. The third comes after the save has
    // succeeded but before the clock moves on to the home tab, so the guard has to outlast the
    // request itself.
    void form.userUp();
    void form.userUp();
    await h.settle();
    void form.userUp();
    await h.settle();
    const forms = profileUpdates(h);
    expect(forms).toHaveLength(1);
    // Compares the whole form: fields left blank go out as empty strings. The age is 29 because 7
    // March had already passed on 15 June 2024 (2024 - 1995).
    expect(forms[0]).toEqual({
      head_portrait: form.member.head_portrait,
      name: '小雨',
      birthday: '1995-03-07',
      sex: '2',
      permanent_city: '浙江省-杭州市',
      currentcity: '杭州市',
      dy_program: '',
      dy_conditions: '',
      occupation: '互联网',
      stature: '',
      self_slogan: form.member.self_slogan,
      constellation: '双鱼座',
      age: 29,
      weight: '',
    });
    expect(h.toasts.at(-1)).toBe('信息提交成功');
    // The move to the home tab is delayed, and with faked timers it happens only when the clock is
    // advanced.
    await wait(h, 1000);
    expect(h.routes()).toEqual(['index']);
    expect(isProfileComplete(record(h) as never)).toBe(true);
    // the closed form watches the store no more, nor listens for crops
    h.store.commit('SET_PROGRAM', '健康运动');
    // The getter proves the commit took effect, so the form's empty value means it no longer
    // reacts.
    expect([h.store.getters.program, form.member.dy_program]).toEqual(['健康运动', '']);
    expect(h.events.listenerCount('uAvatarCropper')).toBe(0);
  });

  // An undefined phone falls back to bootMember's default, the member with the incomplete profile.
  it.each([
    ['a sex other than 1 or 2', '3', undefined, '请选择性别'],
    ['a second sex', '2', MALE, '注册成功后性别不可更改'],
  ])('%s is refused by the server; the form stays', async (_name, sexType, phone, msg) => {
    const h = await bootMember(phone);
    fakeClock();
    const form = await openForm(h, sexType);
    form.member.head_portrait = '';
    await cropAvatarFrom(h, form);
    fillRequired(form);
    await form.userUp();
    await wait(h, 200);
    expect(h.toasts.at(-1)).toBe(msg);
    // Cleared after a refusal too, so the member can correct the form and submit again.
    expect(form.submitting).toBe(false);
    expect(h.routes().at(-1)).toBe('register_info');
  });

  it('keeps what was typed when the recorder returns, and then reads "已录制"', async () => {
    const h = await bootMember();
    fakeClock();
    const form = await openForm(h);
    form.member.name = '小雨';
    form.member.stature = '165';
    form.cityChange(['浙江省', '杭州市']);
    expect(form.recorded).toBe(false);
    form.openRecorder();
    await h.settle();
    const rec = h.top<SoundRecordingPage>();
    expect(rec.pageParams.type).toBe('1');
    rec.onStartRecoder();
    await wait(h, 2000);
    rec.onEndRecoder();
    await h.settle();
    // Not awaited here: confirm finishes only after its dialog is answered, so awaiting it before
    // answerModal would hang.
    const done = rec.confirm();
    await h.settle();
    h.answerModal(true);
    await done;
    await h.settle();
    expect(h.routes().at(-1)).toBe('register_info');
    // These values were typed but not saved, so a reload that overwrote the form with the stored
    // record would lose them.
    expect(form.member).toMatchObject({ name: '小雨', stature: '165', permanent_city: '浙江省-杭州市' });
    expect(form.recorded).toBe(true);
    expect(record(h).record_time).toBe('00:02');
    // the form's data loaded again, its crop listener is still one
    expect(h.events.listenerCount('uAvatarCropper')).toBe(1);
  });

  it('copies a chooser pick once; back from a chooser changes nothing; query values go encoded', async () => {
    const h = await bootMember();
    fakeClock();
    const form = await openForm(h);
    form.openProgram();
    await h.settle();
    const chooser = h.top<ChooserPage>();
    chooser.statusClick(3);
    chooser.statusClick(8);
    // Not awaited, because with faked timers a delay inside would not end by itself; wait moves
    // the clock and then settles.
    void chooser.submit();
    await wait(h, 500);
    expect(form.member.dy_program).toBe('看电影/其他');
    // The store's value is empty again once the form has taken it, so a later return cannot apply
    // the same pick twice.
    expect(h.store.getters.program).toBe('');
    // the member edits nothing here; a chooser left by its back control writes nothing
    form.openProgram();
    await h.settle();
    expect(h.runtime.top!.options).toEqual({ dy_program: '看电影/其他' });
    expect(
      h
        .top<ChooserPage>()
        .program.filter((r) => r.status)
        .map((r) => r.name),
    ).toEqual(['看电影', '其他']);
    // Changes the selection without submitting, so there is something that going back must
    // discard.
    h.top<ChooserPage>().statusClick(0);
    await h.runtime.backPress();
    await h.settle();
    expect(form.member.dy_program).toBe('看电影/其他');
    // a value with "&" travels whole in its query
    form.member.dy_conditions = '有趣&大方';
    form.openHope();
    await h.settle();
    // Unencoded, the "&" would end the parameter and leave just "有趣".
    expect(h.runtime.top!.options).toEqual({ dy_conditions: '有趣&大方' });
  });
});

/** The avatar change from the form: cropper, pick, crop, upload. */
async function cropAvatarFrom(h: TestApp, form: RegisterInfoPage): Promise<void> {
  // The page must settle before cropAvatar runs, since that helper throws when no picker is open.
  form.chooseAvatar();
  await h.settle();
  await cropAvatar(h);
}
