// The page container hands its runtime entry to the view's own bar and the stand-in view.
import type { InjectionKey } from 'vue';
import type { PageEntry } from '../platform/runtime';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');
