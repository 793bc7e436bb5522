// Refused frames of one connection, logged as a count: the first refusal of each minute in full,
// so the reason shows at once, and how many more followed when the minute is over (or the
// connection closes). A client that floods refusals thus writes two lines a minute, not one a frame.

export interface DropTally {
  /** a frame was refused for the reason the line gives */
  note(line: string): void;
  /** the connection closed: the count so far is logged */
  close(): void;
}

export const DROP_WINDOW_MS = 60_000;

export function dropTally(log: (line: string) => void, now: () => number, label: string): DropTally {
  let windowStart = -Infinity;
  let more = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    if (more > 0) log(`${label}: ${more} more frames dropped in the last minute`);
    more = 0;
  };
  return {
    note(line) {
      if (now() - windowStart < DROP_WINDOW_MS) {
        more++;
        return;
      }
      flush();
      windowStart = now();
      log(line);
      timer = setTimeout(flush, DROP_WINDOW_MS);
      timer.unref?.();
    },
    close: flush,
  };
}
