// The renderer main thread's busy time over a stretch, split into garbage collection and the rest,
// from a Chromium trace. A collection shows as several nested events (V8.GC_SCAVENGER or
// V8.GC_MARK_COMPACTOR around their phases, V8.GC_HEAP_PROLOGUE/EPILOGUE beside them, incremental
// marking steps as V8.GC_MC_INCREMENTAL* inside ordinary tasks): the intervals are merged, so each
// instant is counted once. The timeline's MinorGC / MajorGC wrap the same work about 2 % wider; they
// come only with the whole timeline category, whose own events would weigh on the figure, so they
// are counted when present but not asked for. Collection work on helper threads (concurrent
// marking, sweeping) is not the main thread's and is left out.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  /** µs */
  ts: number;
  /** µs, complete ('X') events only */
  dur?: number;
  args?: { name?: string };
}

export interface MainThreadSplit {
  /** time inside top-level tasks, ms */
  tasksMs: number;
  /** time inside collection events, ms */
  gcMs: number;
  /** collections: scavenges and full (mark-compact) ones */
  minor: number;
  major: number;
}

const CATEGORIES = ['toplevel', 'disabled-by-default-v8.gc', '__metadata'];
const GC_NAME = /^(MinorGC|MajorGC|V8\.GC|BlinkGC\.|CppGC\.)/;
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Total length of the union of [start, end) intervals, in the intervals' unit. */
export function unionLength(intervals: [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of sorted) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

/** The split for the renderer main thread, from the trace's complete events. */
export function splitMainThread(events: TraceEvent[]): MainThreadSplit {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no renderer main thread');
  const gc: [number, number][] = [];
  const tasks: [number, number][] = [];
  let minor = 0;
  let major = 0;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.dur === undefined) continue;
    const span: [number, number] = [e.ts, e.ts + e.dur];
    if (GC_NAME.test(e.name)) {
      gc.push(span);
      if (e.name === 'V8.GC_SCAVENGER' || e.name === 'V8.GC_MINOR_MARK_SWEEPER') minor++;
      else if (e.name === 'V8.GC_MARK_COMPACTOR') major++;
    } else if (TASK_NAMES.has(e.name)) tasks.push(span);
  }
  return { tasksMs: unionLength(tasks) / 1000, gcMs: unionLength(gc) / 1000, minor, major };
}

/** Starts a trace of the page; `stop()` ends it and gives the main thread's split. */
export async function traceMainThread(cdp: CDPSession): Promise<{ stop(): Promise<MainThreadSplit> }> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return {
    async stop() {
      const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', onData);
      return splitMainThread(events);
    },
  };
}
