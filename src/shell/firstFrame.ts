// Marks the first frame that shows the entry page, for the start-up benchmark.
import { nextTick } from 'vue';
import type { PageRow } from '../router/pages';
import { pageList } from '../router/pages';
import { preloadView } from './views';

export const FIRST_FRAME_MARK = 'sorvanel:first-frame';
let marked = false;

export function markFirstFrame(row: PageRow): void {
  if (marked || row.route !== pageList[0]!.route) return;
  marked = true;
  void preloadView(row)
    .then(() => nextTick())
    .then(() => requestAnimationFrame(() => performance.mark(FIRST_FRAME_MARK)));
}
