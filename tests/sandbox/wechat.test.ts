/*
 * Checks WeChat sign-in and the phone binding that turns a newcomer into a member. A sandbox
 * control plays the part of WeChat: it authorises an openId, and the login route accepts that
 * openId only while the authorisation stands. A bound openId leads to a session token, an unbound
 * one to a prompt to bind, which the second group does with a phone code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../../sandbox/account/demoAccounts';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { call, sendCode } from './call';

let sb: Sandbox;
beforeEach(() => {
  sb = createSandbox();
});

/**
 * The openid goes in the query string, so it is encoded to keep special characters from breaking
 * the address.
 */
const wechat = (openid: string) => call(sb, `/api/login/wechat?openid=${encodeURIComponent(openid)}`);

describe('WeChat sign-in', () => {
  it('signs a bound WeChat account in', async () => {
    const bound = demoAccounts.find((a) => a.openId)!;
    const { openId } = sb.controls.wechatAuthorize({ openId: bound.openId });
    const res = await wechat(openId);
    expect(res.code).toBe(200);
    const me = await call(sb, '/api/user/userinfo', {}, res.data.token, 'GET');
    expect(me.data.phone).toBe(bound.phone);
  });

  it('answers no token for an authorised WeChat account without a member', async () => {
    const { openId } = sb.controls.wechatAuthorize({ nickName: '橙子' });
    const res = await wechat(openId);
    // Having no member is not an error: the code is still 200 and the data is empty. A client must
    // look for the token, not the code, to know whether it is signed in.
    expect(res).toEqual({ code: 200, msg: '您还未绑定，请先绑定手机号', data: {} });
  });

  it('signs a bound account in once per authorisation', async () => {
    const bound = demoAccounts.find((a) => a.openId)!;
    expect((await wechat(bound.openId!)).code).toBe(400); // issued, but not authorised now
    sb.controls.wechatAuthorize({ openId: bound.openId });
    expect((await wechat(bound.openId!)).data.token).toBeTruthy();
    // The sign-in above used up the authorisation, so the same openId now gets the answer an
    // invented one would get.
    expect(await wechat(bound.openId!)).toEqual({ code: 400, msg: '微信授权无效，请重新授权' });
  });

  it('refuses an openId the simulated OAuth never issued', async () => {
    expect(await wechat('made-up-openid')).toEqual({ code: 400, msg: '微信授权无效，请重新授权' });
    // Leaving the openid out altogether is answered like an unknown one.
    expect(await call(sb, '/api/login/wechat')).toEqual({ code: 400, msg: '微信授权无效，请重新授权' });
  });
});

describe('phone binding for a WeChat newcomer', () => {
  // Runs the whole binding, asking for the phone's code first because signing up needs it. The
  // wechat_info text carries a nickname with markup in it, which must not reach the member's
  // profile.
  async function bind(phone: string, openid: string) {
    const code = await sendCode(sb, phone);
    return call(sb, '/api/auth/wechatSignUp', {
      phone,
      code,
      password: 'abc123',
      againPwd: 'abc123',
      yqm: '',
      openid,
      wechat_info: JSON.stringify({ openId: openid, nickName: '<b>假名</b>' }),
    });
  }

  it('creates the member, binds the openId and answers a token', async () => {
    const { openId } = sb.controls.wechatAuthorize({ nickName: '橙子' });
    const res = await bind('13922223333', openId);
    expect(res.code).toBe(200);
    const me = await call(sb, '/api/user/userinfo', {}, res.data.token, 'GET');
    // The nickname comes from the authorisation, not from the client's wechat_info text.
    expect(me.data).toMatchObject({ phone: '13922223333', name: '橙子' });
    // Signs in with no new authorisation, so binding does not use up the one it was given.
    expect((await wechat(openId)).data.token).toBeTruthy();
  });

  it('refuses an unissued openId, an openId bound already and a phone with an account', async () => {
    expect((await bind('13922224444', 'made-up')).msg).toBe('微信授权无效，请重新授权');
    const { openId } = sb.controls.wechatAuthorize();
    expect((await bind('13922225555', openId)).code).toBe(200);
    expect((await bind('13922226666', openId)).msg).toBe('该微信已绑定账号，请直接使用微信登录');
    const fresh = sb.controls.wechatAuthorize().openId;
    // A newly authorised openId is used so that the phone, which already has an account, is the
    // one reason left for refusing.
    expect((await bind('13800000001', fresh)).msg).toBe('该手机号已注册，请直接登录');
  });
});
