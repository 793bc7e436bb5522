// The page container hands its runtime entry, and the way back, to the view's own bar, the
// stand-in view and the page's view (through usePage).
import { inject, type InjectionKey, type Ref } from 'vue';
import type { PageEntry, PageInstance } from '../platform/runtime';
import type { PageRow } from '../router/types';

export const PAGE_ENTRY: InjectionKey<PageEntry<PageRow>> = Symbol('page-entry');

/** Going back from a page, for a view that draws a bar of its own. */
export interface PageBack {
  canBack: Readonly<Ref<boolean>>;
  back(): void;
}

export const PAGE_BACK: InjectionKey<PageBack> = Symbol('page-back');

/** The page's scroll area, for a list that draws only the rows near the screen. */
export const PAGE_SCROLLER: InjectionKey<() => HTMLElement | null> = Symbol('page-scroller');

/**
 * The page instance of the view being set up: the runtime's reactive object, so a view binds
 * straight to its fields (`v-model="vm.info.phone"`) and calls its methods.
 */
export function usePage<T extends object = PageInstance>(): T {
  const entry = inject(PAGE_ENTRY, undefined);
  if (!entry) throw new Error('usePage() is for the view of an open page');
  return entry.vm as unknown as T;
}
