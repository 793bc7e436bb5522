// Taps as a member's finger does: at the centre of what is drawn, once the control is what lies
// there (not a mask, a banner, a page on its way in or out over it).
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

const WAIT_MS = 5000;
// tsx keeps function names with a __name helper; a function sent into the page needs it there too.
const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f)';

export async function tapCentre(page: Page, control: Locator): Promise<void> {
  await control.waitFor();
  await control.scrollIntoViewIfNeeded();
  await page.evaluate(NAME_HELPER);
  // frame by frame until the control is the element at its own centre; else what covers it
  const covered = await control.evaluate(
    (el, waitMs) =>
      new Promise<string | null>((resolve) => {
        const end = performance.now() + waitMs;
        let scrolled = false;
        const check = () => {
          const box = el.getBoundingClientRect();
          const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (at && (at === el || el.contains(at))) return resolve(null);
          // under the tab bar or a bar of the page: scrolled to the middle, as a finger would
          if (!scrolled) {
            scrolled = true;
            el.scrollIntoView({ block: 'center' });
          }
          if (performance.now() > end) return resolve(at?.outerHTML.slice(0, 160) ?? 'nothing');
          requestAnimationFrame(check);
        };
        check();
      }),
    WAIT_MS,
  );
  assert.equal(covered, null, 'what lies at the centre of the control');
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
