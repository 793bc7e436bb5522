import type { World } from '../core/world';
import { checkSmsCode, useUpSmsCode } from './sms';

// Failed sign-in attempts (password, SMS code, password reset) are counted per phone and per
// client address over a sliding window. Past a limit a password is refused before it is checked,
// so none can be guessed at speed. An SMS code is still checked: the right live code reaches only
// the phone's owner, so others' guesses never lock him out; a wrong one then spends the code at
// once instead of after five tries, so codes are guessed no faster than before.

export const FAILURE_WINDOW_MS = 10 * 60 * 1000;
export const PHONE_FAILURE_LIMIT = 10;
export const ADDRESS_FAILURE_LIMIT = 30;
const SWEEP_AT = 10_000;

export const TOO_MANY_FOR_PHONE = '该手机号尝试次数过多，请10分钟后再试';
export const TOO_MANY_FOR_ADDRESS = '尝试次数过多，请10分钟后再试';
/** added where a code still signs in */
export const OR_USE_A_CODE = '，或使用验证码登录';

function keys(phone: string, ip: string | undefined): [string, number, string][] {
  const out: [string, number, string][] = [[`phone:${phone}`, PHONE_FAILURE_LIMIT, TOO_MANY_FOR_PHONE]];
  if (ip) out.push([`ip:${ip}`, ADDRESS_FAILURE_LIMIT, TOO_MANY_FOR_ADDRESS]);
  return out;
}

function recent(world: World, key: string, now: number): number[] {
  const times = (world.authFailures.get(key) ?? []).filter((t) => now - t < FAILURE_WINDOW_MS);
  if (times.length > 0) world.authFailures.set(key, times);
  else world.authFailures.delete(key);
  return times;
}

/** The refusal text when the phone or the address is over its limit, else null. */
export function throttled(world: World, phone: string, ip: string | undefined, now: number): string | null {
  for (const [key, limit, msg] of keys(phone, ip)) if (recent(world, key, now).length >= limit) return msg;
  return null;
}

export function recordFailure(world: World, phone: string, ip: string | undefined, now: number): void {
  if (world.authFailures.size > SWEEP_AT)
    for (const key of [...world.authFailures.keys()]) recent(world, key, now);
  for (const [key] of keys(phone, ip)) world.authFailures.set(key, [...recent(world, key, now), now]);
}

/**
 * The refusal for a sign-in code, or null when it is the phone's live code, whatever the limits.
 * A wrong code counts as a failure; past a limit it also spends the live code.
 */
export function codeAttemptFault(
  world: World,
  phone: string,
  code: string,
  ip: string | undefined,
  now: number,
): string | null {
  const over = throttled(world, phone, ip, now) !== null;
  const fault = checkSmsCode(world, phone, code, now);
  if (!fault) return null;
  recordFailure(world, phone, ip, now);
  if (!over || !world.smsCodes.has(phone)) return fault;
  useUpSmsCode(world, phone);
  return '验证码错误次数过多，请重新获取';
}
