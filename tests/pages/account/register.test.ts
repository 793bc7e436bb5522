/*
 * Drives the registration and password-reset pages inside a booted app, with no view rendered. A
 * typical test fills the page's form object directly, gets an SMS code through the sandbox, calls
 * the page's submit method and then compares the forms sent, the toasts and the route stack. Calls
 * the sandbox has to answer are started with void and polled with until, because its work needs
 * real time while the app's own delays sit on fake timers. Calls that stop at the form check, or
 * that meet a stubbed network, are simply awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../sandbox/account/demoAccounts';
import type RegisterPage from '../../../src/pages/index/register';
import type UpdatePasswordPage from '../../../src/pages/index/update_password';
import type LoginPage from '../../../src/pages/index/login';
import { TEST_ORIGIN } from '../../support/harness';
import { ok } from '../../support/platform';
import { bootAccount, fakeDelays, sent, smsCodeFor, until, wait } from './support';

// Must run before the app boots, so that the delays it schedules can be moved by hand with wait.
beforeEach(fakeDelays);
afterEach(() => vi.useRealTimers());

/**
 * Only the phone is used here; the matching row in the sandbox world supplies the invitation code
 * and the id.
 */
const inviter = demoAccounts[0]!;

/**
 * Opens the target above the sign-in page. The target may carry a query, which is how invitation
 * mode is entered. RegisterPage is only a type assertion, so a test that opens another route has
 * to retype the page.
 */
async function registerPage(target = 'register', opts: Parameters<typeof bootAccount>[0] = {}) {
  const h = await bootAccount(opts);
  await h.open(target);
  return { h, page: h.top<RegisterPage>() };
}

describe('registration', () => {
  it('a new visitor registers from the sign-in page with an SMS code and lands on the gender choice', async () => {
    const h = await bootAccount();
    h.top<LoginPage>().jump('register');
    await h.settle();
    const page = h.top<RegisterPage>();
    expect(page.invitation).toBe(false);
    Object.assign(page.info, { phone: '13912340001', password: 'secret1', againPwd: 'secret1' });
    page.info.code = await smsCodeFor(h, page);
    void page.register();
    await until(h, () => h.routes().at(-1) === 'sex_choice', 'sex_choice');
    // The whole list is compared, so this also proves a single request. Without an invitation the
    // yqm key is still sent, as an empty string.
    expect(sent(h, '/api/auth/signUp')).toEqual([
      { phone: '13912340001', code: page.info.code, password: 'secret1', againPwd: 'secret1', yqm: '' },
    ]);
    expect(h.toasts).toEqual(['注册成功']);
    // The gender choice takes the place of the register page, so going back from it leads to the
    // sign-in page and not to the used form.
    expect(h.routes()).toEqual(['index', 'login', 'sex_choice']);
    expect(h.store.getters.token).not.toBe('');
  });

  it('a refusal (wrong code) keeps the form and the page', async () => {
    const { h, page } = await registerPage();
    Object.assign(page.info, { phone: '13912340002', password: 'secret1', againPwd: 'secret1' });
    // A code is issued and then ignored, so the refusal is about a mismatch. The reset test below
    // requests none and gets a different message.
    await smsCodeFor(h, page);
    page.info.code = '000000x';
    void page.register();
    // This works only if submitting is already true when register() returns; otherwise until would
    // return at its first check. The 100 ms that follow let a delayed toast appear.
    await until(h, () => !page.submitting, 'the answer');
    await wait(h, 100);
    expect(h.toasts).toEqual(['验证码错误']);
    expect([h.routes().at(-1), page.info.phone, h.store.getters.token]).toEqual([
      'register',
      '13912340002',
      '',
    ]);
  });

  it('un-ticking the agreement stops a valid form; opening a document leaves the tick as it was', async () => {
    const { h, page } = await registerPage();
    Object.assign(page.info, { phone: '13912340003', code: '1', password: 'secret1', againPwd: 'secret1' });
    // The tick starts on, so one toggle clears it. The code '1' is enough to pass the form check,
    // which leaves the agreement as the only obstacle.
    page.toggleAgreement();
    await page.register();
    expect(h.toasts).toEqual(['请阅读并同意用户协议']);
    page.openAgreement('privacy');
    await h.settle();
    expect(h.runtime.top!.options).toEqual({ name: '隐私政策', key: 'privacy_agreement' });
    h.runtime.navigateBack();
    await h.settle();
    expect(page.radioActive).toBe(false);
    expect(sent(h, '/api/auth/signUp')).toEqual([]);
  });

  it("an answer without a token shows the server's message and goes nowhere", async () => {
    // The stubbed answer has the success code 200 but empty data, so a page that judged by the
    // code alone would go on without a token.
    const { h, page } = await registerPage('register', {
      net: (req) =>
        req.url.endsWith('/api/auth/signUp')
          ? { statusCode: 200, data: { code: 200, msg: '注册人数过多，请稍后再试', data: {} } }
          : ok({}),
    });
    Object.assign(page.info, { phone: '13912340004', code: '1', password: 'secret1', againPwd: 'secret1' });
    await page.register();
    expect(h.toasts).toEqual(['注册人数过多，请稍后再试']);
    expect([h.routes().at(-1), h.store.getters.token]).toEqual(['register', '']);
  });

  it('a second tap while the registration runs sends nothing more', async () => {
    const { h, page } = await registerPage();
    Object.assign(page.info, { phone: '13912340005', password: 'secret1', againPwd: 'secret1' });
    page.info.code = await smsCodeFor(h, page);
    // Both calls happen in the same tick, so the guard has to be set before register() first
    // awaits anything.
    void page.register();
    void page.register();
    await until(h, () => h.routes().at(-1) === 'sex_choice', 'sex_choice');
    expect(sent(h, '/api/auth/signUp')).toHaveLength(1);
  });
});

describe('invitation mode', () => {
  it('takes the code from the link and offers the download instead of going on', async () => {
    const h = await bootAccount();
    // A function, not a stored list: it is called again after the registration, when the world
    // holds one more member.
    const members = () => [...h.sandbox!.world.members.values()];
    const inviterRow = members().find((m) => m.phone === inviter.phone)!;
    await h.open('register?yqm=' + inviterRow.tqm);
    const page = h.top<RegisterPage>();
    expect([page.invitation, page.info.yqm]).toEqual([true, inviterRow.tqm]);
    Object.assign(page.info, { phone: '13912340006', password: 'secret1', againPwd: 'secret1' });
    page.info.code = await smsCodeFor(h, page);
    void page.register();
    // Invitation mode changes no route on success, so the modal is the signal to wait for.
    await until(h, () => !!h.feedback.modal, 'the download prompt');
    expect(sent(h, '/api/auth/signUp')[0]).toMatchObject({ yqm: inviterRow.tqm });
    expect(h.feedback.modal).toMatchObject({
      title: '注册成功',
      content: '是否立即下载Sorvanel？',
      confirmText: '立即下载',
      showCancel: true,
    });
    expect(h.toasts).not.toContain('注册成功');
    // Date is not faked, so the time stamp in the download address can be compared with this one.
    // Splitting at '?t=' yields the address and the stamp.
    const before = Date.now();
    h.answerModal(true);
    await h.settle();
    expect(h.replaced).toHaveLength(1);
    const [address, t] = h.replaced[0]!.split('?t=');
    expect(address).toBe(TEST_ORIGIN + '/download/index.html');
    expect(Number(t)).toBeGreaterThanOrEqual(before);
    // the session is kept; the inviter's downline has the new member
    expect(h.store.getters.token).not.toBe('');
    expect(members().find((m) => m.phone === '13912340006')?.inviterId).toBe(inviterRow.id);
  });

  it('declining the prompt keeps the member on the page, signed in', async () => {
    // The sandbox has to know this code: an unknown one is refused, as the next test shows, and
    // the prompt would never open.
    const { h, page } = await registerPage('register?yqm=LZX8K2');
    Object.assign(page.info, { phone: '13912340007', password: 'secret1', againPwd: 'secret1' });
    page.info.code = await smsCodeFor(h, page);
    void page.register();
    await until(h, () => !!h.feedback.modal, 'the download prompt');
    h.answerModal(false);
    await h.settle();
    expect([h.routes().at(-1), h.replaced, !!h.store.getters.token]).toEqual(['register', [], true]);
    // Nothing was replaced after declining, so the single entry checked next comes from this call.
    page.download(); // "去下载"
    expect(h.replaced).toHaveLength(1);
  });

  it('an invitation code the server does not know is refused', async () => {
    const { h, page } = await registerPage('register?yqm=NOPE00');
    Object.assign(page.info, { phone: '13912340008', password: 'secret1', againPwd: 'secret1' });
    page.info.code = await smsCodeFor(h, page);
    void page.register();
    // Both halves matter: submitting is also false before the work starts, and a request on its
    // way does not mean that an answer has come.
    await until(h, () => sent(h, '/api/auth/signUp').length > 0 && !page.submitting, 'the answer');
    await wait(h, 100);
    expect(h.toasts).toEqual(['邀请码不存在，请核对后重新输入']);
  });
});

describe('password reset', () => {
  const member = demoAccounts[2]!;

  it('sets a new password with an SMS code, says "修改成功" and goes back 1000 ms later', async () => {
    const h = await bootAccount();
    h.top<LoginPage>().jump('update_password');
    await h.settle();
    const page = h.top<UpdatePasswordPage>();
    Object.assign(page.info, { phone: member.phone, password: 'newpass1', againPwd: 'newpass1' });
    page.info.code = await smsCodeFor(h, page);
    // The second call stands for a double tap; the list of exactly one form below shows that it
    // sent nothing.
    void page.submit();
    void page.submit();
    await until(h, () => h.toasts.length > 0, 'a toast');
    expect(sent(h, '/api/login/resetpass')).toEqual([
      { phone: member.phone, code: page.info.code, password: 'newpass1', againPwd: 'newpass1' },
    ]);
    expect(h.toasts).toEqual(['修改成功']);
    // 999 ms leave the page in place and 1 ms more closes it, which pins the delay to exactly 1000
    // ms.
    await wait(h, 999);
    expect(h.routes().at(-1)).toBe('update_password');
    await wait(h, 1);
    expect(h.routes()).toEqual(['index', 'login']);

    // Signing in with the new password shows that the server stored it, which the toast alone
    // would not.
    const login = h.top<LoginPage>();
    Object.assign(login.info, { phone: member.phone, password: 'newpass1' });
    void login.submit();
    await until(h, () => !!h.store.getters.token, 'the token');
  });

  it('checks the form without an agreement step; a refusal keeps the page', async () => {
    const { h, page } = await registerPage('update_password');
    const reset = page as unknown as UpdatePasswordPage;
    // The passwords differ in the last character, so the first submit ends at the form check and
    // can be awaited. Once they match, the form reaches the server, which refuses it because no
    // code was ever requested for this phone.
    Object.assign(reset.info, {
      phone: '13912349999',
      code: '123456',
      password: 'newpass1',
      againPwd: 'newpass2',
    });
    await reset.submit();
    reset.info.againPwd = 'newpass1';
    void reset.submit();
    await until(h, () => !reset.submitting, 'the refusal');
    await wait(h, 100);
    expect(h.toasts).toEqual(['您两次输入的密码不一致', '验证码无效，请重新获取']);
    expect(h.routes().at(-1)).toBe('update_password');
  });
});
