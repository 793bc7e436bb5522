/*
 * Exercises the profile editor and the password and phone changes, comparing what the page holds,
 * what was sent and what the sandbox stored. The editor works on a copy made when the page opens,
 * so edits reach the server only through infoUpdate, and a stored value has to be set up before
 * the page opens. The member record from bootPersonal is the live one, so it shows server changes
 * once the app has settled. Password and phone changes first need an SMS code issued in the
 * sandbox world, which the test reads back from there. Update forms are picked by their name
 * field, which keeps other updates to the same path out of the checks.
 */
import { describe, expect, it } from 'vitest';
import type PersonalInfoPage from '../../../src/pages/personal/personal_info';
import type BindingPhonePage from '../../../src/pages/personal/binding_phone';
import type SetUpPasswordPage from '../../../src/pages/personal/set_up_password';
import { lastSmsCode, sendSmsCode } from '../../../sandbox/account/sms';
import { TOKEN_KEY } from '../../../src/store/persist';
import { until } from '../account/support';
import { bootPersonal } from './support';

describe('profile editor', () => {
  it('edits its own copy: leaving discards them, the store never sees them', async () => {
    const { h, formsTo } = await bootPersonal();
    await h.open('personal_info');
    const page = h.top<PersonalInfoPage>();
    page.info.name = '改了';
    // The open editor takes over this value although it holds a copy of its own. The unsaved name
    // next to it must survive both this commit and the refresh that follows.
    h.store.commit('SET_PROGRAM', '看电影');
    expect(page.info.dy_program).toBe('看电影');
    // a refresh of the stored record leaves the copy alone
    await h.store.dispatch('GetUserInfo');
    expect(page.info.name).toBe('改了');
    expect((h.store.getters.userInfo as { name?: string }).name).toBe('林子轩');
    // Leaving without saving drops the copy. The next opening makes a new one from the store,
    // which still has the old name.
    page.goBack();
    await h.settle();
    await h.open('personal_info');
    expect(h.top<PersonalInfoPage>().info.name).toBe('林子轩');
    expect(formsTo('/api/user/updateUserInfo').filter((f) => 'name' in f)).toEqual([]);
  });

  it.each([
    [{ name: '' }, '请输入昵称'],
    [{ head_portrait: '' }, '请上传头像'],
    [{ occupation: '外星人' }, '请选择职业'],
  ] as [Record<string, string>, string][])('%o stops with %s', async (change, toast) => {
    // an occupation off the list is the stored one; the others are edits
    const { h, formsTo } = await bootPersonal({ member: change.occupation ? change : {} });
    await h.open('personal_info');
    const page = h.top<PersonalInfoPage>();
    // Edits go in after opening, because the page fills its copy at that moment. The occupation
    // case is skipped here, as its value is already in the stored record.
    if (!change.occupation) Object.assign(page.info, change);
    await page.infoUpdate();
    expect(h.toasts).toContain(toast);
    expect(formsTo('/api/user/updateUserInfo').filter((f) => 'name' in f)).toEqual([]);
  });

  it('a new city and a saved nickname: sent, "更新成功", back', async () => {
    const { h, sb, member } = await bootPersonal();
    // Opened first so that there is a page beneath the editor to go back to after saving.
    await h.open('personal');
    await h.open('personal_info');
    const page = h.top<PersonalInfoPage>();
    // The pair is province and city. The permanent city joins both with a hyphen, while the
    // current city takes only the second part.
    page.cityChange(['浙江省', '宁波市']);
    page.info.name = '子轩';
    page.dateShow();
    page.updateBirthday();
    await page.infoUpdate();
    await h.settle();
    expect(h.toasts).toContain('更新成功');
    expect(member.permanent_city).toBe('浙江省-宁波市');
    expect(member.currentcity).toBe('宁波市');
    expect(sb.world.members.get(member.id)!.name).toBe('子轩');
  });
});

describe('profile editor saving', () => {
  const UPDATE = '/api/user/updateUserInfo';

  it('sends the working copy in the order the server documents, and nothing else', async () => {
    const { h, formsTo, member } = await bootPersonal();
    await h.open('personal_info');
    const page = h.top<PersonalInfoPage>();
    // The outer spaces are trimmed before sending, so both the form and the stored record hold the
    // bare text.
    page.info.self_slogan = '  周末爬山  ';
    await page.infoUpdate();
    await h.settle();
    const [form] = formsTo(UPDATE).filter((f) => 'name' in f);
    // Object.keys lists string keys in the order they were added, so this one comparison checks
    // the order, the presence of each field and the absence of extras.
    expect(Object.keys(form!)).toEqual([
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
    ]);
    expect([form!.id, form!.self_slogan, member.self_slogan]).toEqual([member.id, '周末爬山', '周末爬山']);
  });

  it('a cleared height goes up empty and clears the stored one', async () => {
    const { h, formsTo, member } = await bootPersonal();
    // Makes sure there is a height to clear; with an empty one from the start, the last checks
    // would pass without proving anything.
    expect(member.stature).not.toBe('');
    await h.open('personal_info');
    const page = h.top<PersonalInfoPage>();
    // what the number field gives once emptied
    page.info.stature = '';
    await page.infoUpdate();
    await h.settle();
    // The field has to be sent as an empty string and not left out, because the server can only
    // clear a value that it receives.
    expect(
      formsTo(UPDATE)
        .filter((f) => 'name' in f)
        .map((f) => f.stature),
    ).toEqual(['']);
    expect(member.stature).toBe('');
    expect(h.toasts).toContain('更新成功');
  });

  it('a refused save shows the reason, stays with every edit and can be sent again', async () => {
    const { h, formsTo, member, sb } = await bootPersonal();
    await h.open('personal');
    await h.open('personal_info');
    const page = h.top<PersonalInfoPage>();
    // Copied as plain values beforehand, because member is the live record and would show any
    // change made by the save.
    const stored = { name: member.name, city: member.permanent_city };
    page.cityChange(['浙江省', '宁波市']);
    page.info.weight = '70';
    // A nickname of 21 characters passes the page's own checks but is refused by the server. City
    // and weight are valid, which lets the test see whether part of the form is stored anyway.
    page.info.name = '名'.repeat(21);
    await page.infoUpdate();
    await h.settle();
    expect(formsTo(UPDATE).filter((f) => 'name' in f)).toHaveLength(1);
    // The toast appears some time after the answer, so the test waits for the condition instead of
    // relying on settle alone.
    await until(h, () => h.toasts.length > 0, "the server's reason");
    expect(h.toasts).toEqual([expect.stringMatching(/昵称/)]);
    expect(h.routes().at(-1)).toBe('personal_info');
    // The edits are all still there, and saving is back to false, which leaves the page ready for
    // another attempt.
    expect([page.info.name, page.info.permanent_city, page.info.weight, page.saving]).toEqual([
      '名'.repeat(21),
      '浙江省-宁波市',
      '70',
      false,
    ]);
    // The refusal applies to the whole form: the valid city was not stored either.
    expect([sb.world.members.get(member.id)!.name, member.permanent_city]).toEqual([
      stored.name,
      stored.city,
    ]);

    // Only the nickname is corrected. City and weight come from the first attempt, so finding them
    // stored shows that the refused save kept them.
    page.info.name = '子轩';
    await page.infoUpdate();
    await h.settle();
    expect(h.toasts).toContain('更新成功');
    expect([member.name, member.permanent_city, member.weight]).toEqual(['子轩', '浙江省-宁波市', '70']);
  });
});

describe('password and phone change', () => {
  it('a password change keeps the member signed in', async () => {
    const { h, sb, member } = await bootPersonal();
    await h.open('set_up');
    await h.open('set_up_password');
    const page = h.top<SetUpPasswordPage>();
    expect(page.info.phone).toBe(member.phone);
    // The code is issued directly in the sandbox and must exist before lastSmsCode reads it in the
    // next statement.
    sendSmsCode(sb.world, member.phone, Date.now(), () => {});
    Object.assign(page.info, {
      code: lastSmsCode(sb.world, member.phone),
      password: 'newpass1',
      againPwd: 'newpass1',
    });
    await page.submit();
    await h.settle();
    expect(h.toasts).toContain('修改成功');
    // Makes one more request after the change, so the token is put to use again before the test
    // looks whether it is still there.
    await h.store.dispatch('GetUserInfo');
    expect(h.store.getters.token).not.toBe('');
  });

  it.each([
    [{ password: 'wrong-pass', phone: '13900009999' }, '密码错误'],
    [{ password: 'sorva123', phone: '13800000002' }, '该手机号已注册'],
    [{ password: 'sorva123', phone: '13900009999', code: '000000' }, null],
  ])('refused %o: the message, the form kept, still signed in', async (form, msg) => {
    const { h, sb } = await bootPersonal();
    await h.open('binding_phone');
    const page = h.top<BindingPhonePage>();
    // The code goes to the new number, since that is the one being proved, not the number the
    // member signed in with.
    sendSmsCode(sb.world, form.phone, Date.now(), () => {});
    // The issued code is used unless the case brings its own. The third case does so to send a
    // wrong one.
    Object.assign(page.info, { code: 'code' in form ? form.code : lastSmsCode(sb.world, form.phone) }, form);
    await page.updateUserPhone();
    // the HTTP client's toast comes 100 ms after the answer
    await new Promise((r) => setTimeout(r, 120));
    // A null message means that this case checks only the kept form and the token, not the wording
    // of the toast.
    if (msg) expect(h.toasts).toContain(msg);
    expect(page.info.phone).toBe(form.phone);
    expect(h.store.getters.token).not.toBe('');
  });

  it('a phone change leaves no token and no way back', async () => {
    const { h, sb, member } = await bootPersonal();
    await h.open('set_up');
    await h.open('binding_phone');
    const page = h.top<BindingPhonePage>();
    sendSmsCode(sb.world, '13900009999', Date.now(), () => {});
    Object.assign(page.info, {
      password: 'sorva123',
      phone: '13900009999',
      code: lastSmsCode(sb.world, '13900009999'),
    });
    await page.updateUserPhone();
    await h.settle();
    expect(member.phone).toBe('13900009999');
    // A removed key and a stored empty string both count as signed out.
    expect(h.storage.get(TOKEN_KEY) ?? '').toBe('');
    // Login is the only route left, so the page stack holds nothing to go back to.
    expect(h.routes()).toEqual(['login']);
    // The session values are member ids, so this shows that the server has ended the member's
    // sessions as well, not just that the app forgot its token.
    expect([...sb.world.sessions.values()]).not.toContain(member.id);
  });

  it('an empty password stops with "请输入密码" and sends nothing', async () => {
    const { h, formsTo } = await bootPersonal();
    await h.open('binding_phone');
    const page = h.top<BindingPhonePage>();
    // Phone and code are filled in, so the missing password is the only thing that can stop the
    // submit, and it does so before any request is made.
    Object.assign(page.info, { phone: '13900009999', code: '1234' });
    await page.updateUserPhone();
    expect(h.toasts).toContain('请输入密码');
    expect(formsTo('/api/user/updatePhone')).toEqual([]);
  });
});
