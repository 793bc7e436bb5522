// The toast, modal and loading layer. No first screen shows one, so its code stays out of the
// entry chunk and loads with the first feedback shown; it is also fetched once the first screen
// is in, so that a toast still shows after the network is gone.
import type { FeedbackState } from '../platform/feedback';
import { lazyComponent } from '../components/lazyComponent';

export const loadFeedbackLayer = () => import('./FeedbackLayer.vue');

export const LazyFeedbackLayer = lazyComponent('the feedback layer', loadFeedbackLayer);

/** Whether a toast, modal or loading indicator is up: until the first one, nothing is drawn. */
export function feedbackShown(s: FeedbackState): boolean {
  return !!(s.toast || s.modal || s.loading);
}
