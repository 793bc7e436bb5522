/*
 * Fills the chat, notice and filter word tables for members that already exist, looked up by phone
 * in the map the caller passes. Chat rows are pushed straight into the table, so no charge is
 * spent for them, while notices go through the notice functions and their rules. All times count
 * back from the one `now`, which keeps the ages of the rows the same whenever the seeding runs. A
 * phone missing from the map throws.
 */
import { nextId, type MemberRow, type World } from '../core/world';
import type { SystemNoticeType } from './tables';
import { raiseNotice, raiseSystemNotice } from './notices';
import { defaultFilterWords } from './charges';
import { chatMessageText, type ChatKind } from './chat';

// Conversations and notices of the seeded members, so the demo accounts' message screens
// open non-empty.

function seedChats(world: World, m: Map<string, MemberRow>, now: number): void {
  const talk = (
    fromPhone: string,
    toPhone: string,
    minutesAgo: number,
    msg: string,
    read: boolean,
    type: ChatKind = 'text',
  ) => {
    const from = m.get(fromPhone)!;
    const to = m.get(toPhone)!;
    const time = now - minutesAgo * 60_000;
    world.chats.push({
      id: nextId(world),
      from: from.id,
      to: to.id,
      content: chatMessageText(from, to, msg, type, time),
      time,
      read,
    });
  };
  // Within a pair the calls run from oldest to newest, so ids rise with time; keep that order when
  // adding rows, since hiddenChats marks a removed conversation by its last row's id.
  talk('13800000001', '13800000002', 2900, '你好呀，看到你也喜欢看展，最近有什么好展推荐吗？', true);
  talk('13800000002', '13800000001', 2880, '最近浙江美术馆有个插画展，挺不错的~', true);
  talk('13800000001', '13800000002', 2870, '那周末一起去看看？', true);
  talk('13800000002', '13800000001', 95, '好呀，周六下午可以吗？', false);
  talk('13800000002', '13800000001', 94, '[微笑]我先去买票', false, 'text-biaoqing');
  talk('13800000004', '13800000001', 300, '谢谢你的关注，很高兴认识你！', false);
  talk('13800000001', '13800000007', 1440, '飞了这么多城市，最喜欢哪里？', true);
  talk('13800000007', '13800000001', 1400, '成都吧，吃的太好了哈哈', true);
  talk('13800000006', '13800000002', 600, '你好，我是王浩然，也在杭州', false);
  talk('13800000006', '13800000002', 590, '方便认识一下吗？', false);
  talk('13800000006', '13800000002', 500, '周末有空一起喝杯咖啡吗', false);
}

function seedNotices(world: World, m: Map<string, MemberRow>, nowSec: number): void {
  const id = (phone: string) => m.get(phone)!.id;
  // Hours become seconds here, not milliseconds as in the chats: 26 hours ago is nowSec - 93600.
  const at = (hoursAgo: number) => nowSec - hoursAgo * 3600;
  const follow = (from: string, to: string, hoursAgo: number, read: boolean) =>
    raiseNotice(world, { recipient: id(to), counter: 'attention', actor: id(from), at: at(hoursAgo), read });
  follow('13800000002', '13800000001', 480, true);
  follow('13800000005', '13800000001', 5, false);
  follow('13800000004', '13800000001', 3, false);
  follow('13800000006', '13800000002', 190, false);
  raiseNotice(world, {
    recipient: id('13800000001'),
    counter: 'evaluate',
    actor: id('13800000002'),
    context: '幽默风趣,阳光开朗,有礼貌',
    at: at(26),
  });
  const system = (
    phone: string,
    type: SystemNoticeType,
    desc: string,
    hoursAgo: number,
    read: boolean,
    status?: 0 | 1,
  ) => {
    const n = raiseSystemNotice(world, id(phone), type, desc, at(hoursAgo), status);
    // raiseSystemNotice takes no read flag, so it is set afterwards on the returned row, the same
    // object the table holds.
    if (n) n.read = read;
  };
  system('13800000001', 0, '欢迎来到Sorvanel，完善资料可以获得更多关注哦~', 2880, true);
  system('13800000001', 21, '您的动态已通过审核', 40, false, 1);
  system('13800000001', 19, '您的好友充值，您获得10金币收益', 10, false);
  system('13800000002', 0, '您的实名认证已通过', 300, false);
  system('13800000003', 0, '欢迎来到Sorvanel，请先完善您的资料', 47, false);
}

export function seedMessages(world: World, members: Map<string, MemberRow>, now: number): void {
  seedChats(world, members, now);
  // Chats keep milliseconds but notices whole seconds, hence the division.
  seedNotices(world, members, Math.floor(now / 1000));
  world.filterWords = defaultFilterWords();
}
