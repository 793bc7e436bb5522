// The device prompts that close with the page that opened them, each settled as its own cancel:
// the picture source and the location picker reject as cancelled, WeChat's sign-in and share
// screens as refused, the cashier as not paid, the face detection as the member's cancel.
// The installing overlay is the update check's, not a page's, and is not among them.
import type { DeviceOverlayStates } from './overlays';
import { pagePrompt, type PagePrompt } from './sheetOwner';

export function devicePrompts(s: DeviceOverlayStates): PagePrompt[] {
  const out: PagePrompt[] = [];
  const { images, location, cashier, wechat, liveness } = s;
  if (images)
    out.push(
      pagePrompt(
        () => images.pending,
        (r) => r.cancel(),
      ),
    );
  if (location)
    out.push(
      pagePrompt(
        () => location.pending,
        (r) => r.cancel(),
      ),
    );
  if (cashier)
    out.push(
      pagePrompt(
        () => cashier.pending,
        (r) => r.dismiss(),
      ),
    );
  if (wechat) {
    out.push(
      pagePrompt(
        () => wechat.pending,
        (r) => r.answer(false),
      ),
    );
    out.push(
      pagePrompt(
        () => wechat.sharing ?? null,
        (r) => r.answer(false),
      ),
    );
  }
  if (liveness)
    out.push(
      pagePrompt(
        () => liveness.pending,
        (r) => r.dismiss(),
      ),
    );
  return out;
}
