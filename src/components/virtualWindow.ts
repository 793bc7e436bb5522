// Draws only the rows of a list that are near the screen, in the page's own scroll area: the rows
// above and below are one spacer each, as high as those rows were last drawn (or estimated). The
// measured heights keep the screen still: a row above the screen that changes height moves the
// scroll offset by as much, and so do rows put before the ones on screen (older history).
import {
  computed,
  inject,
  nextTick,
  onBeforeUnmount,
  onMounted,
  shallowRef,
  toRaw,
  watch,
  type Directive,
  type ShallowRef,
} from 'vue';
import { PAGE_SCROLLER } from './pageEntry';
import { ColumnLayout } from './windowing';

export interface WindowOptions<T> {
  /** the list's element, whose top is the top of its columns */
  list: Readonly<ShallowRef<HTMLElement | null>>;
  /** the list's columns, each a list of rows (reactive: a push or a new list is seen) */
  columns: () => readonly (readonly T[])[];
  keyOf: (row: T) => PropertyKey;
  /** a row's height before it was ever drawn, in px */
  estimate: number;
  /** a list read from its end (a conversation): at the end it stays at the end */
  stickToEnd?: boolean;
}

export interface ColumnWindow<T> {
  /** the rows drawn, as the column holds them, and the index of the first */
  rows: T[];
  first: number;
  before: number;
  after: number;
}

/** how far past each edge of the screen rows are drawn, in screens */
const OVERSCAN = 1;
/** the end of the scroll area within this many px counts as at the end */
const END_SLACK = 2;

export function useVirtualWindow<T>(opts: WindowOptions<T>) {
  const scrollerOf = inject(PAGE_SCROLLER, null);
  const list = opts.list;
  const sizes = new Map<PropertyKey, number>();
  const layouts: ColumnLayout[] = [];
  const layoutOf = (c: number) => (layouts[c] ??= new ColumnLayout(sizes, opts.estimate));
  const measured = shallowRef(0);
  // the band of the list to draw, from the top of the list; before the first measure a few screens
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight || 800;
  const band = shallowRef({ from: 0, to: screen * (1 + OVERSCAN) });
  let listTop = 0;
  let atEnd = false;

  let last: ColumnWindow<T>[] = [];
  const windows = computed<ColumnWindow<T>[]>(() => {
    void measured.value;
    const { from, to } = band.value;
    const out = opts.columns().map((rows, c) => {
      // the length is what a draw depends on: the rows of a list change by growing or by a new list
      const n = rows.length;
      const raw = toRaw(rows) as T[];
      const layout = layoutOf(c);
      layout.update(raw, opts.keyOf);
      const w = layout.windowOf(from, to);
      const drawn: T[] = [];
      // read through the reactive list, so a card sees changes to its row
      for (let i = w.first; i < Math.min(w.last, n); i++) drawn.push(rows[i]!);
      return { rows: drawn, first: w.first, before: w.before, after: w.after };
    });
    const same =
      out.length === last.length &&
      out.every((w, c) => {
        const p = last[c]!;
        return (
          w.first === p.first &&
          w.before === p.before &&
          w.after === p.after &&
          w.rows.length === p.rows.length &&
          w.rows.every((r, i) => r === p.rows[i])
        );
      });
    if (!same) last = out;
    return last;
  });

  const scroller = () => scrollerOf?.() ?? null;

  /** Reads where the list is on the screen; a hidden page (no height) keeps its band. */
  function look(): void {
    const sc = scroller();
    const el = list.value;
    if (!sc || !el || !sc.clientHeight) return;
    listTop = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop;
    const h = sc.clientHeight;
    const top = sc.scrollTop - listTop;
    atEnd = sc.scrollHeight - sc.scrollTop - h <= END_SLACK;
    const from = top - h * OVERSCAN;
    const to = top + h * (1 + OVERSCAN);
    if (from !== band.value.from || to !== band.value.to) band.value = { from, to };
  }

  let frame = 0;
  function onScroll(): void {
    if (!frame)
      frame = requestAnimationFrame(() => {
        frame = 0;
        look();
      });
  }

  function toEnd(sc: HTMLElement): void {
    sc.scrollTop = sc.scrollHeight;
  }

  // Rows measured: a row wholly above the screen that changed height shifts what is on screen by
  // as much, so the scroll offset follows (in two columns, the one that moved most).
  const keyOfElement = new WeakMap<Element, { key: PropertyKey; column: number }>();
  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const sc = scroller();
          const viewTop = sc ? sc.scrollTop - listTop : 0;
          const shift: number[] = [];
          let changed = false;
          for (const e of entries) {
            const at = keyOfElement.get(e.target);
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
            // a hidden page's rows measure 0: they keep their heights
            if (!at || !h) continue;
            const layout = layoutOf(at.column);
            const before = layout.sizeOf(at.key);
            if (Math.abs(before - h) < 0.5) continue;
            const top = layout.topOf(at.key);
            sizes.set(at.key, h);
            layout.resized(at.key);
            changed = true;
            if (top !== null && top + before <= viewTop)
              shift[at.column] = (shift[at.column] ?? 0) + h - before;
          }
          if (!changed) return;
          measured.value++;
          if (!sc) return;
          const by = Math.max(0, ...shift.filter(Boolean)) || Math.min(0, ...shift.filter(Boolean));
          if (opts.stickToEnd && atEnd) void nextTick(() => toEnd(sc));
          else if (by) sc.scrollTop += by;
          onScroll();
        });

  /** on each drawn row: `v-measure="[key, column]"` */
  const vMeasure: Directive<HTMLElement, [PropertyKey, number]> = {
    mounted(el, { value }) {
      keyOfElement.set(el, { key: value[0], column: value[1] });
      observer?.observe(el);
    },
    beforeUnmount(el) {
      observer?.unobserve(el);
    },
  };

  // Rows put before those on screen (or taken away) would move them: the first row on screen
  // keeps its place.
  let anchor: { key: PropertyKey; top: number } | null = null;
  let wasAtEnd = false;
  watch(
    () => opts.columns().map((rows) => rows.length),
    () => {
      const sc = scroller();
      wasAtEnd = atEnd;
      anchor = null;
      if (!sc) return;
      const layout = layoutOf(0);
      const viewTop = sc.scrollTop - listTop;
      const key = layout.keyAt(layout.windowOf(viewTop, viewTop).first);
      const top = key === undefined ? null : layout.topOf(key);
      if (key !== undefined && top !== null) anchor = { key, top };
    },
    { flush: 'pre' },
  );
  watch(
    () => opts.columns().map((rows) => rows.length),
    () => {
      const sc = scroller();
      if (!sc) return;
      void windows.value;
      if (opts.stickToEnd && wasAtEnd) toEnd(sc);
      else if (anchor) {
        const now = layoutOf(0).topOf(anchor.key);
        if (now !== null && now !== anchor.top) sc.scrollTop = Math.max(0, sc.scrollTop + now - anchor.top);
      }
      anchor = null;
      onScroll();
    },
    { flush: 'post' },
  );

  let watched: HTMLElement | null = null;
  onMounted(() => {
    watched = scroller();
    if (!watched) return;
    // the screen is kept still here; the browser's own anchoring would move it a second time
    watched.style.overflowAnchor = 'none';
    watched.addEventListener('scroll', onScroll, { passive: true });
    look();
  });
  onBeforeUnmount(() => {
    if (frame) cancelAnimationFrame(frame);
    observer?.disconnect();
    if (!watched) return;
    watched.removeEventListener('scroll', onScroll);
    watched.style.overflowAnchor = '';
  });

  /** the height a row was last drawn at, for a row drawn again */
  const heightOf = (key: PropertyKey): string | undefined => {
    const h = sizes.get(key);
    return h === undefined ? undefined : h + 'px';
  };

  return { windows, vMeasure, heightOf };
}
