import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import type { NetAnswer, NetRequest } from '../../src/platform/types';
import { TOKEN_KEY } from '../../src/store/persist';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A network whose answers the test releases by hand. */
function manualNet() {
  const pending: { req: NetRequest; answer: (a: NetAnswer) => void; fail: (e: unknown) => void }[] = [];
  const net = (req: NetRequest) =>
    req.url.endsWith('/api/user/userinfo') || req.url.includes('updateUserInfo') || req.url.includes('setCid')
      ? ok({ id: 1 })
      : new Promise<NetAnswer>((answer, fail) => pending.push({ req, answer, fail }));
  return { net, pending };
}

async function boot(token = 'tok-1') {
  const m = manualNet();
  const h = await bootTestApp({ storage: token ? { [TOKEN_KEY]: token } : {}, net: m.net });
  return { h, pending: m.pending };
}

describe('appHttp', () => {
  it('shows the loading indicator only for answers slower than 1 s, until 1.1 s after the answer', async () => {
    const { h, pending } = await boot();
    const fast = h.ctx.api.user.getNum();
    await vi.advanceTimersByTimeAsync(900);
    pending.shift()!.answer(ok({}));
    await fast;
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.feedback.loadingLog).toEqual([]);

    const slow = h.ctx.api.user.getNum();
    await vi.advanceTimersByTimeAsync(999);
    expect(h.feedback.loading).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.feedback.loading?.title).toBe('数据加载中');
    await vi.advanceTimersByTimeAsync(2000);
    pending.shift()!.answer(ok({}));
    await slow;
    await vi.advanceTimersByTimeAsync(1099);
    expect(h.feedback.loading).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.feedback.loading).toBeNull();
  });

  it('trims texts, drops empty values, keeps 0 and "", and strips null query items on GET', async () => {
    const { h, pending } = await boot();
    const form: Record<string, unknown> = {
      name: '  小美 ',
      a: null,
      b: undefined,
      zero: 0,
      empty: '',
      f: false,
    };
    void h.ctx.http.post('/api/x', form as never);
    void h.ctx.http.get('/api/y?a=1&b=null&c=undefined&d=2');
    await vi.advanceTimersByTimeAsync(0);
    expect(pending[0]!.req.data).toEqual({ name: '小美', zero: 0, empty: '', f: false });
    expect(form).toEqual({ name: '小美', zero: 0, empty: '', f: false });
    expect(pending[1]!.req.url).toBe('http://app.test/api/y?a=1&d=2');
    expect(pending[0]!.req.headers['x-token']).toBe('tok-1');
    expect(pending[0]!.req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends an absolute address as it is, without the token', async () => {
    const { h, pending } = await boot();
    void h.ctx.http.get('https://other.test/a');
    await vi.advanceTimersByTimeAsync(0);
    expect(pending[0]!.req.url).toBe('https://other.test/a');
    expect(pending[0]!.req.headers['x-token']).toBeUndefined();
  });

  it.each([
    ['HTTP 500 shows its body', { statusCode: 500, data: 'Internal Server Error' }, 'Internal Server Error'],
    ['code 0 with an empty msg', ok(undefined, { code: 0, msg: '' }), '网络请求错误，请检查网络连接在重试'],
    ['a refusal shows its msg', ok(undefined, { code: 400, msg: '验证码错误' }), '验证码错误'],
    [
      'a 200 that is not an envelope',
      { statusCode: 200, data: '<html>oops</html>' },
      '网络请求错误，请检查网络连接在重试',
    ],
  ])('%s as a toast 100 ms later and rejects', async (_name, answer, toast) => {
    const { h, pending } = await boot();
    const p = h.ctx.api.user.getNum();
    const settled = p.then(
      () => 'resolved',
      () => 'rejected',
    );
    await vi.advanceTimersByTimeAsync(0);
    pending.shift()!.answer(answer as NetAnswer);
    await vi.advanceTimersByTimeAsync(99);
    expect(h.toasts).not.toContain(toast);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.toasts.at(-1)).toBe(toast);
    expect(await settled).toBe('rejected');
    expect(h.store.getters.token).toBe('tok-1');
  });

  it.each([[11003], [11004], [11005], [11006]])(
    'code %i signs out with "请重新登录" and relaunches sign-in',
    async (code) => {
      const { h, pending } = await boot();
      await h.open('login');
      await h.open('register');
      const closedBefore = h.state.socketClosed;
      const p = h.ctx.api.user.getNum().catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(0);
      pending.shift()!.answer(ok(undefined, { code, msg: 'token expired' }));
      expect(await p).toBe('请重新登录');
      await h.settle();
      await vi.advanceTimersByTimeAsync(100);
      expect(h.toasts.at(-1)).toBe('请重新登录');
      expect(h.store.getters.token).toBe('');
      expect(h.storage.has(TOKEN_KEY)).toBe(false);
      expect(h.store.getters.userInfo).toBe('');
      expect(h.routes()).toEqual(['login']);
      expect(h.state.socketClosed).toBe(closedBefore + 1);
      expect(h.sockets.last!.readyState).toBe(3);
    },
  );

  it('code 11001 signs out but keeps the server message', async () => {
    const { h, pending } = await boot();
    const p = h.ctx.api.user.getNum().catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(0);
    pending.shift()!.answer(ok(undefined, { code: 11001, msg: '账号已在别处登录' }));
    expect(await p).toBe('账号已在别处登录');
    expect(h.store.getters.token).toBe('');
  });

  it('an envelope without code is a success', async () => {
    const { h, pending } = await boot();
    const p = h.ctx.api.user.getNum();
    await vi.advanceTimersByTimeAsync(0);
    pending.shift()!.answer({ statusCode: 200, data: { data: { system: 1 } } });
    expect(await p).toEqual({ data: { system: 1 } });
  });

  it('times out after 10 s without a toast, ignoring a late answer, and hides the indicator', async () => {
    const { h, pending } = await boot();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = h.ctx.api.user.getNum().catch((e) => e);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await p).toBe('网络请求超时，请检查网络：超时时间10s');
    expect(err).toHaveBeenCalledWith('network timeout:http://app.test/api/Message/getNum');
    pending.shift()!.answer(ok({}));
    await vi.advanceTimersByTimeAsync(1100);
    expect(h.feedback.loading).toBeNull();
    expect(h.toasts).toEqual([]);
    err.mockRestore();
  });

  it('a platform failure rejects without a toast', async () => {
    const { h, pending } = await boot();
    const p = h.ctx.api.user.getNum().catch((e) => e);
    await vi.advanceTimersByTimeAsync(0);
    pending.shift()!.fail(new Error('offline'));
    expect(((await p) as Error).message).toBe('offline');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.toasts).toEqual([]);
  });
});

describe('API catalogue', () => {
  it.each([
    [
      'getConfig',
      'comm',
      'getConfig',
      'time,tel,customer_img_url',
      'GET',
      '/api/Tool/getConfig?k=time%2Ctel%2Ccustomer_img_url',
    ],
    ['getItem', 'user', 'getItem', 12, 'POST', '/api/dynamic/getItem?dy_id=12'],
    ['wechat openid is encoded', 'user', 'wechat', 'a&b=c', 'POST', '/api/login/wechat?openid=a%26b%3Dc'],
    ['setRead', 'main', 'setRead', 7, 'POST', '/api/chat/setRead?id=7'],
  ] as const)(
    '%s sends its argument in the path with an empty form',
    async (_n, group, fn, arg, method, path) => {
      const { h, pending } = await boot();
      const api = h.ctx.api[group] as unknown as Record<string, (a: unknown) => Promise<unknown>>;
      void api[fn]!(arg);
      await vi.advanceTimersByTimeAsync(0);
      expect(pending[0]!.req.method).toBe(method);
      expect(pending[0]!.req.url).toBe('http://app.test' + path);
      expect(pending[0]!.req.data).toEqual({});
    },
  );

  it('keeps the ".php" paths of the older functions', async () => {
    const { h, pending } = await boot();
    const form = { user_id: 1, to_user: 2 };
    for (const fn of [
      'myBlackList',
      'removeBlackList',
      'attentionUser',
      'cancelAttention',
      'attentionList',
    ] as const) {
      void h.ctx.api.user[fn]({ ...form });
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.req.url.replace('http://app.test', ''))).toEqual([
      '/apis/my_black_list.php',
      '/apis/remove_black_list.php',
      '/apis/attention_user.php',
      '/apis/cancel_attention.php',
      '/apis/attention_mine.php',
    ]);
  });
});
