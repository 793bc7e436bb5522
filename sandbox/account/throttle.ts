import type { World } from '../core/world';

// Failed sign-in attempts (password, SMS code, password reset) are counted per phone and per
// client address over a sliding window; past the limit the request is refused before any check,
// so neither a password nor a code can be guessed at speed.

export const FAILURE_WINDOW_MS = 10 * 60 * 1000;
export const PHONE_FAILURE_LIMIT = 10;
export const ADDRESS_FAILURE_LIMIT = 30;
const SWEEP_AT = 10_000;

export const TOO_MANY_FOR_PHONE = '该手机号尝试次数过多，请10分钟后再试';
export const TOO_MANY_FOR_ADDRESS = '尝试次数过多，请10分钟后再试';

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
