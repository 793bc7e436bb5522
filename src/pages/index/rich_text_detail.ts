// A banner's own page: the banner loaded by its id, its text shown as rich text.
import { BaseMixin } from '../../mixins/BaseMixin';

export interface BannerText {
  id?: number | string;
  data?: unknown;
}

export default class RichTextDetailPage extends BaseMixin {
  /** the banner, once it has arrived */
  detail: BannerText | null = null;

  override async initData(): Promise<void> {
    const id = this.pageParams.id;
    if (!id) return;
    try {
      const res = await this.$api.main.bannerList({ id });
      const data: unknown = res.data;
      // one banner; a list of them is taken by its first row
      const banner = Array.isArray(data) ? data[0] : data;
      if (banner && typeof banner === 'object') this.detail = banner as BannerText;
    } catch {
      // the HTTP client has shown why; the page stays empty
    }
  }

  /** An http(s) link of the text opens outside the app. */
  openLink(href: string): void {
    this.$platform.system.openURL(href);
  }
}
