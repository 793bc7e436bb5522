// Foreground and background: the page becoming hidden or visible again is the app going to the
// background or coming back. The first show is start-up's own.
import type { App } from '../App';

export function watchVisibility(app: App): void {
  let hidden = document.visibilityState === 'hidden';
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState === 'hidden';
    if (now === hidden) return;
    hidden = now;
    try {
      if (now) app.onHide();
      else app.onShow();
    } catch (err) {
      console.error(err);
    }
  });
}
