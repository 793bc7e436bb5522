import { addMember, findByPhone } from '../account/members';
import { ageOn, seededHash } from '../account/seed';
import { portraitSvg } from '../core/media';
import { putSeedSvg } from '../tool/storage';
import type { MemberRow, World } from '../core/world';
import { withoutNotices } from '../messages/notices';
import { confirmOrder, createOrder, partnerPriceFen } from '../pay/cashier';
import { findLevel } from '../pay/levels';
import { findTopup } from '../pay/topups';
import { seedMainPicture } from '../profile/seed';
import { addLedgerRow } from '../wallet/ledger';
import { dayStart } from './period';
import { POSTER_COUNT } from './routes';

// 林子轩's (13800000001) downline in every period: direct invitees and second-degree ones, agents
// and ordinary members, one joined at 00:00:00 today, and a third degree that no list may show.
// Their purchases are paid through the cashier with backdated times, so the commissions are
// the ones the ledger pays. Each has a whole profile around Hangzhou or Shanghai, so the home list
// shows them as it shows everyone else.

interface Person {
  phone: string;
  name: string;
  sex: 1 | 2;
  birthday: string;
  constellation: string;
  city: 'hz' | 'sh';
  occupation: string;
  stature: string;
  weight: string;
  slogan: string;
  program: string;
  conditions: string;
  colour: string;
  /** the inviter's phone */
  by: string;
  /** joined: days from today (0 today, -1 yesterday, ...) and seconds after that day's start */
  day: number;
  second: number;
  /** a partner level bought, and talk-coin packages bought (ids), both a minute after joining */
  level?: number;
  topups?: number[];
}

const people: readonly Person[] = [
  {
    phone: '13800000011',
    name: '吴佳怡',
    sex: 2,
    birthday: '1997-04-26',
    constellation: '金牛座',
    city: 'hz',
    occupation: '销售',
    stature: '163',
    weight: '49',
    slogan: '做事认真，笑点很低，周末爱去龙井村喝茶。',
    program: '喝茶/爬山/看电影',
    conditions: '踏实/有耐心/爱笑',
    colour: '#e07a9b',
    by: '13800000001',
    day: 0,
    second: 0,
    level: 3,
    topups: [2],
  },
  {
    phone: '13800000012',
    name: '郑凯',
    sex: 1,
    birthday: '1993-10-05',
    constellation: '天秤座',
    city: 'hz',
    occupation: '互联网',
    stature: '178',
    weight: '70',
    slogan: '产品经理，下班健身，偶尔做一桌好菜。',
    program: '健身/做饭/自驾',
    conditions: '温柔/独立/有主见',
    colour: '#5b8def',
    by: '13800000001',
    day: -1,
    second: 50_000,
    level: 2,
  },
  {
    phone: '13800000013',
    name: '孙悦',
    sex: 2,
    birthday: '1999-12-03',
    constellation: '射手座',
    city: 'sh',
    occupation: '文学/影视',
    stature: '165',
    weight: '50',
    slogan: '剪辑师，收集老电影海报，想找个能一起看午夜场的人。',
    program: '看电影/逛展/夜跑',
    conditions: '幽默/真诚/有想法',
    colour: '#f0a35e',
    by: '13800000001',
    day: -3,
    second: 30_000,
    topups: [1, 3],
  },
  {
    phone: '13800000014',
    name: '钱多多',
    sex: 2,
    birthday: '1995-07-28',
    constellation: '狮子座',
    city: 'hz',
    occupation: '财会/审计/统计',
    stature: '160',
    weight: '47',
    slogan: '会计，理财小能手，也爱说走就走的旅行。',
    program: '旅行/美食/逛街',
    conditions: '成熟/靠谱/有责任心',
    colour: '#3f9c8a',
    by: '13800000001',
    day: -20,
    second: 40_000,
    level: 4,
  },
  {
    phone: '13800000015',
    name: '冯晓',
    sex: 2,
    birthday: '2000-02-14',
    constellation: '水瓶座',
    city: 'sh',
    occupation: '在校学生',
    stature: '166',
    weight: '50',
    slogan: '读研中，喜欢小提琴和猫。',
    program: '听音乐会/撸猫/读书',
    conditions: '温和/上进/懂得倾听',
    colour: '#9b6fd6',
    by: '13800000011',
    day: 0,
    second: 1,
    level: 2,
    topups: [4],
  },
  {
    phone: '13800000016',
    name: '陈一',
    sex: 1,
    birthday: '1991-08-30',
    constellation: '处女座',
    city: 'hz',
    occupation: '工程机械',
    stature: '175',
    weight: '68',
    slogan: '工程师，话不多，靠谱。',
    program: '钓鱼/露营/摄影',
    conditions: '善良/顾家/爱生活',
    colour: '#d98c6a',
    by: '13800000006',
    day: -1,
    second: 70_000,
    topups: [2],
  },
  {
    phone: '13800000017',
    name: '褚青',
    sex: 1,
    birthday: '1994-03-11',
    constellation: '双鱼座',
    city: 'sh',
    occupation: '法律',
    stature: '181',
    weight: '74',
    slogan: '律师，周末打网球，喜欢安静的书店。',
    program: '网球/读书/喝咖啡',
    conditions: '知性/大方/有自己的爱好',
    colour: '#556270',
    by: '13800000012',
    day: -5,
    second: 20_000,
    level: 3,
  },
  // third degree of 林子轩: invited by 冯晓
  {
    phone: '13800000018',
    name: '卫三',
    sex: 1,
    birthday: '1998-06-06',
    constellation: '双子座',
    city: 'hz',
    occupation: '餐饮/旅游',
    stature: '172',
    weight: '65',
    slogan: '开了家小咖啡馆，欢迎来坐坐。',
    program: '咖啡/骑行/音乐',
    conditions: '开朗/简单/爱笑',
    colour: '#7b8bd4',
    by: '13800000015',
    day: 0,
    second: 2,
    level: 2,
    topups: [5],
  },
];

/** Around the demo members' two cities, each a little off the centre, to the north-west. */
const CITY = {
  hz: { permanent: '浙江省-杭州市', current: '杭州市', lng: 120.15507, lat: 30.274084 },
  sh: { permanent: '上海市-上海市', current: '上海市', lng: 121.473701, lat: 31.230416 },
};

function posterSvg(i: number): string {
  const colours = [
    ['#ff8fb1', '#ffd1dc'],
    ['#6aa8ff', '#cfe3ff'],
    ['#ffb347', '#ffe5b4'],
  ][i]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1050" viewBox="0 0 750 1050">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours[0]}"/>` +
    `<stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    `<rect width="750" height="1050" fill="url(#g)"/>` +
    `<text x="375" y="260" font-size="72" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">遇见心动的TA</text>` +
    `<text x="375" y="360" font-size="40" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">扫码加入 Sorvanel</text>` +
    `<rect x="260" y="730" width="230" height="230" rx="16" fill="#ffffff" fill-opacity="0.85"/></svg>`
  );
}

/** A purchase paid at `atMs`: the order goes through the cashier as the app's would. */
function buy(world: World, member: MemberRow, kind: 'topup' | 'partner', itemId: number, atMs: number): void {
  let amountFen: number;
  let subject: string;
  if (kind === 'partner') {
    const level = findLevel(world, itemId)!;
    amountFen = partnerPriceFen(world, member, level, atMs);
    subject = `升级${level.name}`;
  } else {
    const pkg = findTopup(world, itemId)!;
    amountFen = pkg.priceFen;
    subject = `充值${pkg.coins + pkg.bonusCoins}絮币`;
  }
  const order = createOrder(
    world,
    { memberId: member.id, kind, itemId, amountFen, subject, payType: 'wechat' },
    atMs,
  );
  confirmOrder(world, order.orderId, 'paid', atMs);
}

export function seedPromotion(world: World, nowMs: number): void {
  for (let i = 0; i < POSTER_COUNT; i++) putSeedSvg(world, `poster-${i + 1}`, posterSvg(i));
  const nowSec = Math.floor(nowMs / 1000);
  // the purchases below are history: the seeded inboxes keep their own notices, not these
  withoutNotices(world, () =>
    people.forEach((p, i) => {
      const inviter = findByPhone(world, p.by)!;
      // never in the future: early in the day, "today" rows fall back to the day's first second
      const joined = Math.min(dayStart(world, nowMs, p.day) + p.second, p.day === 0 ? nowSec : Infinity);
      const avatar = putSeedSvg(world, `avatar-${p.phone}`, portraitSvg(p.name, p.colour));
      const c = CITY[p.city];
      const offset = (i + 1) * 0.007;
      const row = addMember(
        world,
        { phone: p.phone, passwordHash: seededHash(p.phone), now: joined * 1000, inviter },
        {
          name: p.name,
          sex: p.sex,
          head_portrait: avatar,
          birthday: p.birthday,
          age: ageOn(p.birthday, nowMs),
          constellation: p.constellation,
          permanent_city: c.permanent,
          currentcity: c.current,
          occupation: p.occupation,
          stature: p.stature,
          weight: p.weight,
          self_slogan: p.slogan,
          dy_program: p.program,
          dy_conditions: p.conditions,
          longitude: (c.lng - offset).toFixed(6),
          latitude: (c.lat + offset / 2).toFixed(6),
          is_online: i % 2,
          chat_gold: p.sex === 2 ? 10 : 0,
        },
      );
      // half of them show the avatar as their main picture too, the rest the avatar alone
      if (i % 4 < 2) seedMainPicture(world, row.id, avatar);
      // a purchase follows a minute later, or at once when that would be in the future
      const paidAt = Math.min(joined + 60, nowSec) * 1000;
      if (p.level) buy(world, row, 'partner', p.level, paidAt);
      for (const id of p.topups ?? []) buy(world, row, 'topup', id, paidAt);
    }),
  );
  // 苏晚晴's chat income of the last days, beside what the chat seed left
  const su = findByPhone(world, '13800000002');
  const lin = findByPhone(world, '13800000001');
  if (su && lin) {
    for (const [day, amount] of [
      [0, 20],
      [-1, 40],
      [-4, 60],
      [-30, 80],
    ] as const) {
      const at = Math.min(dayStart(world, nowMs, day) + 3600, nowSec);
      su.gold += amount;
      su.total_gold += amount;
      addLedgerRow(world, {
        memberId: su.id,
        currency: 1,
        type: 2,
        direct: 'in',
        amount,
        at,
        msg: `${lin.name}的消息`,
      });
    }
  }
}
