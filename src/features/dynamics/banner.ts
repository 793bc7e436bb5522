// The banners of the dynamics tab: the rows of an answer with their watermarked picture, and the
// page a tap opens by the banner's action (1 a web page, 2 a member, 3 the banner's rich text).
import { q } from '../../router/index';
import { WATERMARK } from './dynamic';

export interface BannerRow {
  id: number | string;
  images: string;
  action: number | string;
  data: string;
  /** `images` with the watermark style */
  image: string;
}

export function bannerRows(data: unknown): BannerRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (b): b is BannerRow => !!b && typeof b === 'object' && typeof (b as BannerRow).images === 'string',
    )
    .map((b) => ({ ...b, image: b.images + WATERMARK }));
}

/** The route a tap opens, or null. A member banner opens only for a male viewer. */
export function bannerTarget(banner: BannerRow, viewerSex: unknown): string | null {
  const data = banner.data == null ? '' : String(banner.data);
  switch (Number(banner.action)) {
    case 1:
      // web_view opens only an http(s) address; the value goes encoded so its own "?" and "&" stay
      return data ? 'web_view?url=' + q(data) : null;
    case 2:
      return Number(viewerSex) === 1 && data ? 'detail?id=' + q(data) : null;
    case 3:
      return banner.id != null && banner.id !== '' ? 'rich_text_detail?id=' + q(banner.id) : null;
    default:
      return null;
  }
}
