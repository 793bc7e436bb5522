import { seededPeople } from '../account/seed';
import { portraitSvg, putSeedSvg } from '../core/media';
import type { MemberRow, World } from '../core/world';
import { addPost, commentOnPost, likePost } from './posts';

// A few posts of the demo members with likes and comments, so the post notices open non-empty.

export function seedDynamics(world: World, m: Map<string, MemberRow>, now: number): void {
  const nowSec = Math.floor(now / 1000);
  const at = (hoursAgo: number) => nowSec - hoursAgo * 3600;
  const member = (phone: string) => m.get(phone)!;
  const colour = (phone: string) => seededPeople.find((p) => p.phone === phone)?.colour ?? '#ff8fb0';
  const picture = (phone: string, name: string) =>
    putSeedSvg(world, `post-${name}`, portraitSvg(member(phone).name, colour(phone), 600));

  const lin = '13800000001';
  const lake = addPost(
    world,
    member(lin).id,
    '周末去西湖边走了走，风景真不错',
    [picture(lin, 'lake')],
    at(48),
  );
  const run = addPost(world, member(lin).id, '今天跑完了十公里', [], at(36));
  likePost(world, lake, member('13800000002').id, at(30));
  commentOnPost(world, lake, member('13800000007').id, '风景真美！', at(20));
  likePost(world, run, member('13800000005').id, at(2));
}
