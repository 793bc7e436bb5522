/*
 * Covers WeChat sign-in from the sign-in page, through the phone binding that follows for an
 * unbound account, down to the simulated provider. In most page tests h.wechatLogins holds the
 * authorisations the app has opened, and the test resolves or rejects them by hand, so it controls
 * when the flow goes on. From there the profile passes through the store's temporaryUser into the
 * binding form. The provider tests answer prompt.pending instead, with a sandbox server, a stubbed
 * fetch or the sandbox's controls behind it, and the last of them drives the sign-in page that
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../sandbox/account/demoAccounts';
import { createSandbox, type Sandbox } from '../../../sandbox/handler';
import { startServer, type RunningServer } from '../../../sandbox/server';
import type LoginPage from '../../../src/pages/index/login';
import type BindPhonePage from '../../../src/pages/index/bind_phone';
import {
  createSimulatedWechat,
  sandboxWechatAuthorizer,
  WechatCancelled,
} from '../../../src/platform/simulated/wechat';
import type { TestApp } from '../../support/harness';
import { ok } from '../../support/platform';
import { bootAccount, fakeDelays, requestUrls, sent, smsCodeFor, until, wait } from './support';

/**
 * Needs at least one demo account with an openId; the assertion hides the undefined that find
 * would give otherwise.
 */
const bound = demoAccounts.find((a) => a.openId)!;

// Also runs for the provider tests at the end. Outer hooks run before inner ones, so that group
// can switch back to real timers in its own hook.
beforeEach(fakeDelays);
afterEach(() => vi.useRealTimers());

/**
 * Returns while the authorisation is still open, which is why wxLogin() is not awaited: it cannot
 * finish until the test settles the entry in h.wechatLogins. On a device without the provider no
 * entry is made.
 */
async function tapWechat(opts: Parameters<typeof bootAccount>[0] = {}) {
  const h = await bootAccount(opts);
  const page = h.top<LoginPage>();
  void page.wxLogin();
  await h.settle();
  return { h, page };
}

/**
 * Compares addresses and not forms, because the openid travels in the query.
 */
const wechatCalls = (h: TestApp) => requestUrls(h, '/api/login/wechat');

describe('WeChat sign-in', () => {
  it('does nothing on a device without the "weixin" provider', async () => {
    const { h } = await tapWechat({ wechat: { providers: ['qq'] } });
    expect(h.wechatLogins).toHaveLength(0);
    expect(wechatCalls(h)).toEqual([]);
    expect(h.toasts).toEqual([]);
    expect(h.routes().at(-1)).toBe('login');
  });

  it('a second tap before the first has asked for the providers starts no second sign-in', async () => {
    const h = await bootAccount();
    const page = h.top<LoginPage>();
    // Both taps fall in one tick, so the guard has to be up before the providers are asked for,
    // not just around the authorisation.
    void page.wxLogin();
    void page.wxLogin();
    await h.settle();
    expect(h.wechatLogins).toHaveLength(1);
  });

  it('stays on the page, quietly, when the member cancels the authorisation', async () => {
    const { h, page } = await tapWechat();
    h.wechatLogins[0]!.reject(new Error('cancel'));
    await h.settle();
    expect(wechatCalls(h)).toEqual([]);
    expect(h.toasts).toEqual([]);
    // submitting has to fall back to false on a cancel, or the member could not try again.
    expect([h.routes().at(-1), page.submitting]).toEqual(['login', false]);
  });

  it('a bound WeChat account signs in and reaches the home tab 500 ms after "登录成功"', async () => {
    // The assignment inside the options gives the app and the authorize callback the same sandbox.
    // It is evaluated while the options are built, so the variable is set before authorize can be
    // called.
    let sandbox: Sandbox | null = null;
    const { h } = await tapWechat({
      sandbox: (sandbox = createSandbox()),
      wechat: { authorize: () => sandbox!.controls.wechatAuthorize({ openId: bound.openId }).profile },
    });
    h.wechatLogins[0]!.resolve();
    await until(h, () => h.toasts.length > 0, 'a toast');
    expect(wechatCalls(h)).toEqual([
      'http://app.test/api/login/wechat?openid=' + encodeURIComponent(bound.openId!),
    ]);
    expect(h.toasts).toEqual(['登录成功']);
    expect(h.store.getters.token).not.toBe('');
    // The stack shrinks to the home tab alone, so the sign-in page cannot be reached by going
    // back.
    await wait(h, 500);
    expect(h.routes()).toEqual(['index']);
  });

  it('a WeChat newcomer confirms the binding prompt, binds a phone and is signed in', async () => {
    const { h } = await tapWechat();
    h.wechatLogins[0]!.resolve();
    await until(h, () => !!h.feedback.modal, 'the binding prompt');
    expect(h.feedback.modal).toMatchObject({
      title: '温馨提示',
      content: '您还未绑定，请先绑定手机号',
      showCancel: false,
    });
    h.answerModal(true);
    await until(h, () => h.routes().at(-1) === 'bind_phone', 'bind_phone');
    // Taken from the store before the binding, as the reference for the page, for the form sent
    // and for the sign-in at the end.
    const profile = h.store.getters.temporaryUser;
    const page = h.top<BindPhonePage>();
    expect(page.info.openid).toBe(profile.openId);
    expect(JSON.parse(page.info.wechat_info)).toEqual(profile);

    Object.assign(page.info, { phone: '13955556666', password: 'abc123', againPwd: 'abc123' });
    page.info.code = await smsCodeFor(h, page);
    void page.register();
    await until(h, () => h.routes().at(-1) === 'sex_choice', 'sex_choice');
    // wechat_info is compared as a string, so the page must serialise the profile with its keys in
    // the same order.
    expect(sent(h, '/api/auth/wechatSignUp')).toEqual([
      {
        phone: '13955556666',
        code: page.info.code,
        password: 'abc123',
        againPwd: 'abc123',
        yqm: '',
        openid: profile.openId,
        wechat_info: JSON.stringify(profile),
      },
    ]);
    expect(h.toasts).toEqual(['注册成功']);
    expect(h.store.getters.token).not.toBe('');
    // the same WeChat account now signs in
    const again = await h.ctx.api.user.wechat(profile.openId);
    // An unbound account is answered with code 200 too, as a provider test below shows, so the
    // token is what proves the binding.
    expect((again.data as { token?: string }).token).toBeTruthy();
  });

  it('a second tap while the WeChat sign-in runs opens no second authorisation', async () => {
    const { h, page } = await tapWechat();
    // Unlike the earlier double tap, this one comes after settling, when the first authorisation
    // is already open.
    void page.wxLogin();
    await h.settle();
    expect(h.wechatLogins).toHaveLength(1);
  });
});

describe('phone binding', () => {
  it('without a WeChat sign-in before, leaves openid out and sends "{}" as the profile', async () => {
    const h = await bootAccount();
    await h.open('bind_phone');
    const page = h.top<BindPhonePage>();
    Object.assign(page.info, { phone: '13955557777', password: 'abc123', againPwd: 'abc123' });
    page.info.code = await smsCodeFor(h, page);
    void page.register();
    await until(h, () => sent(h, '/api/auth/wechatSignUp').length > 0, 'the binding request');
    // The request has only been sent at this point; the extra time lets the refusal arrive and its
    // toast show.
    await wait(h, 100);
    const [form] = sent(h, '/api/auth/wechatSignUp');
    // Tests for the key itself, because a key holding undefined would also read as undefined.
    expect('openid' in form!).toBe(false);
    expect(form!.wechat_info).toBe('{}');
    expect(h.toasts).toEqual(['缺少微信授权信息，请重新使用微信登录']);
    expect(h.routes().at(-1)).toBe('bind_phone');
  });

  it("an answer without a token stores none and shows the server's message", async () => {
    const h = await bootAccount({
      net: (req) =>
        req.url.endsWith('/api/auth/wechatSignUp')
          ? { statusCode: 200, data: { code: 200, msg: '绑定处理中，请稍后再试', data: {} } }
          : ok({}),
    });
    await h.open('bind_phone');
    const page = h.top<BindPhonePage>();
    Object.assign(page.info, { phone: '13955558888', code: '1', password: 'abc123', againPwd: 'abc123' });
    await page.register();
    expect(h.toasts).toEqual(['绑定处理中，请稍后再试']);
    expect(h.store.getters.token).toBe('');
    // Accepts a missing entry as well as an empty one; what matters is that no token was
    // persisted.
    expect(h.storage.get('Admin-Token-mobile-srvl') ?? '').toBe('');
  });

  it('a second tap while the binding runs sends nothing more; an unticked agreement stops it', async () => {
    const h = await bootAccount({ net: () => ok({ token: 'tok-1' }) });
    await h.open('bind_phone');
    const page = h.top<BindPhonePage>();
    Object.assign(page.info, { phone: '13955559999', code: '1', password: 'abc123', againPwd: 'abc123' });
    // The first toggle clears the tick and the form stops with a toast; the second restores it.
    // The single request counted at the end therefore covers all three register() calls: one
    // stopped by the agreement, one sent, one ignored.
    page.toggleAgreement();
    await page.register();
    expect(h.toasts).toEqual(['请阅读并同意用户协议']);
    page.toggleAgreement();
    void page.register();
    void page.register();
    await h.settle();
    expect(sent(h, '/api/auth/wechatSignUp')).toHaveLength(1);
  });
});

describe('simulated WeChat provider', () => {
  let server: RunningServer;
  beforeEach(async () => {
    // The server runs on real time, so the fake timers from the outer hook are undone before it
    // starts. Port 0 lets the system pick a free port.
    vi.useRealTimers();
    server = await startServer({ port: 0 });
  });
  afterEach(() => server.close());

  it('asks the member; a refusal rejects, an allowed sign-in gets an openId the server accepts', async () => {
    const wechat = createSimulatedWechat({ authorize: sandboxWechatAuthorizer(server.url) });
    expect(await wechat.getProviders()).toEqual(['weixin']);
    await expect(wechat.getUserInfo()).rejects.toThrow();

    // login() sets prompt.pending before it returns, so the prompt can be read and answered at
    // once. Each answer must come before its promise is awaited.
    const refused = wechat.login();
    expect(wechat.prompt.pending?.appName).toBe('Sorvanel');
    wechat.prompt.pending!.answer(false);
    await expect(refused).rejects.toBeInstanceOf(WechatCancelled);
    expect(wechat.prompt.pending).toBeNull();

    const allowed = wechat.login();
    wechat.prompt.pending!.answer(true);
    await allowed;
    const profile = await wechat.getUserInfo();
    expect(profile.openId).toBeTruthy();
    // Asks the server's sandbox directly, without HTTP. The openId is accepted although no phone
    // belongs to it yet: code 200 with the request to bind one.
    const res = await server.sandbox.handle({
      method: 'POST',
      path: '/api/login/wechat',
      query: { openid: profile.openId },
      form: {},
      token: '',
    });
    expect(res.body).toMatchObject({ code: 200, msg: '您还未绑定，请先绑定手机号' });

    // the same device signs in with the same WeChat account next time
    const next = wechat.login();
    wechat.prompt.pending!.answer(true);
    await next;
    // Holds only if the provider keeps the openId of the first sign-in and uses it again.
    expect((await wechat.getUserInfo()).openId).toBe(profile.openId);
  });

  it('a new sign-in while one waits refuses the older; a phone without WeChat asks nothing', async () => {
    const wechat = createSimulatedWechat({ authorize: sandboxWechatAuthorizer(server.url) });
    const first = wechat.login();
    const second = wechat.login();
    await expect(first).rejects.toBeInstanceOf(WechatCancelled);
    // pending now belongs to the second sign-in, since the first was rejected when the second
    // began.
    wechat.prompt.pending!.answer(false);
    await expect(second).rejects.toBeInstanceOf(WechatCancelled);

    const none = createSimulatedWechat({ authorize: sandboxWechatAuthorizer(server.url), providers: [] });
    expect(await none.getProviders()).toEqual([]);
    await expect(none.login()).rejects.toThrow();
    expect(none.prompt.pending).toBeNull();
  });

  it('a failing or malformed OAuth answer is a failed sign-in, not a profile', async () => {
    // The second argument takes the place of fetch, so no server is contacted and each case
    // chooses its own body and status.
    const broken = (body: unknown, status = 200) =>
      createSimulatedWechat({
        authorize: sandboxWechatAuthorizer(
          'http://x',
          async () => new Response(JSON.stringify(body), { status }),
        ),
      });
    // A profile without an openId, a body that is no object, and a status of 500 must all end in
    // the same error, with no partial profile left for getUserInfo().
    for (const wechat of [broken({ profile: {} }), broken('nope'), broken({}, 500)]) {
      const p = wechat.login();
      wechat.prompt.pending!.answer(true);
      await expect(p).rejects.toThrow('微信授权失败');
      await expect(wechat.getUserInfo()).rejects.toThrow();
    }
  });

  it('drives the sign-in page: allow on the prompt, then the binding prompt', async () => {
    const h = await bootAccount();
    const wechat = createSimulatedWechat({
      // A known openId is passed on; without one the sandbox gets an empty object and supplies a
      // profile that is not bound yet.
      authorize: async ({ openId }) => h.sandbox!.controls.wechatAuthorize(openId ? { openId } : {}).profile,
    });
    // Swapped in after the boot, so the sign-in page has to read the provider at the time of the
    // tap.
    h.ctx.platform.wechat = wechat;
    void h.top<LoginPage>().wxLogin();
    await until(h, () => !!wechat.prompt.pending, 'the WeChat prompt');
    wechat.prompt.pending!.answer(true);
    await until(h, () => !!h.feedback.modal, 'the binding prompt');
    expect(h.feedback.modal?.content).toBe('您还未绑定，请先绑定手机号');
    // While the prompt is open the profile is not in the store yet; it is there once the member
    // has confirmed and the binding page is open.
    expect(h.store.getters.temporaryUser).toEqual({});
    h.answerModal(true);
    await until(h, () => h.routes().at(-1) === 'bind_phone', 'bind_phone');
    expect(h.store.getters.temporaryUser.openId).toBe(wechat.prompt.openId);
  });
});
