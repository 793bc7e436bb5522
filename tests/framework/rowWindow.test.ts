// @vitest-environment jsdom
// The windowed lists: which rows a scroll offset draws, and where the screen stays when the
// list changes. jsdom lays nothing out, so the scroll area's size and the list's place on the
// screen are given here; rows count at their estimated height.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive } from 'vue';
import { ColumnLayout } from '../../src/components/windowing';
import VirtualRows from '../../src/components/VirtualRows.vue';
import { PAGE_SCROLLER } from '../../src/components/pageEntry';

describe('the column layout', () => {
  const key = (r: { id: number }) => r.id;
  const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it.each([
    // [what, band from, band to, first, last, before, after]: ten rows of 100 px but the fourth,
    // measured at 250 (tops 0 100 200 300 550 ... 1050, height 1150)
    ['the top of the list', 0, 250, 0, 3, 0, 850],
    ['a band inside a row draws that row', 420, 430, 3, 4, 300, 600],
    ['a band starting on a row edge skips the row ending there', 200, 300, 2, 3, 200, 850],
    ['the tall measured row and its neighbours', 280, 600, 2, 5, 200, 500],
    ['past the end draws nothing', 5000, 6000, 10, 10, 1150, 0],
    ['a band above the list draws nothing', -900, -100, 0, 0, 0, 1150],
  ])('%s', (_, from, to, first, last, before, after) => {
    const sizes = new Map<PropertyKey, number>([[4, 250]]);
    const layout = new ColumnLayout(sizes, 100);
    layout.update(ids(10), key);
    expect(layout.windowOf(from, to)).toEqual({ first, last, before, after });
  });

  it('grown page by page and measured on the way, it agrees with a layout made at once', () => {
    const sizes = new Map<PropertyKey, number>();
    const grown = new ColumnLayout(sizes, 80);
    const rows: { id: number }[] = [];
    for (let page = 0; page < 5; page++) {
      rows.push(...ids(10, page * 10 + 1));
      grown.update(rows, key);
      // a row of the page before and one of this page measured (their pictures came in)
      for (const id of [page * 10 - 3, page * 10 + 5].filter((i) => i > 0)) {
        sizes.set(id, 80 + id);
        grown.resized(id);
      }
    }
    const fresh = new ColumnLayout(sizes, 80);
    fresh.update(rows, key);
    expect(grown.height).toBe(fresh.height);
    for (const r of rows) expect(grown.topOf(r.id)).toBe(fresh.topOf(r.id));
    // a new list with other rows starts afresh, even of the same length
    grown.update(ids(50, 101), key);
    expect([grown.topOf(1), grown.topOf(101), grown.height]).toEqual([null, 0, 50 * 80 + 0]);
  });

  it('a row appended to 2000 costs only that row: no key or height of the others is looked at again', () => {
    const looked = { keys: 0, sizes: 0 };
    const sizes = new Map<PropertyKey, number>();
    const counted = { get: (k: PropertyKey) => (looked.sizes++, sizes.get(k)) } as ReadonlyMap<
      PropertyKey,
      number
    >;
    const counting = (r: { id: number }) => (looked.keys++, r.id);
    const layout = new ColumnLayout(counted, 80);
    const rows = ids(2000);
    layout.update(rows, counting);
    for (let i = 0; i < 3; i++) {
      looked.keys = looked.sizes = 0;
      rows.push({ id: 2001 + i });
      layout.update(rows, counting);
      // a few keys (the known ends tell it is the same list grown) and the new row's height
      expect(Math.max(looked.keys, looked.sizes)).toBeLessThanOrEqual(4);
    }
    expect([layout.topOf(2003), layout.height]).toEqual([2002 * 80, 2003 * 80]);
  });
});

describe('a windowed list in its scroll area', () => {
  const ROW = 50;
  let frames: FrameRequestCallback[] = [];
  let scroller: HTMLElement;
  let unmount = () => {};

  beforeEach(() => {
    frames = [];
    globalThis.requestAnimationFrame = (cb) => frames.push(cb);
    globalThis.cancelAnimationFrame = () => {};
    scroller = document.createElement('div');
    document.body.appendChild(scroller);
    let top = 0;
    Object.defineProperties(scroller, {
      clientHeight: { value: 500 },
      scrollHeight: { get: () => (scroller.firstElementChild as HTMLElement | null)?.scrollHeight ?? 0 },
      scrollTop: {
        get: () => top,
        set: (v: number) => (top = Math.max(0, Math.min(v, scroller.scrollHeight - 500))),
      },
    });
  });
  afterEach(() => {
    unmount();
    scroller.remove();
  });

  /** the list laid out as jsdom cannot: each row at its estimate, the spacers at their heights */
  function layOut(list: HTMLElement) {
    const height = () =>
      [...list.children].reduce(
        (s, c) =>
          s +
          ((c as HTMLElement).dataset.index !== undefined
            ? ROW
            : parseFloat((c as HTMLElement).style.height) || 0),
        0,
      );
    Object.defineProperty(list, 'scrollHeight', { get: height });
    list.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  }

  async function mountRows(rows: { id: number }[], stickToEnd = false) {
    const app = createApp({
      render: () =>
        h(
          VirtualRows<{ id: number }>,
          { rows, keyOf: (r: { id: number }) => r.id, estimate: ROW, stickToEnd },
          { row: ({ row }: { row: { id: number } }) => h('p', String(row.id)) },
        ),
    });
    app.provide(PAGE_SCROLLER, () => scroller);
    app.mount(scroller);
    unmount = () => app.unmount();
    layOut(scroller.firstElementChild as HTMLElement);
    await settle();
  }

  /** runs the pending frame and the draws after it */
  async function settle() {
    for (let i = 0; i < 3; i++) {
      const due = frames;
      frames = [];
      for (const f of due) f(0);
      await nextTick();
    }
  }

  async function scrollTo(top: number) {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await settle();
  }

  const drawn = () => [...scroller.querySelectorAll('p')].map((p) => Number(p.textContent));
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

  it('draws the rows within a screen of the visible part, wherever it is scrolled', async () => {
    await mountRows(reactive(ids(1, 1000)));
    // 500 px of screen and a screen past each edge: rows 1..20 at the top
    expect(drawn()).toEqual(ids(1, 20).map((r) => r.id));
    await scrollTo(25_000); // row 501 at the top of the screen
    expect(drawn()).toEqual(ids(491, 520).map((r) => r.id));
    // the spacers keep the whole list's height
    expect(scroller.firstElementChild!.scrollHeight).toBe(1000 * ROW);
    await scrollTo(1e9);
    expect(drawn().at(-1)).toBe(1000);
  });

  it('older rows put first leave the rows on screen where they were', async () => {
    const rows = reactive(ids(1001, 1100));
    await mountRows(rows);
    await scrollTo(30 * ROW); // row 1031 at the top
    rows.unshift(...ids(901, 1000));
    await settle();
    expect(scroller.scrollTop).toBe(130 * ROW);
    expect(drawn()).toContain(1031);
  });

  it('a conversation read at its end stays at its end as messages arrive; scrolled up, it stays put', async () => {
    const rows = reactive(ids(1, 100));
    await mountRows(rows, true);
    await scrollTo(1e9);
    rows.push(...ids(101, 103));
    await settle();
    expect(scroller.scrollTop).toBe(103 * ROW - 500);
    expect(drawn().at(-1)).toBe(103);
    await scrollTo(10 * ROW);
    rows.push(...ids(104, 110));
    await settle();
    expect(scroller.scrollTop).toBe(10 * ROW);
  });
});
