/*
 * Seeds five tags, ten posts and the likes and comments on them, using the same functions the
 * routes use, so notices are raised along the way. The steps build on each other: tags give the
 * ids that posts are filed under, and posts give the rows that the reactions need. Times are
 * counted back in hours from the given now.
 */
import { putSeedSvg } from '../tool/storage';
import type { MemberRow, World } from '../core/world';
import { addCategory, addPost, commentOnPost, likePost } from './posts';

// The tags, and posts of the demo members of both sexes with 0, 1, 3 and 9 pictures, likes and
// comments; 林子轩 (13800000001) has one post in each review state, and unread likes and a
// comment on two of them.

const HOUR = 3600;

function escapeXml(text: string): string {
  // Each special character becomes its numeric reference, such as & to &#38;, so a caption can't
  // break the SVG it is placed in.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square picture: a sky, a hill and a caption. */
function sceneSvg(caption: string, sky: string, hill: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">` +
    `<rect width="600" height="600" fill="${sky}"/>` +
    `<circle cx="450" cy="150" r="60" fill="#ffffff" fill-opacity="0.7"/>` +
    `<path d="M0 420 Q150 300 300 400 T600 380 V600 H0 Z" fill="${hill}"/>` +
    `<text x="300" y="540" font-size="56" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif">${escapeXml(caption)}</text></svg>`
  );
}

const TAGS: [string, string][] = [
  ['生活', '#f5a623'],
  ['旅行', '#4a90e2'],
  ['美食', '#e9573f'],
  ['运动', '#37bc9b'],
  ['心情', '#967adc'],
];

/**
 * Nine colours used in turn, so the nine pictures of one post each get a different sky.
 */
const SKIES = [
  '#87ceeb',
  '#f7b2a0',
  '#a0c4ff',
  '#ffd6a5',
  '#caffbf',
  '#bdb2ff',
  '#ffc6ff',
  '#9bf6ff',
  '#fdffb6',
];

/**
 * m maps phone numbers to member rows and must hold each phone used below, because the lookup has
 * no fallback. now is in milliseconds.
 */
export function seedDynamics(world: World, m: Map<string, MemberRow>, now: number): void {
  const nowSec = Math.floor(now / 1000);
  const at = (hoursAgo: number) => nowSec - Math.round(hoursAgo * HOUR);
  const id = (phone: string) => m.get(phone)!.id;
  const tag = new Map<string, number>();
  for (const [name, colour] of TAGS) {
    // The name is built before the tag enters the map, so the icons run from tag-1 to tag-5.
    const icon = putSeedSvg(
      world,
      `tag-${tag.size + 1}`,
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
        `<circle cx="60" cy="60" r="60" fill="${colour}"/><text x="60" y="78" font-size="48" ` +
        `text-anchor="middle" fill="#ffffff" font-family="PingFang SC, sans-serif">${name[0]}</text></svg>`,
    );
    tag.set(name, addCategory(world, name, icon).id);
  }
  // One counter runs across all posts and keeps the picture names apart: the first post takes
  // post-1, the one without pictures takes none, and the next takes post-2 to post-4.
  let pictureNo = 0;
  const pictures = (caption: string, n: number) =>
    Array.from({ length: n }, (_, i) => {
      pictureNo += 1;
      // Captions are numbered only when a post has several pictures: three for 美食 read "美食 1" to
      // "美食 3", a single one just "美食".
      return putSeedSvg(
        world,
        `post-${pictureNo}`,
        sceneSvg(n > 1 ? `${caption} ${i + 1}` : caption, SKIES[(pictureNo - 1) % SKIES.length], '#5b8c5a'),
      );
    });
  const post = (
    phone: string,
    content: string,
    pics: number,
    hoursAgo: number,
    tagName: string,
    place = '',
    shenhe: 0 | 1 | 2 = 1,
  ) =>
    addPost(world, id(phone), content, pictures(tagName, pics), at(hoursAgo), {
      categoryId: tag.get(tagName)!,
      place,
      shenhe,
    });

  const lin = '13800000001';
  const lake = post(lin, '周末去西湖边走了走，风景真不错', 1, 48, '旅行', '浙江省杭州市西湖区');
  const run = post(lin, '今天跑完了十公里', 0, 36, '运动');
  // The states 0 here and 2 on the next post are set directly at creation, not through setAudit,
  // so no review notice is raised for them.
  post(lin, '新学了一道红烧肉，等审核通过给大家看看', 3, 3, '美食', '', 0);
  post(lin, '这条动态没有通过审核', 1, 30, '心情', '', 2);

  post('13800000002', '插画展真的很好看，推荐给大家', 3, 2, '生活', '浙江美术馆');
  const zhou = post('13800000005', '九宫格记录一下这次的旅行', 9, 20, '旅行', '云南省大理市');
  const li = post('13800000007', '今天的心情就像这天气一样好', 0, 5, '心情');
  const wang = post('13800000006', '健身打卡第一百天', 1, 26, '运动');
  // Ten days old, so the seven-day filter of the feed leaves it out, while the three-day-old post
  // below stays in.
  post('13800000004', '周末的早午餐', 1, 24 * 10, '美食', '上海市静安区');
  post('13800000008', '新买的相机，随手拍一张', 1, 24 * 3, '生活');

  // 林子轩's own posts hear of these (his like and comment notices start unread)
  likePost(world, lake, id('13800000002'), at(30));
  // Each reaction is dated after its post: the post is 48 hours old, its like 30 and this comment
  // 20.
  commentOnPost(world, lake, id('13800000007'), '风景真美！', at(20));
  likePost(world, run, id('13800000005'), at(2));
  // the rest are read already
  const read = true;
  likePost(world, zhou, id(lin), at(1), read);
  likePost(world, zhou, id('13800000008'), at(10), read);
  // The null says this answers no other comment; it has to be written out to reach the read
  // argument after it.
  commentOnPost(world, zhou, id('13800000006'), '大理真美，我也想去', at(6), null, read);
  likePost(world, li, id('13800000010'), at(4), read);
  likePost(world, wang, id('13800000007'), at(20), read);
}
