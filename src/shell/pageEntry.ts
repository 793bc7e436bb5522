// The page container hands its runtime entry, and the way back, to the view's own bar and the
// stand-in view.
import type { InjectionKey, Ref } from 'vue';
import type { PageEntry } from '../platform/runtime';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

/** Going back from a page, for a view that draws a bar of its own. */
export interface PageBack {
  canBack: Readonly<Ref<boolean>>;
  back(): void;
}

export const PAGE_BACK: InjectionKey<PageBack> = Symbol('page-back');
