// What a tap on a banner opens, by its action: 1 a web page, 2 a member, 3 the banner's rich text.
import { q } from '../../router/index';
import type { Banner } from '../../types/models';

export const WATERMARK = '?x-image-process=style/shuiyin-60';

function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The rows of a banner answer with their watermarked picture; anything that is not a banner is skipped. */
export function bannerRows(data: unknown): Banner[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((b): b is Banner => !!b && typeof b === 'object' && typeof (b as Banner).images === 'string')
    .map((b) => ({ ...b, image: b.images + WATERMARK }));
}

/**
 * The page a tap opens, or null. Targets go into the route encoded (the navigator decodes once),
 * so a "?" or "&" inside a web address survives; a member banner opens only for a male viewer.
 */
export function bannerTarget(banner: Banner, viewerSex: unknown): string | null {
  switch (Number(banner.action)) {
    case 1:
      return typeof banner.data === 'string' && isWebAddress(banner.data)
        ? 'web_view?url=' + q(banner.data)
        : null;
    case 2:
      return Number(viewerSex) === 1 && banner.data !== undefined && banner.data !== ''
        ? 'detail?id=' + q(banner.data)
        : null;
    case 3:
      return banner.id !== undefined && banner.id !== null ? 'rich_text_detail?id=' + q(banner.id) : null;
    default:
      return null;
  }
}
