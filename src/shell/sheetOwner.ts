// The picture-source sheet belongs to the page on top when it opened. When that page leaves the
// stack (the phone's back, its own back, a relaunch), its sheet goes with it instead of staying,
// mask and all, over the page below. The page's pick then never settles, as on a cancel.
import { watch, type WatchStopHandle } from 'vue';
import type { PageRuntime, RuntimeRow } from '../platform/runtime';
import type { ImagePickerState } from '../platform/web/images';

export function closeSheetWithItsPage<R extends RuntimeRow>(
  runtime: PageRuntime<R>,
  picker: ImagePickerState,
): WatchStopHandle {
  let owner: number | null = null;
  const stopOwner = watch(
    () => picker.pending,
    (request) => {
      owner = request ? (runtime.top?.id ?? null) : null;
    },
    { flush: 'sync' },
  );
  const stopStack = watch(
    () => runtime.stack.map((e) => e.id),
    (open) => {
      if (picker.pending && owner !== null && !open.includes(owner)) picker.pending.cancel();
    },
    { flush: 'sync' },
  );
  return () => {
    stopOwner();
    stopStack();
  };
}
