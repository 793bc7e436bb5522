import { nextId, type MemberRow, type NoticeKind, type World } from '../core/world';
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
  const notice = (phone: string, kind: NoticeKind, content: string, hoursAgo: number, read: boolean) =>
    world.notices.push({
      id: nextId(world),
      userId: m.get(phone)!.id,
      kind,
      content,
      at: nowSec - hoursAgo * 3600,
      read,
    });
  notice('13800000001', 'attention', '苏晚晴关注了你', 480, true);
  notice('13800000001', 'attention', '周雨桐关注了你', 5, false);
  notice('13800000001', 'attention', '陈思琪关注了你', 3, false);
  notice('13800000001', 'dynamic', '苏晚晴赞了你的动态', 30, false);
  notice('13800000001', 'dynamic', '李梦瑶评论了你的动态：风景真美！', 20, false);
  notice('13800000001', 'dynamic', '周雨桐赞了你的动态', 2, false);
  notice('13800000001', 'evaluate', '苏晚晴给了你印象评价：幽默风趣', 26, false);
  notice('13800000001', 'system', '欢迎来到Sorvanel，完善资料可以获得更多关注哦~', 2880, true);
  notice('13800000001', 'system', '您的动态已通过审核', 40, false);
  notice('13800000001', 'system', '恭喜您成为银牌代理', 10, false);
  notice('13800000002', 'attention', '王浩然关注了你', 190, false);
  notice('13800000002', 'system', '您的实名认证已通过', 300, false);
  notice('13800000003', 'system', '欢迎来到Sorvanel，请先完善您的资料', 47, false);
}

export function seedMessages(world: World, members: Map<string, MemberRow>, now: number): void {
  seedChats(world, members, now);
  seedNotices(world, members, Math.floor(now / 1000));
}
