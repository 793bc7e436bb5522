/*
 * Checks how the sandbox stores and serves chats: paging through a history, marking messages read,
 * the cap on stored rows and the shortened text in the conversation list. Each test signs in as
 * one seeded member and talks to one fixed peer. Rows are written straight into the world with
 * recordMessage and read back through the API, so storage and answers are tested together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordMessage } from '../../sandbox/messages/conversations';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { findByPhone } from '../../sandbox/account/members';
import { call, passwordLogin } from './call';

let sb: Sandbox;
let token: string;
let peer: number;
beforeEach(async () => {
  sb = createSandbox({ now: () => 1_700_000_000_000 });
  token = await passwordLogin(sb, '13800000006'); // 王浩然: three seeded messages to 苏晚晴
  peer = findByPhone(sb.world, '13800000002')!.id;
});

/**
 * The extra fields come last, so a test can replace the peer or the page size.
 */
const page = (p: string, extra: Record<string, string> = {}) =>
  call(sb, '/api/chat/getSingleList', { id: String(peer), page: p, pagesize: '10', ...extra }, token);
const texts = (rows: { content: string }[]) => rows.map((r) => JSON.parse(r.content).msg);

describe('conversation history', () => {
  it('answers the newest page first, each page oldest first', async () => {
    const me = findByPhone(sb.world, '13800000006')!.id;
    // 20 more in the same millisecond: the order they were stored decides.
    for (let i = 0; i < 20; i++)
      recordMessage(
        sb.world,
        i % 2 ? peer : me,
        i % 2 ? me : peer,
        JSON.stringify({ msg: `#${i}` }),
        1_700_000_000_000,
      );
    // There are 23 rows, the 3 seeded ones and 20 new. Page 1 holds #10 to #19, page 2 #0 to #9,
    // page 3 the seeded three, and page 4 is empty instead of an error.
    const first = (await page('1')).data;
    expect(texts(first)).toEqual(['#10', '#11', '#12', '#13', '#14', '#15', '#16', '#17', '#18', '#19']);
    expect(texts((await page('2')).data)).toEqual([
      '#0',
      '#1',
      '#2',
      '#3',
      '#4',
      '#5',
      '#6',
      '#7',
      '#8',
      '#9',
    ]);
    expect(texts((await page('3')).data)).toEqual([
      '你好，我是王浩然，也在杭州',
      '方便认识一下吗？',
      '周末有空一起喝杯咖啡吗',
    ]);
    expect((await page('4')).data).toEqual([]);
  });

  it.each([
    ['no peer', { id: '' }, '聊天对象不存在'],
    ['unknown peer', { id: '9999' }, '聊天对象不存在'],
    ['page 0', { page: '0' }, '分页参数无效'],
    ['page size 1000', { pagesize: '1000' }, '分页参数无效'],
  ])('refuses %s', async (_name, change, msg) => {
    // Takes the page out of the change, or '1' if it has none, and lays the other fields over the
    // form.
    const { page: p = '1', ...rest } = change as Record<string, string>;
    expect(await page(p, rest)).toEqual({ code: 400, msg });
  });

  it('setRead clears only the unread messages from that peer', async () => {
    const linToken = await passwordLogin(sb, '13800000001');
    const counts = async () =>
      ((await call(sb, '/api/chat/getList', {}, linToken)).data as any[]).map((r) => [r.user.name, r.count]);
    expect(await counts()).toEqual([
      ['苏晚晴', 2],
      ['陈思琪', 1],
      ['李梦瑶', 0],
    ]);
    expect((await call(sb, `/api/chat/setRead?id=${peer}`, {}, linToken)).code).toBe(200);
    expect(await counts()).toEqual([
      ['苏晚晴', 0],
      ['陈思琪', 1],
      ['李梦瑶', 0],
    ]);
    // What others sent to 苏晚晴 stays unread.
    expect(sb.world.chats.filter((r) => r.to === peer && !r.read)).toHaveLength(3);
  });
});

describe('chat store limits', () => {
  it('keeps the newest 500 rows of a pair and leaves other pairs alone', async () => {
    const me = findByPhone(sb.world, '13800000006')!.id;
    const inPair = (r: { from: number; to: number }) =>
      (r.from === me && r.to === peer) || (r.from === peer && r.to === me);
    // Taken before the new rows are written, to prove later that trimming this pair touched no
    // other.
    const others = sb.world.chats.filter((r) => !inPair(r));
    for (let i = 0; i < 510; i++)
      recordMessage(sb.world, me, peer, JSON.stringify({ msg: `#${i}` }), 1_700_000_000_001 + i);
    const all: string[] = [];
    for (let p = 1; ; p++) {
      const rows = (await page(String(p), { pagesize: '100' })).data;
      if (rows.length === 0) break;
      // Pages arrive newest first but run oldest first inside, so putting each in front yields one
      // list in order of time. With 100 rows a page, the 500 kept rows fill five pages and the
      // sixth, empty, ends the loop.
      all.unshift(...texts(rows));
    }
    // the three seeded rows and the ten oldest new ones are gone
    expect([all.length, all[0], all.at(-1)]).toEqual([500, '#10', '#509']);
    expect(sb.world.chats.filter((r) => !inPair(r))).toEqual(others);
  });

  it.each([
    ['a short message is shown as it was sent', '在吗', '在吗'],
    ['a long one is cut to 100 characters, still JSON', '🙂'.repeat(150), '🙂'.repeat(100)],
  ])('the conversation list: %s', async (_name, msg, shown) => {
    const me = findByPhone(sb.world, '13800000006')!.id;
    const content = JSON.stringify({ msg, type: 'text', userid: me, touserid: String(peer) });
    recordMessage(sb.world, me, peer, content, 1_700_000_000_001);
    const row = ((await call(sb, '/api/chat/getList', {}, token)).data as any[])[0];
    expect(JSON.parse(row.content)).toEqual({ ...JSON.parse(content), msg: shown });
    // A message that needs no cut must come back as the very same string, not parsed and written
    // anew.
    if (msg === shown) expect(row.content).toBe(content);
  });
});
