// A device prompt (the picture-source, location, cashier, WeChat and face-detection sheets)
// belongs to the page on top when it opened. When that page leaves the stack (the phone's back,
// its own back, a relaunch), its prompt goes with it instead of staying, mask and all, over the
// page below, and the page's call settles as that prompt's own cancel settles it.
// A prompt that opened with no page on top is the app's own and stays.
import { watch, type WatchStopHandle } from 'vue';
import type { PageRuntime, RuntimeRow } from '../platform/runtime';

/** One prompt the shell draws: the request up now, and how it goes away with its page. */
export interface PagePrompt {
  current(): object | null;
  /** takes the sheet down at once and settles the caller as the prompt's cancel does */
  dismiss(request: object): void;
}

/** A prompt of `request` records, read off its state. */
export function pagePrompt<T extends object>(
  current: () => T | null,
  dismiss: (request: T) => void,
): PagePrompt {
  return { current, dismiss: (request) => dismiss(request as T) };
}

export function closeSheetWithItsPage<R extends RuntimeRow>(
  runtime: PageRuntime<R>,
  prompts: readonly PagePrompt[],
): WatchStopHandle {
  const owners = new Map<PagePrompt, { request: object; page: number }>();
  const stops = prompts.map((prompt) =>
    watch(
      () => prompt.current(),
      (request) => {
        const page = runtime.top?.id;
        if (request && page !== undefined) owners.set(prompt, { request, page });
        else owners.delete(prompt);
      },
      { flush: 'sync' },
    ),
  );
  stops.push(
    watch(
      () => runtime.stack.map((e) => e.id),
      (open) => {
        for (const [prompt, owner] of [...owners]) {
          if (open.includes(owner.page)) continue;
          owners.delete(prompt);
          if (prompt.current() === owner.request) prompt.dismiss(owner.request);
        }
      },
      { flush: 'sync' },
    ),
  );
  return () => stops.forEach((stop) => stop());
}
