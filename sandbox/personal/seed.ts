import { portraitSvg } from '../core/media';
import { addAlbumPicture } from '../profile/album';
import { putSeedSvg } from '../tool/storage';
import { nextId, type MemberRow, type World } from '../core/world';
import { block, recordVisit } from '../profile/relations';

// 林子轩's album and his blocked member and footprint on a man, and the help questions. Seeded
// after the others, so the ids they drew stay as they were.

const DAY = 86400;

function seedOwnAlbum(world: World, member: MemberRow): void {
  // no main picture: his card on the lists keeps his avatar
  const kinds = [0, 0, 1, 0, 0];
  kinds.forEach((burn, i) => {
    const pic = putSeedSvg(world, `album-lzx-${i + 1}`, portraitSvg(String(i + 1), '#4a7bd0', 600));
    addAlbumPicture(world, member.id, pic, burn);
  });
}

const answer = (text: string) => `<p>${text}</p>`;

function seedHelp(world: World): void {
  const rows: [number, boolean, string, string][] = [
    [1, true, '如何完善个人资料', answer('在“我的”页点击头像进入个人资料，修改后点击“完成”保存。')],
    [1, true, '如何联系客服', answer('在“帮助与反馈”中点击“联系客服”，添加客服微信即可。')],
    [1, false, '为什么看不到附近的人', answer('请在系统设置中允许定位权限，然后下拉刷新首页。')],
    [2, true, '如何修改绑定的手机号', answer('在“平台设置”中点击“绑定手机号”，验证后即可更换。')],
    [2, false, '忘记密码怎么办', answer('在登录页点击“忘记密码”，通过短信验证码重设密码。')],
    [3, false, '金币如何兑换', answer('在“我的钱包”中选择兑换，兑换数量需为兑换比例的整数倍。')],
    [5, false, '实名认证需要多久', answer('提交后一般在一个工作日内完成审核。')],
    [6, false, '如何注销账号', answer('请联系客服处理账号注销。')],
  ];
  for (const [type, common, title, content] of rows)
    world.help.push({ id: nextId(world), type, common, title, content });
}

export function seedPersonal(world: World, members: Map<string, MemberRow>, now: number): void {
  const nowSec = Math.floor(now / 1000);
  const id = (phone: string) => members.get(phone)!.id;
  seedOwnAlbum(world, members.get('13800000001')!);
  block(world, id('13800000001'), id('13800000008'), nowSec - 2 * DAY);
  recordVisit(world, id('13800000001'), id('13800000006'), nowSec - DAY);
  seedHelp(world);
}
