/*
 * Follows the price of a chat message: `deduct` takes coins and leaves a hold, a matching frame
 * through the relay spends it and pays the receiver gold, and a hold unspent for `CHARGE_TTL_MS`
 * goes back to the sender. Caps on outstanding holds are tested by exact cases and by a
 * pseudo-random run against a plain model. Two further suites cover commissions on paid orders and
 * the relay over real sockets. The in-process tests share `sb`, `clock` and `logged`; a new
 * sandbox before each test keeps balances and holds apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/handler';
import { findByPhone } from '../../sandbox/account/members';
import { issueToken } from '../../sandbox/account/sessions';
import { chatMessageText } from '../../sandbox/messages/chat';
import { CHARGE_TTL_MS, heldCount, HOLDS_PER_PEER, HOLDS_PER_SENDER } from '../../sandbox/messages/charges';
import { storeUpload } from '../../sandbox/tool/uploads';
import { ledgerOf } from '../../sandbox/wallet/ledger';
import { startServer, type RunningServer } from '../../sandbox/server';
import type { RelaySocket } from '../../sandbox/messages/relay';
import type { MemberRow } from '../../sandbox/core/world';
import { call } from './call';
import { openClient, socketUrl, until } from './sockets';

const ORIGIN = 'http://sandbox.test';
/**
 * Tests move this forward and it is not reset between them. That does no harm, because each new
 * sandbox reads it through a closure and the checks are relative to its current value.
 */
let clock = 1_700_000_000_000;
let sb: Sandbox;
const logged: string[] = [];
const member = (phone: string) => findByPhone(sb.world, phone)!;
const tokenOf = (m: MemberRow) => issueToken(sb.world, m.id);
/**
 * The form carries no price: the sandbox works it out from the two members. `to` may be text, so
 * that the refusal test can send an id that is no number.
 */
const deduct = (from: MemberRow, to: number | string) =>
  call(sb, `/api/chat/deduction?id=${to}`, {}, tokenOf(from));

beforeEach(() => {
  logged.length = 0;
  sb = createSandbox({ now: () => clock, log: (l) => logged.push(l) });
});

/** An in-process connection of the member: what it receives, and a way to send. */
function connect(m: MemberRow) {
  const got: string[] = [];
  // 1 is the WebSocket value for an open connection. `got` is handed out as the live array, so a
  // test can connect first and look at it after later sends.
  const socket: RelaySocket = { readyState: 1, send: (t) => void got.push(t), close() {} };
  const conn = sb.links.relay.connect(socket, m.id, tokenOf(m));
  return { got, send: (text: string) => conn.receive(text) };
}

describe('chat charge (deduction)', () => {
  // 林子轩 (male) and 李梦瑶 (male, 120 coins) write to 苏晚晴 (price 20); she writes back.
  it.each([
    ['a male sender whose balance equals the price', '13800000006', 20, 200, 0],
    ['a male sender one coin short', '13800000006', 19, 400, 19],
    ['a female sender, whatever her balance', '13800000002', 0, 200, 0],
  ])('%s', async (_name, phone, balance, code, left) => {
    const from = member(phone);
    const to = phone === '13800000002' ? member('13800000001') : member('13800000002');
    // `findByPhone` hands out the world's own row, so this assignment sets the balance the
    // deduction will see, and `from.xubi` below shows the result without another lookup.
    from.xubi = balance;
    const res = await deduct(from, to.id);
    expect(res.code).toBe(code);
    if (code === 200) expect(res.data).toEqual({ xubi: left });
    else expect(res.msg).toBe('絮币不足，请先充值');
    expect(from.xubi).toBe(left);
    expect(heldCount(sb.world)).toBe(code === 200 ? 1 : 0);
  });

  it('refuses an unknown peer, the member itself and a missing session, holding nothing', async () => {
    const lin = member('13800000001');
    for (const to of ['99999', String(lin.id), 'abc']) expect((await deduct(lin, to)).code).not.toBe(200);
    expect((await call(sb, '/api/chat/deduction?id=2', {}, '')).code).toBe(11004);
    expect([lin.xubi, heldCount(sb.world)]).toEqual([860, 0]);
  });

  it('getUserIM answers the peer as the chat needs it; getFilterWord the words', async () => {
    const lin = member('13800000001');
    const su = member('13800000002');
    const peer = await call(sb, `/api/chat/getUserIM?id=${su.id}`, {}, tokenOf(lin));
    expect(peer.data).toMatchObject({ id: su.id, name: '苏晚晴', chat_gold: 20, sex: 2 });
    expect(peer.data).not.toHaveProperty('phone');
    expect((await call(sb, '/api/chat/getUserIM?id=99999', {}, tokenOf(lin))).msg).toBe('聊天对象不存在');
    const words = (await call(sb, '/api/Chat/getFilterWord', {}, tokenOf(lin))).data;
    expect(words.length).toBeGreaterThan(0);
    expect(words.every((w: { name: unknown }) => typeof w.name === 'string')).toBe(true);
  });
});

describe('the relay spends charges', () => {
  it('carries a message against the oldest charge: sender out, receiver gold in', async () => {
    const lin = member('13800000001');
    const su = member('13800000002');
    const goldBefore = su.gold;
    const her = connect(su);
    const him = connect(lin);
    const text = chatMessageText(lin, su, '你好', 'text', clock);
    const stored = sb.world.chats.length;
    him.send(text); // no charge yet: dropped
    expect([her.got, sb.world.chats.length]).toEqual([[], stored]);
    expect(logged.some((l) => l.includes('no charge'))).toBe(true);

    await deduct(lin, su.id);
    await deduct(lin, su.id);
    him.send(text);
    expect(her.got).toEqual([text]);
    expect(heldCount(sb.world)).toBe(1);
    // Coins leave when the hold is taken, gold arrives when a frame spends it. Two holds have cost
    // the sender 40, so 860 becomes 820, while the single delivered frame has paid the receiver
    // 20.
    expect([lin.xubi, su.gold]).toEqual([860 - 40, goldBefore + 20]);
    expect(ledgerOf(sb.world, lin.id, 3)[0]).toMatchObject({ type: 2, direct: 'out', amount: 20 });
    expect(ledgerOf(sb.world, su.id, 1)[0]).toMatchObject({ type: 2, direct: 'in', amount: 20 });
  });

  it('a frame whose `gold` differs from the price moves the charge, not the frame', async () => {
    const lin = member('13800000001');
    const su = member('13800000002');
    const her = connect(su);
    await deduct(lin, su.id);
    // Encoding the object again with `gold: 0` gives a different text, and the receiver must get
    // exactly that text. The 20 coins were fixed by `deduct`, so 860 still drops to 840.
    const cheap = JSON.stringify({ ...JSON.parse(chatMessageText(lin, su, 'hi', 'text', clock)), gold: 0 });
    connect(lin).send(cheap);
    expect(her.got).toEqual([cheap]);
    expect(lin.xubi).toBe(840);
  });

  it("a picture must be the sender's upload on this server; a refused one keeps its charge", async () => {
    const lin = member('13800000001');
    const su = member('13800000002');
    const her = connect(su);
    const him = connect(lin);
    await deduct(lin, su.id);
    const key = storeUpload(sb.world, 'image/png', Buffer.from('png'), lin.id);
    // Only one charge is held while all four are sent: a script address, a path outside the
    // uploads, an upload name that was not handed out here, and a picture stored by another
    // member. Had a refused frame spent the charge, the good picture after them would find none
    // and be dropped.
    for (const msg of [
      'javascript:alert(1)',
      `${ORIGIN}/oss/seed/x.png`,
      `${ORIGIN}/oss/uploads/${'0'.repeat(32)}.png`,
      `${ORIGIN}/oss/${storeUpload(sb.world, 'image/png', Buffer.from('png'), member('13800000006').id)}`,
    ])
      him.send(chatMessageText(lin, su, msg, 'img', clock));
    expect(her.got).toEqual([]);
    const good = chatMessageText(lin, su, `${ORIGIN}/oss/${key}`, 'img', clock);
    him.send(good);
    expect(her.got).toEqual([good]);
  });

  it('an unspent charge returns to the sender after ten minutes, or at once by the control', async () => {
    const lin = member('13800000001');
    const su = member('13800000002');
    // the seeded ledger rows are older than every id drawn from here on
    const since = sb.world.nextId;
    await deduct(lin, su.id);
    // The limit is inclusive: at an age of `CHARGE_TTL_MS - 1` the hold still stands and the
    // balance is 840, one millisecond later it is back at 860. A request comes before each check,
    // so a return that is due has had its occasion.
    clock += CHARGE_TTL_MS - 1;
    await call(sb, '/api/user/userinfo', {}, tokenOf(lin), 'GET');
    expect(lin.xubi).toBe(840);
    clock += 1;
    const info = await call(sb, '/api/user/userinfo', {}, tokenOf(lin), 'GET');
    expect([lin.xubi, Number(info.data.xubi)]).toEqual([860, 860]);
    // a message after the return finds no charge
    const her = connect(su);
    connect(lin).send(chatMessageText(lin, su, '晚了', 'text', clock));
    expect(her.got).toEqual([]);

    await deduct(lin, su.id);
    await deduct(lin, su.id);
    // The control does not look at age: both holds were taken at the current clock and still come
    // back. The filter by `since` then shows that neither taking nor returning a hold leaves a
    // ledger row, for these two and for the one that ran out above.
    expect(sb.controls.returnChatCharges()).toBe(2);
    expect([lin.xubi, ledgerOf(sb.world, lin.id).filter((r) => r.id >= since).length]).toEqual([860, 0]);
  });
});

describe('outstanding holds', () => {
  const members = () => [...sb.world.members.values()];

  it('caps the holds of a sender per peer and in all, refusing past the cap without a charge', async () => {
    const su = member('13800000002'); // female: her holds are free
    const lin = member('13800000001'); // male: his cost the peer's price
    // The member herself is left out because a deduction towards oneself is refused, as tested
    // above.
    const peers = members().filter((m) => m.id !== su.id);
    const answers = [];
    for (let i = 0; i < HOLDS_PER_PEER + 2; i++) answers.push((await deduct(su, lin.id)).msg);
    expect(answers.slice(HOLDS_PER_PEER)).toEqual(Array(2).fill('未送达的消息过多，请稍后再试'));
    expect(heldCount(sb.world, su.id, lin.id)).toBe(HOLDS_PER_PEER);

    // a frame spends one hold, which frees its place
    connect(su).send(chatMessageText(su, lin, '在吗', 'text', clock));
    expect((await deduct(su, lin.id)).code).toBe(200);

    // the cap in all: a further peer is refused once the sender holds HOLDS_PER_SENDER
    for (const peer of peers) while ((await deduct(su, peer.id)).code === 200);
    expect(heldCount(sb.world, su.id)).toBe(HOLDS_PER_SENDER);

    // a male sender refused at the cap keeps his coins
    for (let i = 0; i < HOLDS_PER_PEER; i++) await deduct(lin, su.id);
    const coins = lin.xubi;
    expect(await deduct(lin, su.id)).toEqual({ code: 400, msg: '未送达的消息过多，请稍后再试' });
    expect(lin.xubi).toBe(coins);

    // returned holds free their places too
    clock += CHARGE_TTL_MS;
    // By now the holds of both members have reached the age limit. One new free hold is therefore
    // the only one counted, and the sender who paid has his full 860 again.
    expect((await deduct(su, lin.id)).code).toBe(200);
    expect([heldCount(sb.world), lin.xubi]).toEqual([1, 860]);
  });

  it('50,000 hold attempts by one member leave a handful of holds behind', async () => {
    const su = member('13800000002');
    const lin = member('13800000001');
    const token = tokenOf(su);
    for (let i = 0; i < 50_000; i++) await call(sb, `/api/chat/deduction?id=${lin.id}`, {}, token);
    const holds = sb.world.chatCharges;
    // `heldCount` alone would not show entries piling up in the queue. The length less `head` is
    // the part still in use, and it must be no longer than the count, so refused attempts may
    // leave nothing there.
    expect([heldCount(sb.world), holds.queue.length - holds.head]).toEqual([HOLDS_PER_PEER, HOLDS_PER_PEER]);
  });

  // Holds taken, spent and returned in a long mixed run (the clock now and then set back) against
  // a plain list of what should be outstanding: balances and counts agree at every step.
  it('spends and returns the right holds through a long mixed run', async () => {
    const cast = ['13800000001', '13800000002', '13800000006', '13800000007'].map(member);
    // With this much money a shortage stays out of the run, so a 400 in the loop stands for a full
    // cap.
    for (const m of cast) m.xubi = 1_000_000;
    const sockets = new Map(cast.map((m) => [m.id, connect(m)]));
    const expected: { from: MemberRow; to: MemberRow; price: number; at: number }[] = [];
    const coins = new Map(cast.map((m) => [m.id, m.xubi]));
    let seed = 7;
    // A linear congruential generator with a fixed seed, so a failing step number can be reached
    // again. `>>> 0` keeps the state unsigned, which puts the quotient in 0 to just under 1 and
    // the result in 0 to n - 1. The first call turns 7 into 1,025,555,898, about 0.239 of 2^32, so
    // `rand(4)` gives 0 and picks the first of the cast.
    const rand = (n: number) => {
      seed = (Math.imul(seed, 1_664_525) + 1_013_904_223) >>> 0;
      return Math.floor((seed / 2 ** 32) * n);
    };
    // Going backwards keeps the remaining indexes valid after a `splice`. The loop must look at
    // the whole list and not stop at the first young hold: once the clock has been set back, a
    // later entry can carry an earlier time.
    const expire = () => {
      for (let i = expected.length - 1; i >= 0; i--) {
        const h = expected[i]!;
        if (clock - h.at < CHARGE_TTL_MS) continue;
        coins.set(h.from.id, coins.get(h.from.id)! + h.price);
        expected.splice(i, 1);
      }
    };
    for (let step = 0; step < 4000; step++) {
      const from = cast[rand(cast.length)]!;
      const to = cast.filter((m) => m !== from)[rand(cast.length - 1)]!;
      // Of a hundred rolls, 45 take a hold, 45 send a frame, 8 add zero to three seconds, 1 adds
      // five minutes and 1 sets the clock back thirty seconds.
      const roll = rand(100);
      if (roll < 45) {
        // Expired holds must go before the room is counted, since the sandbox is expected to free
        // their places within the same request.
        expire();
        const pair = expected.filter((h) => h.from === from && h.to === to).length;
        const all = expected.filter((h) => h.from === from).length;
        const res = await deduct(from, to.id);
        const room = pair < HOLDS_PER_PEER && all < HOLDS_PER_SENDER;
        expect(res.code, `step ${step}`).toBe(room ? 200 : 400);
        if (room) {
          const price = from.sex === 1 ? to.chat_gold : 0;
          expected.push({ from, to, price, at: clock });
          coins.set(from.id, coins.get(from.id)! - price);
        }
      } else if (roll < 90) {
        sockets.get(from.id)!.send(chatMessageText(from, to, 'x', 'text', clock));
        // Expiry comes before the search, so a frame cannot use up a hold that has run out. The
        // first match is the oldest by order of taking, whatever its time says.
        expire();
        const oldest = expected.findIndex((h) => h.from === from && h.to === to);
        if (oldest >= 0) expected.splice(oldest, 1);
      } else if (roll < 98) {
        clock += rand(4) * 1000;
      } else if (roll < 99) {
        clock += 5 * 60_000;
      } else {
        clock -= 30_000;
      }
      // After a clock move the sandbox gets a request to return what is due, and the model does
      // the same. The other two branches have already done both, so the comparison below holds at
      // every step.
      if (roll >= 90) {
        await call(sb, '/api/user/userinfo', {}, tokenOf(from), 'GET');
        expire();
      }
      for (const m of cast) expect(m.xubi, `step ${step}, member ${m.id}`).toBe(coins.get(m.id));
      expect(heldCount(sb.world), `step ${step}`).toBe(expected.length);
    }
  });
});

describe('a paid order: ledger rows and commissions', () => {
  // 周雨桐 (5) was invited by 苏晚晴 (2, ordinary member), who was invited by 林子轩 (1, silver).
  it.each([
    // package 2: 3,000 fen; su at 5 %, lin at 3 % (second degree): ⌊3000 × 10 × rate / 10 000⌋
    ['a recharge', '/api/pay/recharge', { topup_id: '2' }, 15, 9, 6],
    // silver level: 19,900 fen; su's level pays no referral, lin 3 %: ⌊59.7⌋
    ['a partner level', '/api/pay/payPartner', { level_id: '2' }, 0, 59, 3],
  ])('%s pays both inviters once', async (_name, path, form, suGold, linGold, type) => {
    const zhou = member('13800000005');
    const su = member('13800000002');
    const lin = member('13800000001');
    const before = [su.gold, lin.gold];
    // Drawn before the order is made, so ledger rows with a lower id were there already and can be
    // filtered out.
    const since = sb.world.nextId;
    const order = await call(sb, path, { ...form, pay_type: 'alipay' }, tokenOf(zhou));
    sb.controls.confirmPayment(order.data.orderId, 'paid');
    sb.controls.confirmPayment(order.data.orderId, 'paid');
    expect([su.gold - before[0]!, lin.gold - before[1]!]).toEqual([suGold, linGold]);
    const fromZhou = (id: number) =>
      ledgerOf(sb.world, id, 1).filter(
        (r) => r.type === type && r.id >= since && r.source?.memberId === zhou.id,
      );
    expect(fromZhou(lin.id)).toEqual([
      expect.objectContaining({ direct: 'in', amount: linGold, source: { memberId: zhou.id, degree: 2 } }),
    ]);
    expect(fromZhou(su.id).length).toBe(suGold ? 1 : 0);
    // each commission tells its inviter once, as an income notice
    const income = (m: MemberRow) =>
      sb.world.notices.filter(
        (n) => n.recipient === m.id && n.systemType === 19 && n.at === Math.floor(clock / 1000),
      );
    // `context` is JSON text and has to be parsed for the description. Notice times are whole
    // seconds while `clock` is in milliseconds, hence the division in the filter.
    expect(income(lin).map((n) => JSON.parse(n.context).desc)).toEqual([
      expect.stringContaining(`${linGold}金币`),
    ]);
    expect(income(su).length).toBe(suGold ? 1 : 0);
    // Only the recharge credits coins to the buyer: 300 from the package and 10 as its bonus, in
    // two rows of different types. Other rows may stand beside them, so the list need only contain
    // these.
    if (type === 6)
      expect(ledgerOf(sb.world, zhou.id, 3).map((r) => [r.type, r.amount])).toEqual(
        expect.arrayContaining([
          [1, 300],
          [7, 10],
        ]),
      );
  });
});

describe('relay over real sockets', () => {
  let server: RunningServer;
  let wsUrl: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. This sandbox runs on its own clock, not the shared
    // one, which is why the frames below are stamped with `Date.now()`.
    server = await startServer({ port: 0, sandbox: createSandbox() });
    wsUrl = server.url.replace(/^http/, 'ws') + '/ws';
  });
  afterAll(() => server.close());

  it('forwards only a charged frame of the connection’s own member', async () => {
    const { world } = server.sandbox;
    const lin = findByPhone(world, '13800000001')!;
    const su = findByPhone(world, '13800000002')!;
    const wang = findByPhone(world, '13800000006')!;
    const linToken = issueToken(world, lin.id);
    const her = await openClient(socketUrl(wsUrl, issueToken(world, su.id)));
    const him = await openClient(socketUrl(wsUrl, linToken));
    const intruder = await openClient(socketUrl(wsUrl, issueToken(world, wang.id)));
    // The frames must not be sent before the server has counted all three connections.
    await until(() => server.sandbox.controls.socketCount() === 3);
    const stored = world.chats.length;
    // wang pays, then posts as lin: neither his charge nor lin's name carries it
    await call(server.sandbox, `/api/chat/deduction?id=${su.id}`, {}, issueToken(world, wang.id));
    intruder.send(chatMessageText(lin, su, 'as lin', 'text', Date.now()));
    him.send(chatMessageText(lin, su, 'unpaid', 'text', Date.now()));
    await new Promise((r) => setTimeout(r, 100)); // both frames are in before lin pays
    await call(server.sandbox, `/api/chat/deduction?id=${su.id}`, {}, linToken);
    const paid = chatMessageText(lin, su, 'paid', 'text', Date.now());
    him.send(paid);
    expect(await her.received(1)).toEqual([paid]);
    // A frame let through by mistake could arrive after the paid one, so the test waits a little
    // before it compares the full list. The stored messages must have grown by the paid one alone.
    await new Promise((r) => setTimeout(r, 50));
    expect([her.frames, world.chats.length]).toEqual([[paid], stored + 1]);
    for (const c of [her, him, intruder]) c.ws.terminate();
  });
});
