/*
 * Holds the README's demo account table and the exported account list to each other, so changing
 * one without the other fails. The second test then signs in to a sandbox with each listed phone
 * and password.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoAccounts } from '../../sandbox/account/demoAccounts';
import { createSandbox } from '../../sandbox/handler';
import { call, passwordLogin } from './call';

/** The rows of the README's demo account table: phone, member, what it shows. */
function readmeRows(): string[][] {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Only lines whose first cell is an 11-digit number starting with 1 pass, which drops the
  // heading and separator rows. Cutting the outer pipes first keeps split from adding empty cells
  // at both ends.
  return readme
    .split('\n')
    .filter((line) => /^\|\s*1\d{10}\s*\|/.test(line))
    .map((line) =>
      line
        .slice(1, line.lastIndexOf('|'))
        .split('|')
        .map((cell) => cell.trim()),
    );
}

describe('the demo accounts', () => {
  it('are the rows of the README table, in order', () => {
    const listed = demoAccounts.map((a) => [a.phone, a.name || '—', a.about]);
    expect(readmeRows()).toEqual(listed);
    expect(readFileSync(new URL('../../README.md', import.meta.url), 'utf8')).toContain(
      `password \`${DEMO_PASSWORD}\``,
    );
  });

  it('each sign in with the password as the member they are listed as', async () => {
    const sb = createSandbox();
    for (const account of demoAccounts) {
      const token = await passwordLogin(sb, account.phone, account.password);
      const me = await call(sb, '/api/user/userinfo', {}, token, 'GET');
      // The phone stands on both sides so that a mismatch shows which account failed.
      expect([account.phone, me.data.name]).toEqual([account.phone, account.name]);
    }
  });
});
