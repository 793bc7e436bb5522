// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../sandbox/handler';
import { issueToken } from '../../sandbox/account/sessions';
import { sanitizeHtml } from '../../src/services/sanitizeHtml';

/**
 * Finds a seeded member by phone and returns the row the sandbox itself holds, so later changes
 * show on it. The `!` holds only for seeded numbers.
 */
function member(sb: ReturnType<typeof createSandbox>, phone: string) {
  return [...sb.world.members.values()].find((m) => m.phone === phone)!;
}

/**
 * Posts a form to the sandbox in process. Field values are text, so numeric ids go through
 * String() first.
 */
async function call(
  sb: ReturnType<typeof createSandbox>,
  token: string,
  path: string,
  form: Record<string, string> = {},
) {
  const res = await sb.handle({ method: 'POST', path, query: {}, form, token, origin: 'http://app.test' });
  return res.body as { code: number; msg: string; data: any };
}

describe('personal centre sandbox', () => {
  it('counters follow an unfollow and a clear-all', async () => {
    const sb = createSandbox();
    const me = member(sb, '13800000001');
    const token = issueToken(sb.world, me.id);
    // Asks again at each call, so each counter below is read after the latest change.
    const info = async () =>
      (await sb.handle({ method: 'GET', path: '/api/user/userinfo', query: {}, form: {}, token, origin: '' }))
        .body as any;
    expect((await info()).data.user_attention_num).toBe(3);
    const follows = await call(sb, token, '/apis/attention_mine.php', { page: '1', pagesize: '10' });
    await call(sb, token, '/apis/cancel_attention.php', { to_user: String(follows.data[0].id) });
    expect((await info()).data.user_attention_num).toBe(2);
    // Reading 4 before the clearing ties the 0 that follows to delTrackToUser.
    expect((await info()).data.seenum).toBe(4);
    await call(sb, token, '/api/user/delTrackToUser');
    expect((await info()).data.seenum).toBe(0);
    expect((await call(sb, token, '/api/user/getTrackToUser', { page: '1' })).data).toEqual([]);
  });

  it("someone else's picture or user_id is refused", async () => {
    const sb = createSandbox();
    const me = member(sb, '13800000001');
    const her = member(sb, '13800000002');
    const token = issueToken(sb.world, me.id);
    const hers = sb.world.album.find((p) => p.userId === her.id)!;
    // The id exists but belongs to her, and the answer is worded as if there were no such picture.
    expect((await call(sb, token, '/api/user/setUserImg', { id: String(hers.id), burn: '0' })).msg).toBe(
      '图片不存在',
    );
    expect((await call(sb, token, '/api/user/delUserImg', { id: String(hers.id) })).msg).toBe('图片不存在');
    expect((await call(sb, token, '/apis/my_black_list.php', { user_id: String(her.id) })).msg).toBe(
      '用户身份不符',
    );
    // This picture is his own and has burn 1, so ownership cannot be what refuses the deletion.
    const mine = sb.world.album.find((p) => p.userId === me.id && p.burn === 1)!;
    expect((await call(sb, token, '/api/user/delUserImg', { id: String(mine.id) })).code).not.toBe(200);
    expect(
      (await call(sb, token, '/api/user/addUserImg', { pic: 'http://app.test/oss/seed/album-lzx-1.svg' }))
        .code,
    ).not.toBe(200);
    expect((await call(sb, token, '/api/user/setUserImg', { id: String(mine.id), burn: '2' })).code).not.toBe(
      200,
    );
  });

  it('updatePhone refusals', async () => {
    const sb = createSandbox();
    const me = member(sb, '13800000001');
    const token = issueToken(sb.world, me.id);
    expect(
      (
        await call(sb, token, '/api/user/updatePhone', {
          phone: '13900001111',
          code: '1',
          password: 'nope-nope',
        })
      ).msg,
    ).toBe('密码错误');
    // The password is now right and the code still '1'. The message names the taken number, so
    // that is answered ahead of the code.
    expect(
      (
        await call(sb, token, '/api/user/updatePhone', {
          phone: '13800000002',
          code: '1',
          password: 'sorva123',
        })
      ).msg,
    ).toBe('该手机号已注册');
    // A free number and the right password leave the code as the one thing to refuse.
    expect(
      (
        await call(sb, token, '/api/user/updatePhone', {
          phone: '13900001111',
          code: '999999',
          password: 'sorva123',
        })
      ).code,
    ).not.toBe(200);
    // `me` is the row in the world, so a half-done change would show here.
    expect(me.phone).toBe('13800000001');
    expect(sb.world.sessions.get(token)).toBe(me.id);
  });

  it('FAQ answers: script, onerror and javascript: are inert after the sanitiser', () => {
    const html = sanitizeHtml(
      '<p>ok</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">x</a>',
    );
    const box = document.createElement('div');
    box.innerHTML = html;
    expect(box.querySelector('script')).toBeNull();
    // Passes whether the sanitiser drops the img or keeps it without the handler: both give null.
    expect(box.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    // A sanitiser that returned an empty text would satisfy the three checks above; this one needs
    // the harmless paragraph to survive.
    expect(box.textContent).toContain('ok');
  });
});
