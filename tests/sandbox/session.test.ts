/*
 * Drives an in-process sandbox through its request handler, with no HTTP server, to pin down who a
 * request acts as and how paths and methods are answered. A fresh sandbox is built before each
 * test, so tokens and member edits do not leak between tests. Sign-in supplies a token, later
 * calls present it, and the checks read either the answer or the sandbox's world directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { call, passwordLogin } from './call';

let sb: Sandbox;
beforeEach(() => {
  sb = createSandbox();
});

describe('session token', () => {
  // The method matters: a POST to userinfo without a token answers 405, so the wrong verb would
  // hide the 11004 expected here.
  const needsMember: [string, 'GET' | 'POST'][] = [
    ['/api/user/userinfo', 'GET'],
    ['/api/user/updateUserInfo', 'POST'],
    ['/api/home/setCid?cid=abc', 'POST'],
    ['/api/Message/getNum', 'POST'],
    ['/api/chat/getList', 'POST'],
    ['/api/login/loginout', 'POST'],
  ];

  it.each(needsMember)('%s answers 11004 without a token or with an unknown one', async (path, method) => {
    for (const token of ['', 'not-a-token']) {
      expect(await call(sb, path, {}, token, method)).toEqual({ code: 11004, msg: '登录已失效' });
    }
  });

  it('takes the acting member from the token, never from the form', async () => {
    const token = await passwordLogin(sb, '13800000001');
    const res = await call(sb, '/api/user/userinfo', { id: '2', user_id: '2', token: 'x' }, token, 'GET');
    expect(res.data.name).toBe('林子轩');
    // The form names member 2 while the token belongs to member 1, so the write must land on 1.
    await call(sb, '/api/user/updateUserInfo', { id: '2', self_slogan: '改的是自己' }, token);
    expect(sb.world.members.get(1)!.self_slogan).toBe('改的是自己');
    expect(sb.world.members.get(2)!.self_slogan).not.toBe('改的是自己');
  });

  it('signing out ends only the session presented', async () => {
    const phone = await passwordLogin(sb, '13800000001');
    // A second sign-in for the same phone must not replace the first token, or the last check
    // would fail.
    const tablet = await passwordLogin(sb, '13800000001');
    expect((await call(sb, '/api/login/loginout', {}, phone)).code).toBe(200);
    expect((await call(sb, '/api/Message/getNum', {}, phone)).code).toBe(11004);
    expect((await call(sb, '/api/Message/getNum', {}, tablet)).code).toBe(200);
  });
});

describe('paths and methods', () => {
  it('answers an unknown path with HTTP 404 text, and a wrong method with 405', async () => {
    const unknown = await sb.handle({ method: 'POST', path: '/api/nope', query: {}, form: {}, token: '' });
    expect(unknown.status).toBe(404);
    expect(typeof unknown.body).toBe('string');
    // Paths are matched with their exact case.
    expect(
      (await sb.handle({ method: 'POST', path: '/api/message/getNum', query: {}, form: {}, token: '' }))
        .status,
    ).toBe(404);
    const wrong = await sb.handle({
      method: 'POST',
      path: '/api/user/userinfo',
      query: {},
      form: {},
      token: '',
    });
    expect(wrong.status).toBe(405);
  });

  it('waits the configured answer delay', async () => {
    sb.controls.setNetworkAnswerDelay(60);
    const started = Date.now();
    await call(sb, '/api/Tool/getConfig?k=tel', {}, '', 'GET');
    // The bound sits 5 ms under the configured 60 to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });
});
