// @vitest-environment jsdom
// The four card lists share one view: each draws its own bar only where its rule has one, and a
// card opens its member.
import { describe, expect, it } from 'vitest';
import { nextTick, type Component } from 'vue';
import FollowView from '../../../src/pages/personal/follow.vue';
import FansView from '../../../src/pages/personal/fans.vue';
import LookAtMeView from '../../../src/pages/personal/look_at_me.vue';
import FootprintView from '../../../src/pages/personal/footprint.vue';
import type { RelationListPage } from '../../../src/features/personal/RelationListPage';
import { mount } from '../account/mount';
import { bootPersonal } from './support';

const q = (el: Element, test: string) => el.querySelector(`[data-test="${test}"]`);

describe('relation list views', () => {
  it.each<[string, string | null, Component]>([
    ['follow', null, FollowView],
    ['fans', null, FansView],
    ['look_at_me', '看过我', LookAtMeView],
    ['footprint', '我的足迹', FootprintView],
  ])(
    '%s: its own bar titled %s; the cards are the rows, a tap opens the member',
    async (route, bar, view) => {
      // the seeded member has rows in each of the four lists
      const { h } = await bootPersonal();
      await h.open(route);
      await h.settle();
      const page = h.top<RelationListPage>();
      const { el, unmount } = mount(view, h.runtime.top!);
      await nextTick();
      expect(q(el, 'relation-' + route)).not.toBeNull();
      expect(q(el, 'navbar-title')?.textContent?.trim() ?? null).toBe(bar);
      expect(q(el, 'navbar-right')?.textContent?.trim() ?? null).toBe(bar ? '一键清除' : null);
      const cards = el.querySelectorAll('[data-test="member-card"]');
      expect(cards.length).toBe(page.list.length);
      expect(cards.length).toBeGreaterThan(0);
      (cards[0] as HTMLElement).click();
      await h.settle();
      expect(h.routes().at(-1)).toBe('detail');
      unmount();
    },
  );
});
