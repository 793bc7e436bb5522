/*
 * Tests the HTTP client and the API functions that sit on it. In the client tests the network
 * holds back its answers, so a test decides when a request succeeds, fails or stays open, and the
 * faked clock shows what happens around that moment: loading indicator, toast, timeout or
 * sign-out. The catalogue tests instead answer at once and compare the method, address and data of
 * each function with a table. Two kinds of failure are kept apart: answers refused by the server
 * raise a toast, while timeouts and platform errors only reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootTestApp } from '../support/harness';
import { ok } from '../support/platform';
import type { NetAnswer, NetRequest } from '../../src/platform/types';
import { TOKEN_KEY } from '../../src/store/persist';
import { GENERIC_ERROR } from '../../src/http/appHttp';
import { PlainPage, asPage } from '../support/pages';

// The client's own requests only: a plain page stands in for the home tab, which loads its own.
const pages = { index: asPage(PlainPage) };

// The indicator, the toasts and the timeout all depend on timers, so their exact moments can be
// checked one millisecond apart.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A network whose answers the test releases by hand. */
function manualNet() {
  // Requests wait here in the order they were sent. Tests that send more than one in turn take
  // each off with shift, so the next is again the first.
  const pending: { req: NetRequest; answer: (a: NetAnswer) => void; fail: (e: unknown) => void }[] = [];
  // User info, profile updates and the client id are answered at once and not queued; otherwise
  // they could take the place of the request a test means to answer.
  const net = (req: NetRequest) =>
    req.url.endsWith('/api/user/userinfo') || req.url.includes('updateUserInfo') || req.url.includes('setCid')
      ? ok({ id: 1 })
      : new Promise<NetAnswer>((answer, fail) => pending.push({ req, answer, fail }));
  return { net, pending };
}

/**
 * Starts signed in unless given an empty token, in which case nothing is stored at all.
 */
async function boot(token = 'tok-1') {
  const m = manualNet();
  const h = await bootTestApp({ pages, storage: token ? { [TOKEN_KEY]: token } : {}, net: m.net });
  return { h, pending: m.pending };
}

describe('appHttp', () => {
  it('shows the loading indicator only for answers slower than 1 s, until 1.1 s after the answer', async () => {
    const { h, pending } = await boot();
    const fast = h.ctx.api.user.getNum();
    await vi.advanceTimersByTimeAsync(900);
    // Answered at 900 ms, before the 1 s mark. The log stays empty 2 s later, which shows that the
    // waiting indicator was cancelled and not just hidden quickly.
    pending.shift()!.answer(ok({}));
    await fast;
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.feedback.loadingLog).toEqual([]);

    const slow = h.ctx.api.user.getNum();
    // Nothing at 999 ms, the indicator at 1000 ms. The answer comes at 3000 ms, and the indicator
    // is still there 1099 ms after it and gone at 1100 ms.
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

  it.each([
    ['answers fast, before its own indicator', 500],
    ['answers slow, after its own indicator showed', 1500],
  ])('a request that %s leaves a page’s own indicator on screen', async (_, answerAt) => {
    const { h, pending } = await boot();
    const req = h.ctx.api.user.getNum();
    await vi.advanceTimersByTimeAsync(answerAt);
    // The page opens its own indicator just before the answer arrives. At 500 ms the request has
    // shown nothing yet; at 1500 ms its indicator has been up for half a second and is replaced by
    // this one.
    h.ctx.ui.showLoading({ title: '录制中...' });
    pending.shift()!.answer(ok({}));
    await req;
    // Passes both the request's 1 s mark and its hide 1.1 s after the answer; neither may touch an
    // indicator the request did not open.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.feedback.loading?.title).toBe('录制中...');
    // The page's own call closes it at once, without the delay used after a request.
    h.ctx.ui.hideLoading();
    expect(h.feedback.loading).toBeNull();
  });

  it('trims texts, drops empty values, keeps 0 and "", and strips null query items on GET', async () => {
    const { h, pending } = await boot();
    // One field for each case: a text with spaces around it, the two empty values that are
    // dropped, and the falsy values 0, "" and false that must survive.
    const form: Record<string, unknown> = {
      name: '  小美 ',
      a: null,
      b: undefined,
      zero: 0,
      empty: '',
      f: false,
    };
    void h.ctx.http.post('/api/x', form as never);
    // Here null and undefined are words in the address, as left behind by joining texts, and are
    // removed by that spelling.
    void h.ctx.http.get('/api/y?a=1&b=null&c=undefined&d=2');
    await vi.advanceTimersByTimeAsync(0);
    expect(pending[0]!.req.data).toEqual({ name: '小美', zero: 0, empty: '', f: false });
    // The cleaning is done on the caller's own object, not on a copy, so a form handed to the
    // client comes back trimmed and without its null fields.
    expect(form).toEqual({ name: '小美', zero: 0, empty: '', f: false });
    expect(pending[1]!.req.url).toBe('http://app.test/api/y?a=1&d=2');
    expect(pending[0]!.req.headers['x-token']).toBe('tok-1');
    // The form goes out URL-encoded, not as JSON.
    expect(pending[0]!.req.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });

  it('sends an absolute address as it is, without the token', async () => {
    const { h, pending } = await boot();
    void h.ctx.http.get('https://other.test/a');
    await vi.advanceTimersByTimeAsync(0);
    expect(pending[0]!.req.url).toBe('https://other.test/a');
    // The session token belongs to the app's own server and must not travel to another host.
    expect(pending[0]!.req.headers['x-token']).toBeUndefined();
  });

  // An empty msg and a body that is no envelope both fall back to the general network message;
  // otherwise the server's own text is shown.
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
    // Handlers are attached straight away, because the rejection happens while the clock is being
    // advanced and would otherwise be reported as unhandled.
    const settled = p.then(
      () => 'resolved',
      () => 'rejected',
    );
    // Lets the request reach the network, so that there is something in pending to answer.
    await vi.advanceTimersByTimeAsync(0);
    pending.shift()!.answer(answer as NetAnswer);
    await vi.advanceTimersByTimeAsync(99);
    // The toast must not appear at 99 ms and must be there at 100 ms.
    expect(h.toasts).not.toContain(toast);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.toasts.at(-1)).toBe(toast);
    expect(await settled).toBe('rejected');
    // An ordinary failure leaves the session alone; only the sign-out codes tested next clear it.
    expect(h.store.getters.token).toBe('tok-1');
  });

  it.each([[11003], [11004], [11005], [11006]])(
    'code %i signs out with "请重新登录" and relaunches sign-in',
    async (code) => {
      const { h, pending } = await boot();
      // Two more pages are opened so that the stack is deep; a relaunch has to leave sign-in as
      // the only page.
      await h.open('login');
      await h.open('register');
      // Remembered beforehand because only the difference counts: signing out must close the
      // socket exactly once.
      const closedBefore = h.state.socketClosed;
      const p = h.ctx.api.user.getNum().catch((e: Error) => e.message);
      await vi.advanceTimersByTimeAsync(0);
      pending.shift()!.answer(ok(undefined, { code, msg: 'token expired' }));
      // The server said "token expired", but for these codes the fixed text replaces it, both in
      // the error and in the toast.
      expect(await p).toBe('请重新登录');
      await h.settle();
      await vi.advanceTimersByTimeAsync(100);
      expect(h.toasts.at(-1)).toBe('请重新登录');
      // Signing out has to clear the token in the store and in storage; a token left in storage
      // would bring the session back at the next start.
      expect(h.store.getters.token).toBe('');
      expect(h.storage.has(TOKEN_KEY)).toBe(false);
      expect(h.store.getters.userInfo).toBe('');
      expect(h.routes()).toEqual(['login']);
      expect(h.state.socketClosed).toBe(closedBefore + 1);
      // 3 is the CLOSED state of a WebSocket.
      expect(h.sockets.last!.readyState).toBe(3);
    },
  );

  it('code 11001 signs out but keeps the server message', async () => {
    const { h, pending } = await boot();
    const p = h.ctx.api.user.getNum().catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(0);
    // This code ends the session like the four above, but its message tells the user why, so it is
    // passed on unchanged.
    pending.shift()!.answer(ok(undefined, { code: 11001, msg: '账号已在别处登录' }));
    expect(await p).toBe('账号已在别处登录');
    expect(h.store.getters.token).toBe('');
  });

  it('an envelope without code is a success', async () => {
    const { h, pending } = await boot();
    const p = h.ctx.api.user.getNum();
    await vi.advanceTimersByTimeAsync(0);
    // With no code field the answer counts as accepted. The caller receives the whole envelope,
    // not only its inner data.
    pending.shift()!.answer({ statusCode: 200, data: { data: { system: 1 } } });
    expect(await p).toEqual({ data: { system: 1 } });
  });

  it('times out after 10 s without a toast, ignoring a late answer, and hides the indicator', async () => {
    const { h, pending } = await boot();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = h.ctx.api.user.getNum().catch((e) => e);
    await vi.advanceTimersByTimeAsync(10000);
    // The rejection value is a plain text here, not an Error, so callers cannot rely on a message
    // property.
    expect(await p).toBe('网络请求超时，请检查网络：超时时间10s');
    expect(err).toHaveBeenCalledWith('network timeout:http://app.test/api/Message/getNum');
    // The network call itself is still open after the timeout. Its late answer must neither raise
    // a toast nor bring the indicator back.
    pending.shift()!.answer(ok({}));
    // The indicator came up at 1 s and has to go within 1.1 s of the timeout, just as after an
    // answer.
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
    // The platform's error arrives at the caller as it was, without being replaced by a general
    // message.
    expect(((await p) as Error).message).toBe('offline');
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.toasts).toEqual([]);
  });
});

describe('API catalogue', () => {
  // Values are encoded before they join the address: a comma becomes %2C, & becomes %26 and =
  // becomes %3D. Without that, an openid such as a&b=c would turn into two query items.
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
      // The cast allows a function to be called by its name as a string, which the typed groups do
      // not permit.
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
      // Each call gets its own copy, since the client cleans the object it is given in place.
      void h.ctx.api.user[fn]({ ...form });
    }
    await vi.advanceTimersByTimeAsync(0);
    // The order of the calls is the order of the requests. attentionList goes to
    // attention_mine.php, so a path cannot be derived from the function's name.
    expect(pending.map((p) => p.req.url.replace('http://app.test', ''))).toEqual([
      '/apis/my_black_list.php',
      '/apis/remove_black_list.php',
      '/apis/attention_user.php',
      '/apis/cancel_attention.php',
      '/apis/attention_mine.php',
    ]);
  });
  // Every function of the three groups: its method, its path, and what it sends: the form it is
  // handed ({} when none), one value encoded at the end of the path, or nothing.
  const catalogue: [string, 'GET' | 'POST', string, 'form' | 'value' | 'none' | 'multipart'][] = [
    ['comm.getConfig', 'GET', '/api/Tool/getConfig?k=', 'value'],
    ['comm.updateAppCheck', 'POST', '/api/tool/updateAppDownload', 'form'],
    ['comm.vertificationCode', 'POST', '/api/code/send', 'form'],
    ['user.addUserImg', 'POST', '/api/user/addUserImg', 'form'],
    ['user.alterDynamic', 'POST', '/api/dynamic/alterDynamic', 'form'],
    ['user.attentionList', 'POST', '/apis/attention_mine.php', 'form'],
    ['user.attentionUser', 'POST', '/apis/attention_user.php', 'form'],
    ['user.auth', 'POST', '/api/faceid/auth', 'form'],
    ['user.get_biz_token', 'POST', '/api/faceid/get_biz_token', 'multipart'],
    ['user.cancelAttention', 'POST', '/apis/cancel_attention.php', 'form'],
    ['user.delBank', 'POST', '/api/user/delBank?id=', 'value'],
    ['user.delChat', 'POST', '/api/chat/delChat?user_id=', 'value'],
    ['user.delDynamic', 'POST', '/api/dynamic/delDynamic?dy_id=', 'value'],
    ['user.delReview', 'POST', '/api/dynamic/delReview', 'form'],
    ['user.delTrack', 'POST', '/api/user/delTrack', 'none'],
    ['user.delTrackToUser', 'POST', '/api/user/delTrackToUser', 'none'],
    ['user.delUserImg', 'POST', '/api/user/delUserImg', 'form'],
    ['user.exchange', 'POST', '/api/user/exchange?num=', 'value'],
    ['user.fensList', 'POST', '/api/user/fensList', 'form'],
    ['user.getAttention', 'POST', '/api/message/getAttention', 'form'],
    ['user.getBank', 'POST', '/api/user/getBank', 'none'],
    ['user.getDefaultBank', 'POST', '/api/user/getDefaultBank', 'none'],
    ['user.getDymanic', 'POST', '/api/Message/getDymanic', 'none'],
    ['user.getIncome', 'POST', '/api/user/getIncome', 'form'],
    ['user.getIncome2', 'POST', '/api/Promote/getIncome', 'form'],
    ['user.getItem', 'POST', '/api/dynamic/getItem?dy_id=', 'value'],
    ['user.getNum', 'POST', '/api/Message/getNum', 'none'],
    ['user.getRecommendList', 'POST', '/api/Promote/getRecommendList', 'form'],
    ['user.getRecommendNum', 'POST', '/api/Promote/getRecommendNum', 'form'],
    ['user.getReview', 'POST', '/api/dynamic/getReview', 'form'],
    ['user.getReviewList', 'POST', '/api/message/getReview', 'form'],
    ['user.getSelfList', 'POST', '/api/dynamic/getSelfList', 'form'],
    ['user.getSelfTag', 'POST', '/api/user/getSelfTag', 'none'],
    ['user.getSystem', 'POST', '/api/Message/getSystem', 'form'],
    ['user.getSystemNum', 'POST', '/api/Message/getSystemNum', 'none'],
    ['user.getTag', 'POST', '/api/message/getTag', 'form'],
    ['user.getThumbsup', 'POST', '/api/message/getThumbsup', 'form'],
    ['user.getThumbsupUser', 'POST', '/api/Dynamic/getThumbsupUser', 'form'],
    ['user.getTrack', 'POST', '/api/user/getTrack', 'form'],
    ['user.getTrackToUser', 'POST', '/api/user/getTrackToUser', 'form'],
    ['user.getUserImg', 'POST', '/api/user/getUserImg', 'form'],
    ['user.getUserInfo', 'GET', '/api/user/userinfo', 'none'],
    ['user.login', 'POST', '/api/login/login', 'form'],
    ['user.loginByCode', 'POST', '/api/login/loginByCode', 'form'],
    ['user.loginout', 'POST', '/api/login/loginout', 'none'],
    ['user.memberdUp', 'POST', '/api/user/updateUserInfo', 'form'],
    ['user.myBlackList', 'POST', '/apis/my_black_list.php', 'form'],
    ['user.promoteIndex', 'POST', '/api/promote/index', 'none'],
    ['user.realName', 'POST', '/api/user/realName', 'form'],
    ['user.removeBlackList', 'POST', '/apis/remove_black_list.php', 'form'],
    ['user.replyReview', 'POST', '/api/message/replyReview', 'form'],
    ['user.resetpass', 'POST', '/api/login/resetpass', 'form'],
    ['user.setBankCard', 'POST', '/api/user/setBankCard', 'form'],
    ['user.setCid', 'POST', '/api/home/setCid?cid=', 'value'],
    ['user.setUserImg', 'POST', '/api/user/setUserImg', 'form'],
    ['user.signUp', 'POST', '/api/auth/signUp', 'form'],
    ['user.updatePhone', 'POST', '/api/user/updatePhone', 'form'],
    ['user.wechat', 'POST', '/api/login/wechat?openid=', 'value'],
    ['user.wechatRegister', 'POST', '/api/auth/wechatSignUp', 'form'],
    ['user.withdrawal', 'POST', '/api/user/withdrawal?money=', 'value'],
    ['main.addBlackList', 'POST', '/apis/add_black_list.php', 'form'],
    ['main.aroundPeoplelist', 'POST', '/apis/around_people_list.php', 'form'],
    ['main.bannerList', 'POST', '/api/ad/banner', 'form'],
    ['main.cancelThumbsup', 'POST', '/api/dynamic/cancelThumbsup?dy_id=', 'value'],
    ['main.chatGetList', 'POST', '/api/chat/getList', 'none'],
    ['main.clickThumbsup', 'POST', '/api/dynamic/clickThumbsup?dy_id=', 'value'],
    ['main.deduction', 'POST', '/api/chat/deduction?id=', 'value'],
    ['main.dynamicGetList', 'POST', '/api/dynamic/getList', 'form'],
    ['main.getCategory', 'POST', '/api/dynamic/getCategory', 'none'],
    ['main.getDetails', 'POST', '/api/home/getDetails', 'form'],
    ['main.getDynamic', 'POST', '/api/home/getDynamic', 'form'],
    ['main.getFilterWord', 'POST', '/api/Chat/getFilterWord', 'none'],
    ['main.getHelp', 'POST', '/api/tool/getHelp', 'form'],
    ['main.getLeaderboard', 'POST', '/api/Promote/getLeaderboard', 'none'],
    ['main.getList', 'POST', '/api/level/getList', 'none'],
    ['main.getPromoteLite', 'POST', '/api/Promote/getPromoteLite', 'none'],
    ['main.getShareImg', 'POST', '/api/tool/getShareImg', 'none'],
    ['main.getSingleList', 'POST', '/api/chat/getSingleList', 'form'],
    ['main.getTags', 'POST', '/api/home/getTags?type=', 'value'],
    ['main.getUserIM', 'POST', '/api/chat/getUserIM?id=', 'value'],
    ['main.getUserImg', 'POST', '/api/home/getUserImg', 'form'],
    ['main.payPartner', 'POST', '/api/pay/payPartner', 'form'],
    ['main.payPartnerPrice', 'POST', '/api/pay/payPartnerPrice?level_id=', 'value'],
    ['main.recharge', 'POST', '/api/pay/recharge', 'form'],
    ['main.rechargeList', 'POST', '/api/pay/rechargeList', 'none'],
    ['main.releaseDynamic', 'POST', '/api/dynamic/releaseDynamic', 'form'],
    ['main.reportSelected', 'POST', '/apis/report_selected.php', 'none'],
    ['main.reportUser', 'POST', '/apis/report_user.php', 'form'],
    ['main.review', 'POST', '/api/dynamic/review', 'form'],
    ['main.setRead', 'POST', '/api/chat/setRead?id=', 'value'],
    ['main.setTag', 'POST', '/api/home/setTag', 'form'],
    ['main.setUserImgLog', 'POST', '/api/home/setUserImgLog', 'form'],
    ['main.startImg', 'POST', '/api/home/startImg', 'none'],
    ['main.userAssist', 'POST', '/api/home/userAssist', 'form'],
  ];

  it('sends every function to its own method and path, with what that function takes', async () => {
    const sent: NetRequest[] = [];
    const h = await bootTestApp({
      pages,
      storage: { [TOKEN_KEY]: 'tok-1' },
      // Records the request and answers at once, so nothing stays open while the loop below runs
      // through the whole table.
      net: (req) => (sent.push(req), Promise.resolve(ok({ id: 1 }))),
    });
    const groups = h.ctx.api as unknown as Record<string, Record<string, (arg?: unknown) => unknown>>;
    const names = Object.entries(groups).flatMap(([g, fns]) => Object.keys(fns).map((n) => `${g}.${n}`));
    // Compared in both directions: a new function without a row fails, and so does a row whose
    // function is gone.
    expect(names.sort()).toEqual(catalogue.map((row) => row[0]).sort());

    // A value function gets a text that needs encoding. A form function is called twice, with a
    // form and with nothing. A function that takes nothing is still handed an object, which must
    // not be sent.
    const calls = (takes: string) =>
      takes === 'value' ? ['a&b c'] : takes === 'form' ? [{ id: 5 }, undefined] : [{ id: 5 }];
    // The multipart function goes through the upload call and not through net, so it is tested
    // separately below.
    const plain = catalogue.filter((row) => row[3] !== 'multipart');
    const seen = plain.map(([fn, , , takes]) => {
      const [group, name] = fn.split('.') as [string, string];
      // Empties the array in place, because the network function keeps pushing to this same one.
      // It also clears what the app sent while starting.
      sent.length = 0;
      // The calls are not awaited and the list is read right after them, so each request must
      // reach the network within the call itself.
      for (const arg of calls(takes)) void groups[group]![name]!(arg);
      return [fn, sent.map((req) => [req.method, req.url, req.data])];
    });
    // For a value function the text a&b c becomes a%26b%20c at the end of the path and the data is
    // an empty form. A form function sends {id: 5} first and then {} for the missing form.
    expect(seen).toEqual(
      plain.map(([fn, method, path, takes]) => [
        fn,
        takes === 'value'
          ? [[method, 'http://app.test' + path + 'a%26b%20c', {}]]
          : takes === 'form'
            ? [
                [method, 'http://app.test' + path, { id: 5 }],
                [method, 'http://app.test' + path, {}],
              ]
            : [[method, 'http://app.test' + path, {}]],
      ]),
    );
  });

  it('sends a multipart function as one upload: the file part, the texts beside it, the token', async () => {
    const h = await bootTestApp({
      storage: { [TOKEN_KEY]: 'tok-1' },
      // The upload answers with text, so the client has to parse the JSON itself before it can
      // look at the code.
      upload: () => ({ statusCode: 200, data: '{"code":200,"msg":"ok","data":{"biz_token":"bt"}}' }),
    });
    const res = await h.ctx.api.user.get_biz_token({
      image_ref1: { filePath: 'tmp/face.JPG', fileName: 'face.jpg' },
      liveness_type: 'meglive',
      comparison_type: '0',
    });
    expect(res.data).toEqual({ biz_token: 'bt' });
    // The field holding a filePath becomes the file part, named after its key, and the remaining
    // fields go into formData. An upload has 60 s instead of the 10 s of an ordinary request.
    expect(h.uploads).toEqual([
      {
        url: 'http://app.test/api/faceid/get_biz_token',
        filePath: 'tmp/face.JPG',
        name: 'image_ref1',
        fileName: 'face.jpg',
        formData: { liveness_type: 'meglive', comparison_type: '0' },
        headers: { 'x-token': 'tok-1' },
        timeout: 60000,
      },
    ]);
  });

  // Both answers come with HTTP status 200, so the failure has to be found in the body: by its
  // code in one case, by failed parsing in the other.
  it.each([
    ['a refusal', '{"code":400,"msg":"照片无法识别，请重新拍摄"}', '照片无法识别，请重新拍摄'],
    ['an answer that is not JSON', '<html>', GENERIC_ERROR],
  ])('a multipart function rejects %s with its message shown', async (_n, body, toast) => {
    const h = await bootTestApp({ upload: () => ({ statusCode: 200, data: body }) });
    const sent = h.ctx.api.user.get_biz_token({
      image_ref1: { filePath: 'tmp/a.jpg' },
      liveness_type: 'meglive',
      comparison_type: '0',
    });
    await expect(sent).rejects.toBeTruthy();
    // Twice the 100 ms delay of a toast, so the comparison below also shows that only one was
    // raised.
    await vi.advanceTimersByTimeAsync(200);
    expect(h.toasts).toEqual([toast]);
  });
});
