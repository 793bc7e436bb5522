import { randomInt } from 'node:crypto';

// The face service's API key and secret are settings of the server that calls it, never of the
// app: SANDBOX_FACE_API_KEY and SANDBOX_FACE_API_SECRET, each 32 letters, digits or underscores.
// Unset (or malformed), each sandbox draws its own, so no pair is ever kept in the repository.

const KEY_PATTERN = /^[A-Za-z0-9_]{32}$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_';

export function randomKeyText(): string {
  let out = '';
  for (let i = 0; i < 32; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

export function faceKeys(env: Record<string, string | undefined> = process.env): {
  apiKey: string;
  apiSecret: string;
} {
  const pick = (value: string | undefined) => (value && KEY_PATTERN.test(value) ? value : randomKeyText());
  return { apiKey: pick(env.SANDBOX_FACE_API_KEY), apiSecret: pick(env.SANDBOX_FACE_API_SECRET) };
}
