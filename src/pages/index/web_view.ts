// A web page inside the app, from a banner: only an http(s) address opens, in a frame that cannot
// reach the app (scripts run in an origin of their own).
import { BaseMixin } from '../../mixins/BaseMixin';

export const CANNOT_OPEN = '无法打开该页面';

export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export default class WebViewPage extends BaseMixin {
  /** the address shown, or null when the route's `url` is none that may open */
  get url(): string | null {
    return webAddress(this.pageParams.url);
  }
}
