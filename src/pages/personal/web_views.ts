// The web face check: the face service's page for the store's biz token, full page. Only an
// address on the face host of the settings is shown, since the token goes along in its query.
// The phone's back closes this page and the one below it.
import { BaseMixin } from '../../mixins/BaseMixin';

/** Whether `url` is an http(s) address under `host` (an origin with an optional path). */
export function isOnHost(url: string | undefined, host: string): boolean {
  if (!url) return false;
  let target: URL;
  let base: URL;
  try {
    target = new URL(url);
    base = new URL(host);
  } catch {
    return false;
  }
  if (!/^https?:$/.test(target.protocol) || target.username || target.password) return false;
  if (target.origin !== base.origin) return false;
  const prefix = base.pathname.replace(/\/+$/, '');
  return target.pathname === prefix || target.pathname.startsWith(prefix + '/');
}

export default class WebViewsPage extends BaseMixin {
  get src(): string {
    const url = this.pageParams.url;
    if (!isOnHost(url, this.$settings.faceHost)) return '';
    return url + '?token=' + encodeURIComponent(String(this.$store.getters.bizToken ?? ''));
  }

  onBackPress(): boolean {
    this.$pageRouter.navigateBack(2);
    return true;
  }
}
