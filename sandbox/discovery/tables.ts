// The start-image guide and the banners.
// Only this area's files read and write these tables; other areas go through its functions.

/** A banner of the home page (position 0) or the dynamics tab (1). */
export interface BannerRow {
  id: number;
  position: 0 | 1;
  images: string; // host-relative or full picture address
  action: number; // 1 web page, 2 member, 3 rich text
  data: string;
}

export interface DiscoveryTables {
  /** the start-image guide's pictures, in order */
  startImages: string[];
  banners: BannerRow[];
}

export function discoveryTables(): DiscoveryTables {
  return {
    startImages: [],
    banners: [],
  };
}
