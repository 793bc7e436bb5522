import { describe, expect, it } from 'vitest';
import { splitMainThread, type TraceEvent } from '../../bench/gcTrace';

// A trace as Chromium writes it: the threads named by metadata, then complete events in µs.
const MAIN = { pid: 10, tid: 11 };
const HELPER = { pid: 10, tid: 12 };
const meta = (at: typeof MAIN, name: string): TraceEvent => ({
  name: 'thread_name',
  cat: '__metadata',
  ph: 'M',
  ts: 0,
  ...at,
  args: { name },
});
const x = (at: typeof MAIN, name: string, ts: number, dur: number): TraceEvent => ({
  name,
  cat: 'disabled-by-default-v8.gc',
  ph: 'X',
  ts,
  dur,
  ...at,
});

describe("the main thread's time split into collection and the rest", () => {
  it('counts nested collection events once, and neither other threads nor begin/end halves', () => {
    const split = splitMainThread([
      meta(MAIN, 'CrRendererMain'),
      meta(HELPER, 'ThreadPoolForegroundWorker'),
      // a task of 10 ms holding a scavenge of 3 ms, its phases and its wrapper nested inside
      x(MAIN, 'ThreadControllerImpl::RunTask', 0, 10_000),
      x(MAIN, 'MinorGC', 2_000, 3_000),
      x(MAIN, 'V8.GC_SCAVENGER', 2_100, 2_800),
      x(MAIN, 'V8.GC_SCAVENGER_SCAVENGE_PARALLEL', 2_200, 2_000),
      x(MAIN, 'V8.GC_HEAP_EPILOGUE', 4_900, 100),
      // a later task with a full collection and, apart from it, an incremental marking step
      x(MAIN, 'ThreadControllerImpl::RunTask', 20_000, 10_000),
      x(MAIN, 'V8.GC_MARK_COMPACTOR', 21_000, 4_000),
      x(MAIN, 'V8.GC_MC_INCREMENTAL', 27_000, 500),
      // the same work on a helper thread is not the main thread's
      x(HELPER, 'V8.GC_SCAVENGER_SCAVENGE_PARALLEL', 2_200, 2_000),
      x(HELPER, 'ThreadControllerImpl::RunTask', 0, 50_000),
      { ...x(MAIN, 'V8.GC_SCAVENGER', 40_000, 0), ph: 'B', dur: undefined },
    ]);
    expect(split).toEqual({ tasksMs: 20, gcMs: 3 + 4 + 0.5, minor: 1, major: 1 });
  });

  it('refuses a trace without the renderer main thread rather than report no collection', () => {
    expect(() => splitMainThread([meta(HELPER, 'ThreadPoolForegroundWorker')])).toThrow(/main thread/);
  });
});
