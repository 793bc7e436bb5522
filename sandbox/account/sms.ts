import { randomInt } from 'node:crypto';
import type { World } from '../core/world';

// The simulated SMS gateway: one live 6-digit code per phone, valid for 5 minutes and for one
// successful use; five wrong tries spend it. A newer code replaces the older one, at most one a
// minute per phone. The "message" goes to the sandbox log.

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_PAUSE_MS = 60 * 1000;
export const SMS_WRONG_TRIES = 5;

/** The refusal text while the phone's last code is younger than a minute, else null. */
export function smsResendFault(world: World, phone: string, now: number): string | null {
  const sentAt = world.smsSentAt.get(phone);
  return sentAt !== undefined && now - sentAt < SMS_RESEND_PAUSE_MS ? '发送过于频繁，请稍后再试' : null;
}

export function sendSmsCode(world: World, phone: string, now: number, log: (line: string) => void): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  world.smsCodes.set(phone, { code, expiresAt: now + SMS_CODE_TTL_MS, wrongTries: 0 });
  world.smsSent.set(phone, code);
  world.smsSentAt.set(phone, now);
  log(`[sms] ${phone} 验证码 ${code}（5分钟内有效）`);
  return code;
}

/**
 * The refusal text for a code that cannot be used, or null when it is good. Does not use a good
 * code up; a wrong one counts against the live code, and the fifth spends it.
 */
export function checkSmsCode(world: World, phone: string, code: string, now: number): string | null {
  const live = world.smsCodes.get(phone);
  if (!live) return '验证码无效，请重新获取';
  if (now >= live.expiresAt) {
    world.smsCodes.delete(phone);
    return '验证码已过期，请重新获取';
  }
  if (live.code !== code) {
    live.wrongTries += 1;
    if (live.wrongTries < SMS_WRONG_TRIES) return '验证码错误';
    world.smsCodes.delete(phone);
    return '验证码错误次数过多，请重新获取';
  }
  return null;
}

export function useUpSmsCode(world: World, phone: string): void {
  world.smsCodes.delete(phone);
}

/** The last code sent to the phone, used or not; null when none was sent. */
export function lastSmsCode(world: World, phone: string): string | null {
  return world.smsSent.get(phone) ?? null;
}
