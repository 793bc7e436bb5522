import { randomInt } from 'node:crypto';
import type { World } from '../core/world';

// The simulated SMS gateway: one live 6-digit code per phone, valid for 5 minutes and for one
// successful use. A newer code replaces the older one. The "message" goes to the sandbox log.

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

export function sendSmsCode(world: World, phone: string, now: number, log: (line: string) => void): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  world.smsCodes.set(phone, { code, expiresAt: now + SMS_CODE_TTL_MS });
  world.smsSent.set(phone, code);
  log(`[sms] ${phone} 验证码 ${code}（5分钟内有效）`);
  return code;
}

/** The refusal text for a code that cannot be used, or null when it is good. Does not use it up. */
export function checkSmsCode(world: World, phone: string, code: string, now: number): string | null {
  const live = world.smsCodes.get(phone);
  if (!live) return '验证码无效，请重新获取';
  if (now >= live.expiresAt) {
    world.smsCodes.delete(phone);
    return '验证码已过期，请重新获取';
  }
  if (live.code !== code) return '验证码错误';
  return null;
}

export function useUpSmsCode(world: World, phone: string): void {
  world.smsCodes.delete(phone);
}

/** The last code sent to the phone, used or not; null when none was sent. */
export function lastSmsCode(world: World, phone: string): string | null {
  return world.smsSent.get(phone) ?? null;
}
