/*
 * Tests the rules behind the account forms and the profile check without booting an app.
 * accountFormFault answers the text of the first broken rule or null, and checkAccountForm shows
 * that text as a toast and answers whether the form may be sent. The cases start from a valid
 * record and change it, so a failure points to the rule that was changed.
 */
import { describe, expect, it } from 'vitest';
import { accountFormFault, checkAccountForm } from '../../../src/features/account/accountForm';
import { isProfileComplete } from '../../../src/features/account/profileCheck';

/**
 * Has to pass every rule by itself, since the cases spread their change over it.
 */
const good = { phone: '13912345678', code: '123456', password: 'abc123', againPwd: 'abc123' };

describe('account form check', () => {
  it.each([
    ['no phone', { phone: '' }, '请输入手机号'],
    ['10-character phone', { phone: '1391234567' }, '手机号码必须是11位数字'],
    ['12-character phone', { phone: '139123456789' }, '手机号码必须是11位数字'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { password: '' }, '请设置密码'],
    ['5-character password', { password: 'abc12', againPwd: 'abc12' }, '密码最短需要6位字符'],
    ['no confirmation', { againPwd: '' }, '请再次输入您的密码'],
    ['different confirmation', { againPwd: 'abc124' }, '您两次输入的密码不一致'],
    // stops at the first fault: a missing phone wins over everything after it
    ['several faults', { phone: '', code: '', againPwd: 'x' }, '请输入手机号'],
  ])('%s fails with its toast', (_name, change, toast) => {
    // The agreement is ticked here so that it cannot be the fault found. The short password is
    // changed in both fields for the same reason: a mismatch must not explain the failure.
    expect(accountFormFault({ ...good, ...change }, { radioActive: true })).toBe(toast);
  });

  // The option has three states: false asks for the agreement, true passes, and leaving it out
  // skips the rule. The missing code in the second check wins over the agreement, which proves the
  // order.
  it('asks for the agreement last, and only where the page has the agreement line', () => {
    expect(accountFormFault(good, { radioActive: false })).toBe('请阅读并同意用户协议');
    expect(accountFormFault({ ...good, code: '' }, { radioActive: false })).toBe('请输入验证码');
    expect(accountFormFault(good)).toBeNull();
  });

  // The phone rule counts characters and does not look for digits. Measured by string length, the
  // five emoji would count as 10 and pass the minimum of 6; counted by character they are 5 and
  // fail.
  it('passes at the limits: any 11 characters, a password of exactly 6, lengths by character', () => {
    expect(accountFormFault({ ...good, phone: 'abcdefghijk' })).toBeNull();
    expect(accountFormFault({ ...good, password: '123456', againPwd: '123456' })).toBeNull();
    // five emoji are five characters, though ten UTF-16 units
    expect(accountFormFault({ ...good, password: '😀😀😀😀😀', againPwd: '😀😀😀😀😀' })).toBe(
      '密码最短需要6位字符',
    );
  });

  it('shows exactly one toast for a failing form and none for a good one', () => {
    // Both calls write to the same list, so its single entry also proves that the good form showed
    // nothing.
    const shown: string[] = [];
    const ui = { showToast: (o: { title: string }) => void shown.push(o.title) };
    expect(checkAccountForm(ui, { ...good, againPwd: '' })).toBe(false);
    expect(checkAccountForm(ui, good, { radioActive: true })).toBe(true);
    expect(shown).toEqual(['请再次输入您的密码']);
  });
});

describe('profile completeness check', () => {
  const complete = {
    name: '林子轩',
    sex: 1,
    head_portrait: 'http://oss.test/a.png',
    permanent_city: '上海市',
    birthday: '1995-05-01',
  };

  it('a record with all five fields is complete', () => {
    expect(isProfileComplete(complete)).toBe(true);
  });

  // A field can be missing as '', 0, undefined or null, and a sex of 0 counts as not filled in.
  // The cast lets these values past the type check.
  it.each([
    ['name', ''],
    ['sex', 0],
    ['head_portrait', undefined],
    ['permanent_city', null],
    ['birthday', ''],
  ])('a record without %s is not', (field, value) => {
    expect(isProfileComplete({ ...complete, [field]: value } as never)).toBe(false);
  });

  it('an empty or missing record is not', () => {
    expect([isProfileComplete({}), isProfileComplete(''), isProfileComplete(undefined)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
