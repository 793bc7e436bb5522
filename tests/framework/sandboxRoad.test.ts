/*
 * Signs a demo account in against the sandbox rather than canned answers, then checks that the
 * login stored a token and that the store and the app hold the same member record.
 */
import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../support/harness';
import { demoAccounts } from '../../sandbox/account/demoAccounts';

describe('the app against the sandbox', () => {
  it('signs a demo member in by password and loads the record with the stored token', async () => {
    const h = await bootTestApp({ sandbox: true });
    const demo = demoAccounts[0]!;
    await h.store.dispatch('LoginPassword', { phone: demo.phone, password: demo.password, code: '' });
    await h.settle();
    expect(h.store.getters.token).not.toBe('');
    const info = h.store.getters.userInfo;
    expect(info && info.name).toBeTruthy();
    expect(h.app.user.id).toBe(info && info.id);
  });
});
