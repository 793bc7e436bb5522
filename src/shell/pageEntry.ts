// The page container hands its runtime entry to the view's own bar, the stand-in view and the
// page's view (through usePage).
import { inject, type InjectionKey } from 'vue';
import type { PageEntry, PageInstance } from '../platform/runtime';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');

/**
 * The page instance of the view being set up: the runtime's reactive object, so a view binds
 * straight to its fields (`v-model="vm.info.phone"`) and calls its methods.
 */
export function usePage<T extends object = PageInstance>(): T {
  const entry = inject(PAGE_ENTRY, undefined);
  if (!entry) throw new Error('usePage() is for the view of an open page');
  return entry.vm as unknown as T;
}
