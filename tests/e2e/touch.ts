// Taps as a member's finger does: at the centre of what is drawn, after checking that the control
// is what lies there (not a mask, a banner or another page over it).
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

export async function tapCentre(page: Page, control: Locator): Promise<void> {
  await control.waitFor();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control is drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await control.evaluate(
    (el, [px, py]) => {
      const at = document.elementFromPoint(px!, py!);
      return at === el || el.contains(at) ? null : (at?.outerHTML.slice(0, 160) ?? 'nothing');
    },
    [x, y],
  );
  assert.equal(hit, null, 'what lies at the centre of the control');
  await page.touchscreen.tap(x, y);
}
