// What the me tab shows of the member's record: badges, counters, banner, shortcuts and the album
// preview, decided by sex and level.
import type { Member } from '../../types/models';

export interface Shortcut {
  label: string;
  icon: string;
  route: string;
}

const female = (m: Member) => Number(m.sex) === 2;

export function headerImage(m: Member): string {
  return female(m) ? '/static/personal/persoanl-sex-1.png' : '/static/personal/persoanl-sex-2.png';
}

export function editMark(m: Member): string {
  return female(m) ? '/static/personal/personal-edit.png' : '/static/personal/personal-edit-2.png';
}

export function isRealPerson(m: Member): boolean {
  return Number(m.is_identity_authentication) === 2 || Number(m.attestation) === 1;
}

export function shortcuts(m: Member): Shortcut[] {
  return [
    female(m)
      ? { label: '我的评价', icon: '/static/personal/personal-1.png', route: 'my_evaluate' }
      : { label: '充值中心', icon: '/static/personal/personal-czzx.png', route: 'recharge' },
    { label: '我的足迹', icon: '/static/personal/personal-wdzj.png', route: 'footprint' },
    { label: '认证中心', icon: '/static/personal/personal-3.png', route: 'identity_confirm' },
    { label: '分享推广', icon: '/static/personal/personal-4.png', route: 'share_promotion' },
  ];
}

export const LIST_ROWS: readonly Shortcut[] = [
  { label: '黑名单', icon: '/static/personal/perosnal-hmd.png', route: 'blacklist' },
  { label: '我的动态', icon: '/static/personal/persoanl-wddt.png', route: 'my_dynamic' },
  { label: '平台设置', icon: '/static/personal/perosnal-ptsz.png', route: 'set_up' },
  { label: '帮助与反馈', icon: '/static/personal/perosnal-help.png', route: 'help' },
];

/** The agent banner's text and button: level 1 invites, any other level names the level held. */
export function agentBanner(level: unknown, levelName: string): { text: string; button: string } {
  return Number(level) === 1
    ? { text: '加入Sorva代理 一起赚钱', button: '立即加入' }
    : { text: '您已是Sorvanel' + levelName, button: '查看详情' };
}

export function counter(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The two preview pictures: the first of the album, and the last when there are two or more. */
export function albumPreview(pictures: unknown): [string, string] {
  let first = '';
  let second = '';
  if (Array.isArray(pictures))
    pictures.forEach((p, i) => {
      const pic = p && typeof p === 'object' ? String((p as { pic?: unknown }).pic ?? '') : '';
      if (i === 0) first = pic;
      else second = pic;
    });
  return [first, second];
}
