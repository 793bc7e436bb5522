/*
 * Handles the account requests, from sending a code to signing out. Each route runs its checks
 * from cheap to costly and answers the first fault with `refuse`; only when none is left does it
 * change the world and answer `ok`. Routes that hash a password give up control at the `await`, so
 * they look at the shared world again afterwards and then finish without another pause. Sign-in
 * and registration end by issuing a token, while a password reset, a phone change and a sign-out
 * revoke tokens.
 */
import { checkPhone } from '../core/formChecks';
import { checkAccountForm } from './accountChecks';
import { ok, refuse } from '../core/envelope';
import { addMember, findByOpenId, findByPhone, findByTqm } from './members';
import { hashPassword, verifyPassword } from './passwords';
import { issueToken, memberForToken, revokeMemberTokens, revokeOtherTokens, revokeToken } from './sessions';
import { checkSmsCode, sendSmsCode, smsResendFault, useUpSmsCode } from './sms';
import { codeAttemptFault, OR_USE_A_CODE, recordFailure, throttled } from './throttle';
import { grantedWechatProfile, spendWechatGrant } from './wechat';
import type { MemberRow, World } from '../core/world';
import type { RouteContext, RouteTable } from '../core/route';

// Sign-in, registration, WeChat binding, password reset and sign-out.
// Hashing is asynchronous, so every rule that another request could break meanwhile (phone still
// free, code still live) is checked again right before the change is made.

const INVALID_WECHAT = '微信授权无效，请重新授权';

/**
 * Three outcomes: undefined when no code was given, since an invitation is optional, the inviting
 * member when the code is found, and 'unknown' when a code was given that nobody holds.
 */
function inviterOf(world: World, yqm: string): MemberRow | undefined | 'unknown' {
  if (!yqm) return undefined;
  return findByTqm(world, yqm) ?? 'unknown';
}

/** The checks shared by registration and WeChat binding, before the slow hashing. */
function registrationFault(ctx: RouteContext): string | null {
  const { input, world, now } = ctx;
  // The form goes first, so the lookups below work on a phone and a code that are known to be
  // present. Null means every check passed.
  const formFault = checkAccountForm(input);
  if (formFault) return formFault;
  if (inviterOf(world, input.yqm ?? '') === 'unknown') return '邀请码不存在，请核对后重新输入';
  if (findByPhone(world, input.phone)) return '该手机号已注册，请直接登录';
  return checkSmsCode(world, input.phone, input.code, now);
}

/**
 * Keyed by request path. Routes with `auth: true` take the signed-in `member` from their context;
 * the others find the member from the input.
 */
export const accountRoutes = {
  '/api/code/send': {
    method: 'POST',
    auth: false,
    run({ input, world, now, log }) {
      const fault = checkPhone(input.phone ?? '');
      if (fault) return refuse(fault);
      // Asked before sending, so a refused resend leaves the earlier code as it was.
      const tooSoon = smsResendFault(world, input.phone, now);
      if (tooSoon) return refuse(tooSoon);
      sendSmsCode(world, input.phone, now, log);
      return ok(undefined, '验证码已发送');
    },
  },

  '/api/login/login': {
    method: 'POST',
    auth: false,
    async run({ req, input, world, now }) {
      if (!input.phone) return refuse('请输入您的手机号');
      if (!input.password) return refuse('请输入您的密码');
      // Comes before the password check, so a throttled request never takes a place in the hashing
      // line.
      const limited = throttled(world, input.phone, req.ip, now);
      if (limited) return refuse(limited + OR_USE_A_CODE);
      const member = findByPhone(world, input.phone);
      // One message for an unknown phone and a wrong password, so the answer reveals no accounts.
      if (!member || !(await verifyPassword(input.password, member.passwordHash))) {
        // Recorded under the same phone and address that `throttled` is asked about. When the
        // hashing line is full, verifyPassword throws before this point, so that request is not
        // counted as a wrong password.
        recordFailure(world, input.phone, req.ip, now);
        return refuse('手机号或密码错误');
      }
      return ok({ token: issueToken(world, member.id) }, '登录成功');
    },
  },

  '/api/login/loginByCode': {
    method: 'POST',
    auth: false,
    run({ req, input, world, now }) {
      if (!input.phone) return refuse('请输入您的手机号');
      const phoneFault = checkPhone(input.phone);
      if (phoneFault) return refuse(phoneFault);
      if (!input.code) return refuse('请输入手机验证码');
      const codeFault = codeAttemptFault(world, input.phone, input.code, req.ip, now);
      if (codeFault) return refuse(codeFault);
      const member = findByPhone(world, input.phone);
      // Returns before useUpSmsCode, so this route does not spend the code of a phone that has yet
      // to register.
      if (!member) return refuse('该手机号尚未注册，请先注册');
      useUpSmsCode(world, input.phone);
      return ok({ token: issueToken(world, member.id) }, '登录成功');
    },
  },

  '/api/auth/signUp': {
    method: 'POST',
    auth: false,
    async run(ctx) {
      const fault = registrationFault(ctx);
      if (fault) return refuse(fault);
      const passwordHash = await hashPassword(ctx.input.password);
      // Two requests for one phone can both pass the first check and wait on hashing. The first to
      // resume adds its member, and the second then finds the phone taken here. Nothing from here
      // to addMember awaits, so the answer still holds when the row is added.
      const again = registrationFault(ctx);
      if (again) return refuse(again);
      const { input, world, now } = ctx;
      // The cast holds because registrationFault has just refused the 'unknown' case.
      const inviter = inviterOf(world, input.yqm ?? '') as MemberRow | undefined;
      const member = addMember(world, { phone: input.phone, passwordHash, now, inviter });
      useUpSmsCode(world, input.phone);
      return ok({ token: issueToken(world, member.id) }, '注册成功');
    },
  },

  '/api/auth/wechatSignUp': {
    method: 'POST',
    auth: false,
    async run(ctx) {
      // Reads the world afresh on each call, so the same function serves before and after the
      // hashing.
      const wechatFault = (): string | null => {
        const openid = ctx.input.openid ?? '';
        if (!openid) return '缺少微信授权信息，请重新使用微信登录';
        if (!grantedWechatProfile(ctx.world, openid, ctx.now)) return INVALID_WECHAT;
        if (findByOpenId(ctx.world, openid)) return '该微信已绑定账号，请直接使用微信登录';
        return null;
      };
      // `??` runs the WeChat checks only when the registration checks return null, so a form fault
      // is reported first.
      const fault = registrationFault(ctx) ?? wechatFault();
      if (fault) return refuse(fault);
      const passwordHash = await hashPassword(ctx.input.password);
      const again = registrationFault(ctx) ?? wechatFault();
      if (again) return refuse(again);
      const { input, world, now } = ctx;
      // The profile comes from the authorisation itself, not from the client's wechat_info text.
      const profile = grantedWechatProfile(world, input.openid, now)!;
      const inviter = inviterOf(world, input.yqm ?? '') as MemberRow | undefined;
      const avatar =
        typeof profile.avatarUrl === 'string' && /^https?:\/\//.test(profile.avatarUrl)
          ? profile.avatarUrl
          : '';
      // These three values replace the blanks addMember would set. The nickname is cut to 20
      // UTF-16 units, and a missing one becomes an empty name.
      const member = addMember(
        world,
        { phone: input.phone, passwordHash, now, inviter },
        { openid: input.openid, name: String(profile.nickName ?? '').slice(0, 20), head_portrait: avatar },
      );
      useUpSmsCode(world, input.phone);
      return ok({ token: issueToken(world, member.id) }, '注册成功');
    },
  },

  '/api/login/wechat': {
    method: 'POST',
    auth: false,
    run({ input, world, now }) {
      const openid = input.openid ?? '';
      // The authorisation is checked before the member lookup, so knowing an openid is not enough
      // to sign in, even when it is bound to an account.
      if (!grantedWechatProfile(world, openid, now)) return refuse(INVALID_WECHAT);
      const member = findByOpenId(world, openid);
      // a newcomer's authorisation waits for the phone binding
      if (!member) return ok({}, '您还未绑定，请先绑定手机号');
      // Spent only once a bound member is found; a newcomer's must last, because wechatSignUp
      // looks it up again.
      spendWechatGrant(world, openid);
      return ok({ token: issueToken(world, member.id) }, '登录成功');
    },
  },

  '/api/login/resetpass': {
    method: 'POST',
    auth: false,
    async run({ req, input, world, now }) {
      // Used only after the hashing. It repeats the rules with checkSmsCode, whereas the first
      // pass below goes through codeAttemptFault, which also takes the caller's address.
      const fault = (): string | null => {
        const formFault = checkAccountForm(input);
        if (formFault) return formFault;
        const codeFault = checkSmsCode(world, input.phone, input.code, now);
        if (codeFault) return codeFault;
        if (!findByPhone(world, input.phone)) return '该手机号尚未注册';
        return null;
      };
      const formFault = checkAccountForm(input);
      if (formFault) return refuse(formFault);
      const codeFault = codeAttemptFault(world, input.phone, input.code, req.ip, now);
      if (codeFault) return refuse(codeFault);
      // The code was right but no account has this phone; the attempt is still recorded as a
      // failure.
      if (!findByPhone(world, input.phone)) {
        recordFailure(world, input.phone, req.ip, now);
        return refuse('该手机号尚未注册');
      }
      const passwordHash = await hashPassword(input.password);
      // The code may have been used up by another request, or the phone moved to a new number,
      // while the hash was being computed.
      const again = fault();
      if (again) return refuse(again);
      const member = findByPhone(world, input.phone)!;
      member.passwordHash = passwordHash;
      useUpSmsCode(world, input.phone);
      // A new password ends every other session opened with the old one; a signed-in caller keeps its own.
      const caller = memberForToken(world, req.token) === member ? req.token : '';
      // `caller` is an empty string unless the request's token belongs to the member being reset,
      // so someone signed in to a different account does not keep a session here by it.
      revokeOtherTokens(world, member.id, caller);
      return ok(undefined, '修改成功');
    },
  },

  // The account moves to a new number: the current password, a code sent to the new number, and
  // the number still free. Every session ends, the caller's too: the member signs in anew.
  '/api/user/updatePhone': {
    method: 'POST',
    auth: true,
    async run({ req, input, world, member, now }) {
      const phone = input.phone ?? '';
      if (!input.password) return refuse('请输入密码');
      const phoneFault = checkPhone(phone);
      if (phoneFault) return refuse(phoneFault);
      if (!input.code) return refuse('请输入验证码');
      // Throttling goes by the current phone, whose password is being tried; the code further down
      // is checked against the new number.
      const limited = throttled(world, member.phone, req.ip, now);
      if (limited) return refuse(limited);
      if (!(await verifyPassword(input.password, member.passwordHash))) {
        recordFailure(world, member.phone, req.ip, now);
        return refuse('密码错误');
      }
      // checked after the slow password check: another request may have taken the number meanwhile
      const taken = findByPhone(world, phone);
      if (taken) return refuse(taken === member ? '新手机号不能与原手机号相同' : '该手机号已注册');
      // Checked after the password, and with no await from here on, so the code cannot be used by
      // another request between this check and useUpSmsCode.
      const codeFault = checkSmsCode(world, phone, input.code, now);
      if (codeFault) return refuse(codeFault);
      useUpSmsCode(world, phone);
      // Writing the field completes the move, since findByPhone scans the rows and there is no
      // index to update.
      member.phone = phone;
      revokeMemberTokens(world, member.id);
      return ok(undefined, '修改成功');
    },
  },

  '/api/login/loginout': {
    method: 'POST',
    auth: true,
    run({ req, world, member }) {
      // Revokes just the token sent with this request, unlike updatePhone, which ends all of the
      // member's sessions.
      revokeToken(world, req.token);
      member.is_online = 0;
      return ok(undefined, '退出成功');
    },
  },
} satisfies RouteTable;
