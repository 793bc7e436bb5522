// The document page: one platform document (agreement, privacy policy, ...) by its setting key,
// titled by the name it was opened with.
import { BaseMixin } from '../../mixins/BaseMixin';
import { isWebAddress } from '../../services/download';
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

  /**
   * A tap inside the document. No link of it is followed in place, which would replace the app
   * or move it to an address of the server's choosing ("#/..."); an http(s) one opens outside.
   */
  tapDocument(event: Pick<Event, 'target' | 'preventDefault'>): void {
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isWebAddress(href)) this.$platform.system.openURL(href.trim());
  }
}
