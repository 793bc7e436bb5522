// The page container hands its runtime entry to the view's own bar and the stand-in view.
import type { InjectionKey } from 'vue';
import type { PageEntry } from '../platform/runtime';
import type { PageRow } from '../router/pages';

export const PAGE_ENTRY: InjectionKey<PageEntry<PageRow>> = Symbol('page-entry');
