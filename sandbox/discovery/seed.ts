/*
 * Fills an empty world with discovery data: three guide posters, six banners and twelve members
 * with portraits. Each picture is drawn as SVG text, stored through putSeedSvg under a fixed name,
 * and the address that comes back goes into the row. Most variety among the members comes from
 * their index in the list, so a rerun gives the same names, phones and places; password hashes are
 * random, and ages and times follow the given now.
 */
import { randomBytes } from 'node:crypto';
import { addMember, findByPhone } from '../account/members';
import { ageOn } from '../account/seed';
import { portraitSvg } from '../core/media';
import { putSeedSvg } from '../tool/storage';
import { seedMainPicture } from '../profile/seed';
import { nextId, type World } from '../core/world';

// The start-image guide, a banner of each kind on the home page and the dynamics tab, and enough
// goddesses around Hangzhou and Shanghai that the home list has a second page.

function posterSvg(title: string, line: string, background: string, w: number, h: number): string {
  // Title and line go into the markup as they are, so they must hold no & or <. Text sizes follow
  // the height: a banner 280 high gets 31 for the title and 16 for the line.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${background}"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="${w / 2}" y="${h * 0.48}" font-size="${Math.round(h / 9)}" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">${title}</text>` +
    `<text x="${w / 2}" y="${h * 0.62}" font-size="${Math.round(h / 18)}" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">${line}</text></svg>`
  );
}

function seedGuide(world: World): void {
  const pages: [string, string, string][] = [
    ['遇见', '附近的人，就在身边', '#f0436f'],
    ['心动', '真实资料，认真交友', '#c77dd6'],
    ['相约', '从一句你好开始', '#5aa0e6'],
  ];
  // The order of the pushes is the order in which the start-image route lists the pages.
  pages.forEach(([title, line, colour], i) =>
    world.startImages.push(putSeedSvg(world, `guide-${i + 1}`, posterSvg(title, line, colour, 750, 1334))),
  );
}

function seedBanners(world: World): void {
  // This member must be seeded before the banners; without the row, reading su.id below would
  // throw.
  const su = findByPhone(world, '13800000002')!;
  // The picture's number is worked out before the push, so the first banner in an empty table gets
  // banner-1 and the next banner-2.
  const add = (position: 0 | 1, action: number, data: string, title: string, colour: string) =>
    world.banners.push({
      id: nextId(world),
      position,
      action,
      data,
      images: putSeedSvg(
        world,
        `banner-${world.banners.length + 1}`,
        posterSvg(title, 'Sorvanel', colour, 690, 280),
      ),
    });
  // Host-relative on purpose: for action 1 the banner route puts the request's origin in front.
  add(0, 1, '/download/index.html?from=banner&t=LZX8K2', '邀请好友一起来', '#f0436f');
  // For action 2 the data is a member id, kept as text like the data of the other kinds.
  add(0, 2, String(su.id), '本周人气女神', '#e0708f');
  add(0, 3, '<h3>新人福利</h3><p>完善资料即送<b>20</b>絮币，快去看看吧。</p>', '新人福利', '#f0a35e');
  add(1, 1, '/download/index.html?from=dynamics&t=LZX8K2', '分享你的动态', '#5aa0e6');
  add(1, 2, String(su.id), '动态达人', '#c77dd6');
  add(1, 3, '<h3>动态精选</h3><p>每周挑选最有趣的动态。</p>', '动态精选', '#5aa0e6');
}

type Goddess = [name: string, city: 'hz' | 'sh', birthday: string, constellation: string, occupation: string];

/**
 * A row's place in this list decides its phone, colour, position, level and online flag, so a row
 * inserted in the middle changes all those after it.
 */
const goddesses: Goddess[] = [
  ['沈若溪', 'hz', '1999-07-14', '巨蟹座', '设计/创意'],
  ['许知夏', 'hz', '2001-06-01', '双子座', '在校学生'],
  ['顾南星', 'sh', '1998-02-20', '双鱼座', '投资/保险'],
  ['唐心怡', 'hz', '1997-10-08', '天秤座', '医疗/护理'],
  ['叶清欢', 'sh', '2000-01-05', '摩羯座', '教育/培训'],
  ['宋语嫣', 'hz', '1996-04-17', '白羊座', '文学/影视'],
  ['程安然', 'sh', '1999-09-09', '处女座', '互联网'],
  ['温以宁', 'hz', '1998-12-30', '摩羯座', '航空服务业'],
  ['林小鹿', 'sh', '2001-03-03', '双鱼座', '在校学生'],
  ['夏晚星', 'hz', '1997-08-21', '狮子座', '销售'],
  ['白芷', 'sh', '1996-11-11', '天蝎座', '法律'],
  ['江映月', 'hz', '2000-05-26', '双子座', '餐饮/旅游'],
];

const CITY = {
  hz: { permanent: '浙江省-杭州市', current: '杭州市', lng: 120.15507, lat: 30.274084 },
  sh: { permanent: '上海市-上海市', current: '上海市', lng: 121.473701, lat: 31.230416 },
};

/** A well-formed hash whose password nobody knows: these members fill the list and never sign in. */
function unknownPassword(): string {
  // Random bytes fill both parts, 32 and 128 hex digits long, and no password is hashed to get
  // them.
  return `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(64).toString('hex')}`;
}

function seedGoddesses(world: World, now: number): void {
  const nowSec = Math.floor(now / 1000);
  goddesses.forEach(([name, city, birthday, constellation, occupation], i) => {
    const c = CITY[city];
    // Steps the hue by 29 degrees from 330 and wraps at 360: the third member gets 388 - 360 = 28.
    const colour = `hsl(${(i * 29 + 330) % 360}, 60%, 62%)`;
    const tag = `g${String(i + 1).padStart(2, '0')}`;
    // Spread a few kilometres around the city centre, so the order by distance is plain.
    const offset = (i + 1) * 0.011;
    // The first member in Hangzhou lands at 120.166070, 30.268584, and the twelfth offset is
    // 0.132. Coordinates are stored as text with six decimals.
    const row = addMember(
      world,
      {
        phone: `139000000${String(i + 1).padStart(2, '0')}`,
        passwordHash: unknownPassword(),
        now: now - 60 * 86400_000,
      },
      {
        name,
        sex: 2,
        head_portrait: putSeedSvg(world, `avatar-${tag}`, portraitSvg(name, colour)),
        birthday,
        age: ageOn(birthday, now),
        constellation,
        permanent_city: c.permanent,
        currentcity: c.current,
        occupation,
        longitude: (c.lng + offset).toFixed(6),
        latitude: (c.lat - offset / 2).toFixed(6),
        is_online: i % 3 === 0 ? 1 : 0,
        chat_gold: 10,
      },
    );
    // Every third has a partner level, one of them expired.
    if (i % 3 === 1) {
      // Indexes 1, 4, 7 and 10 get here. Index 10 keeps level 2 but its end time lies a day back,
      // so code that looks at the level alone would take it for current.
      row.level = 2;
      row.vip_end_datetime = i === 10 ? nowSec - 86400 : nowSec + 90 * 86400;
    }
    // Every other one has a main picture; the rest show their avatar.
    if (i % 2 === 0) {
      seedMainPicture(world, row.id, putSeedSvg(world, `album-${tag}-1`, portraitSvg(name, colour, 600)));
    }
  });
}

/**
 * Takes now in milliseconds. The demo member the banners point to must exist already, and a second
 * call on the same world would append the guide and banners again.
 */
export function seedDiscovery(world: World, now: number): void {
  seedGuide(world);
  seedBanners(world);
  seedGoddesses(world, now);
}
