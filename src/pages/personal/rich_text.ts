// The document page: one platform document (agreement, privacy policy, ...) by its setting key,
// titled by the name it was opened with.
import { BaseMixin } from '../../mixins/BaseMixin';
import { sanitizeHtml } from '../../services/sanitizeHtml';

export default class RichTextPage extends BaseMixin {
  /** the document's markup, already sanitised; empty shows nothing */
  detail = '';

  override async initData(): Promise<void> {
    this.$runtime.setNavigationBarTitle(this.pageParams.name ?? '');
    const key = this.pageParams.key;
    if (!key) return;
    let res;
    try {
      res = await this.$api.comm.getConfig(key);
    } catch {
      // the HTTP client has shown the message; the page keeps its title
      return;
    }
    const data = res?.data;
    const entry = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
    const value = entry && typeof entry === 'object' ? (entry as { v?: unknown }).v : undefined;
    this.detail = sanitizeHtml(value);
  }

  /** An http(s) link of the document opens outside the app. */
  openLink(href: string): void {
    this.$platform.system.openURL(href);
  }
}
