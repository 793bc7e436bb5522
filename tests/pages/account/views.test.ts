// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createApp, h as render, nextTick } from 'vue';
import type LoginPage from '../../../src/pages/index/login';
import type RegisterPage from '../../../src/pages/index/register';
import type BindPhonePage from '../../../src/pages/index/bind_phone';
import LoginView from '../../../src/pages/index/login.vue';
import RegisterView from '../../../src/pages/index/register.vue';
import BindPhoneView from '../../../src/pages/index/bind_phone.vue';
import UpdatePasswordView from '../../../src/pages/index/update_password.vue';
import SetUpPasswordView from '../../../src/pages/personal/set_up_password.vue';
import WechatPrompt from '../../../src/shell/device/WechatPrompt.vue';
import { createSimulatedWechat } from '../../../src/platform/simulated/wechat';
import { bootAccount } from './support';
import { bootPersonal } from '../personal/support';
import { mount } from './mount';

// Node cannot load the stylesheets the Vant components bring along; the views need none of them here.
vi.mock('vant/es/field/style/index', () => ({}));
// Vitest hoists these calls above the imports, so the stubs are in place before the views load
// Vant.
vi.mock('vant/es/icon/style/index', () => ({}));

/**
 * Gives null for a missing element, which the tests use to check that a part is absent; text gives
 * undefined in that case.
 */
const q = (el: Element, test: string) => el.querySelector(`[data-test="${test}"]`);
const text = (el: Element, test: string) => q(el, test)?.textContent?.trim();
/**
 * The data-test mark is on a wrapper, so the real input is looked up inside it. A missing field
 * throws here.
 */
const input = (el: Element, test: string) => q(el, test)!.querySelector('input')!;
/**
 * Waits one tick so that Vue has patched the DOM before the test reads it. Work that goes through
 * the runtime, such as opening a page, needs h.settle() as well.
 */
const click = async (el: Element, test: string) => {
  (q(el, test) as HTMLElement).click();
  await nextTick();
};

/**
 * Booting already leaves the sign-in page on top, so 'login' is not opened a second time. The
 * returned vm and the mounted view share one page: what a test writes to vm shows in the DOM, and
 * typing in the DOM shows in vm.
 */
async function view<T>(target: string, component: Parameters<typeof mount>[0]) {
  const h = await bootAccount();
  if (target !== 'login') await h.open(target);
  const vm = h.top<T>();
  return { h, vm, ...mount(component, h.runtime.top!) };
}

describe('registration screen', () => {
  it('in invitation mode: no back arrow, the code fixed in its field, "去下载" under the button', async () => {
    const { vm, el, unmount } = await view<RegisterPage>('register?yqm=LZX8K2', RegisterView);
    await nextTick();
    expect(q(el, 'back')).toBeNull();
    expect([input(el, 'yqm').value, input(el, 'yqm').readOnly]).toEqual(['LZX8K2', true]);
    // The two links are alternatives: the download link appears where the link to the sign-in page
    // would be, never beside it.
    expect([text(el, 'download'), q(el, 'to-login')]).toEqual(['去下载', null]);
    expect(vm.info.yqm).toBe('LZX8K2');
    unmount();
  });

  it('outside it: a back arrow, a free optional code, "去登录"; typing fills the form', async () => {
    const { vm, el, unmount } = await view<RegisterPage>('register', RegisterView);
    expect(q(el, 'back')).not.toBeNull();
    expect(input(el, 'yqm').readOnly).toBe(false);
    expect([text(el, 'to-login'), q(el, 'download')]).toEqual(['去登录', null]);
    const phone = input(el, 'phone');
    phone.value = '13912345678';
    // Setting value from a script fires no event, so the form would stay empty without this one.
    phone.dispatchEvent(new Event('input'));
    expect(vm.info.phone).toBe('13912345678');
    expect(text(el, 'agreement')).toBe('已阅读并同意《用户协议》《隐私政策》并且我已经满18岁');
    unmount();
  });

  it('a tap on the agreement line flips the tick; a tap on a link opens the document only', async () => {
    const { h, vm, el, unmount } = await view<RegisterPage>('register', RegisterView);
    // Reads the attribute afresh on each call. The src property would give the resolved absolute
    // address instead of the path.
    const tick = () => (q(el, 'agreement-tick') as HTMLImageElement).getAttribute('src');
    expect(tick()).toBe('/static/register-2.png');
    await click(el, 'agreement');
    expect([vm.radioActive, tick()]).toEqual([false, '/static/register-1.png']);
    // The tick is off at this point, so a click that also counted for the agreement line would
    // switch it back on and fail the check below.
    await click(el, 'doc-registration');
    await h.settle();
    expect(vm.radioActive).toBe(false);
    expect(h.runtime.top!.options).toEqual({ name: '用户注册协议', key: 'registration_Agreement' });
    unmount();
  });

  it('each eye shows and hides its own field only', async () => {
    const { el, unmount } = await view<RegisterPage>('register', RegisterView);
    await click(el, 'again-password-eye');
    expect([input(el, 'password').type, input(el, 'again-password').type]).toEqual(['password', 'text']);
    unmount();
  });
});

describe('binding screen', () => {
  it('puts "和" between the two documents', async () => {
    const { el, unmount } = await view<BindPhonePage>('bind_phone', BindPhoneView);
    // The registration screen puts nothing between the same two titles, so the separator has to
    // stay a matter of each screen.
    expect(text(el, 'agreement')).toBe('已阅读并同意《用户协议》和《隐私政策》并且我已经满18岁');
    expect(input(el, 'yqm').readOnly).toBe(false);
    unmount();
  });
});

describe('password screens', () => {
  // The expected fault follows from the lock: with an editable, empty phone field the check stops
  // at the phone, while with the locked one it gets past the phone and stops at the missing code.
  it.each([
    [
      'update_password',
      UpdatePasswordView,
      { title: '忘记密码', submit: '确认找回', locked: false, fault: '请输入手机号' },
    ],
    [
      'set_up_password',
      SetUpPasswordView,
      { title: '修改密码', submit: '确认', locked: true, fault: '请输入验证码' },
    ],
  ])(
    '%s: a new password’s fields, no sign-up parts; the button checks the form',
    async (route, component, want) => {
      // bootPersonal wraps the app in an object, so h is taken out of it. Either way the route
      // must be opened before mounting, since mount is given whatever entry is on top.
      const h = route === 'set_up_password' ? (await bootPersonal()).h : await bootAccount();
      await h.open(route);
      const { el, unmount } = mount(component, h.runtime.top!);
      await nextTick();
      expect([el.textContent!.includes(want.title), text(el, 'submit'), input(el, 'phone').readOnly]).toEqual(
        [true, want.submit, want.locked],
      );
      expect(el.textContent).toContain('设置新密码');
      expect([q(el, 'yqm'), q(el, 'agreement'), q(el, 'to-login')]).toEqual([null, null, null]);
      await click(el, 'submit');
      expect(h.toasts).toContain(want.fault);
      unmount();
    },
  );
});

describe('sign-in screen', () => {
  it('switches between password and code mode, keeping what was typed', async () => {
    const { vm, el, unmount } = await view<LoginPage>('login', LoginView);
    vm.info.password = 'typed';
    await nextTick();
    // Password mode is the starting mode, and the switch is labelled with the mode it leads to,
    // not the current one.
    expect([q(el, 'password') !== null, q(el, 'code'), text(el, 'switch-mode')]).toEqual([
      true,
      null,
      '手机号登录',
    ]);
    expect(text(el, 'submit')).toBe('登 录');
    await click(el, 'switch-mode');
    expect([q(el, 'password'), text(el, 'send-code'), text(el, 'switch-mode')]).toEqual([
      null,
      '发送验证码',
      '密码登录',
    ]);
    // The password field was taken out of the DOM in code mode, so its text can only come back
    // from the page's form object.
    await click(el, 'switch-mode');
    expect(input(el, 'password').value).toBe('typed');
    unmount();
  });
});

describe('WeChat prompt', () => {
  it('shows while an authorisation waits and answers it', async () => {
    const wechat = createSimulatedWechat({ authorize: async () => ({ openId: 'o-1' }) });
    const host = document.createElement('div');
    document.body.appendChild(host);
    // The component gets the same prompt object that login() fills, so the prompt appears and
    // disappears without further wiring.
    const app = createApp({ render: () => render(WechatPrompt, { state: wechat.prompt }) });
    app.mount(host);
    expect(q(host, 'wechat-prompt')).toBeNull();
    // Kept and not awaited: the promise settles only after the prompt is answered, so awaiting it
    // here would hang.
    const login = wechat.login();
    await nextTick();
    expect(text(host, 'wechat-prompt')).toContain('Sorvanel 申请使用');
    await click(host, 'wechat-allow');
    await login;
    expect((await wechat.getUserInfo()).openId).toBe('o-1');
    await nextTick();
    expect(q(host, 'wechat-prompt')).toBeNull();
    app.unmount();
  });
});
