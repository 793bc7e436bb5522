// Small DOM helpers for the shell's views.

/** A picture that failed to load keeps its place but shows nothing. */
export function hideBrokenImage(ev: Event): void {
  (ev.target as HTMLImageElement).style.visibility = 'hidden';
}

export function showImage(ev: Event): void {
  (ev.target as HTMLImageElement).style.visibility = '';
}

/** How near the end of the scroll area counts as reaching the bottom. */
export const REACH_BOTTOM_PX = 50;

export interface ScrollReport {
  scrollTop: number;
  /** true once per arrival at the bottom */
  reachedBottom: boolean;
}

/**
 * Watches one scroll area, at most once a frame. The bottom counts once per arrival; it re-arms
 * when the member scrolls away from it or more content makes the area taller.
 */
export function scrollWatcher(report: (r: ScrollReport) => void): (el: HTMLElement) => void {
  let armed = true;
  let frame = 0;
  return (el) => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      const gap = el.scrollHeight - el.scrollTop - el.clientHeight;
      let reachedBottom = false;
      if (gap > REACH_BOTTOM_PX) armed = true;
      else if (armed) {
        armed = false;
        reachedBottom = true;
      }
      report({ scrollTop: el.scrollTop, reachedBottom });
    });
  };
}
