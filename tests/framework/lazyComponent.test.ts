// @vitest-environment jsdom
// A component loaded on its first render: what it draws once its code is there, and how it gets
// over a chunk that did not arrive.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, inject, nextTick, ref, type Component } from 'vue';
import { lazyComponent } from '../../src/components/lazyComponent';

/**
 * One string shows three inputs at once: 'ann@shell!' is the name prop, the injected value and the
 * slot text. If the app's injections did not reach through the lazy wrapper, the fallback would
 * give 'ann@?'.
 */
const Greeting = defineComponent({
  props: { name: { type: String, required: true } },
  emits: ['wave'],
  setup(props, { emit, slots }) {
    const where = inject('where', '?');
    return () =>
      h('button', { class: 'greeting', onClick: () => emit('wave', props.name) }, [
        `${props.name}@${where}`,
        slots.default?.(),
      ]);
  },
});

/**
 * The render function runs inside the root component, so a ref it reads, such as name below,
 * redraws the tree when it changes.
 */
function mount(render: () => unknown) {
  const el = document.createElement('div');
  const app = createApp(() => render());
  app.provide('where', 'shell');
  app.mount(el);
  return { el, unmount: () => app.unmount() };
}

// every pending load and the renders after it
const flush = async () => {
  // A zero timeout fires after the queued promise callbacks, so a whole chain of rejected loads
  // and retries settles before nextTick waits for Vue to draw.
  await new Promise((r) => setTimeout(r, 0));
  await nextTick();
};

afterEach(() => vi.restoreAllMocks());

describe('lazyComponent', () => {
  it('draws nothing until its code is there, then the component with its props, events, slots and injections', async () => {
    // Assigned when load runs, which the first mount causes; calling arrive before that mount
    // would call undefined.
    let arrive!: (m: { default: Component }) => void;
    const load = vi.fn(() => new Promise<{ default: Component }>((r) => (arrive = r)));
    const Lazy = lazyComponent('the greeting', load);
    const waved: string[] = [];
    const name = ref('ann');
    const first = mount(() =>
      h(Lazy, { name: name.value, onWave: (n: string) => waved.push(n) }, { default: () => '!' }),
    );
    expect(first.el.textContent).toBe('');
    arrive({ default: Greeting });
    await flush();
    expect(first.el.textContent).toBe('ann@shell!');
    name.value = 'bo';
    await flush();
    first.el.querySelector('button')!.click();
    expect([first.el.textContent, waved]).toEqual(['bo@shell!', ['bo']]);

    // a second use draws at once, from the code already loaded
    const second = mount(() => h(Lazy, { name: 'cy' }));
    expect([second.el.textContent, load.mock.calls.length]).toEqual(['cy@shell', 1]);
    first.unmount();
    second.unmount();
  });

  it('tries a failed load twice more; after three failures it draws nothing, and the next use starts over', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both wrappers below draw from this one queue. Recovering takes the first three (fail, fail,
    // arrive), the first use of Lazy takes the next three failures, and its second use takes the
    // last, which arrives.
    const answers = [false, false, true, false, false, false, true];
    const load = vi.fn(() =>
      answers.shift()
        ? Promise.resolve({ default: Greeting })
        : Promise.reject(new Error('chunk did not arrive')),
    );
    const Recovering = lazyComponent('the greeting', load);
    const recovers = mount(() => h(Recovering, { name: 'ann' }));
    await flush();
    expect([recovers.el.textContent, load.mock.calls.length]).toEqual(['ann@shell', 3]);

    // A new wrapper over the same loader shares nothing with Recovering: it loads again although
    // that one already has the component, so the count goes from 3 to 6.
    const Lazy = lazyComponent('the greeting', load);
    const fails = mount(() => h(Lazy, { name: 'bo' }));
    await flush();
    expect([fails.el.textContent, load.mock.calls.length]).toEqual(['', 6]);
    // Each failed try is logged, also those a later try makes good: two from Recovering and three
    // from Lazy make five.
    expect(err.mock.calls.map((c) => c[0])).toEqual(Array(5).fill('the greeting did not load'));

    const again = mount(() => h(Lazy, { name: 'cy' }));
    await flush();
    expect([again.el.textContent, load.mock.calls.length]).toEqual(['cy@shell', 7]);
    for (const m of [recovers, fails, again]) m.unmount();
  });

  it('draws its placeholder while the code is on its way, and not after the code failed for good', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Waiting = defineComponent(() => () => h('i', 'loading'));
    let arrive!: (m: { default: Component }) => void;
    const Lazy = lazyComponent(
      'the greeting',
      () => new Promise<{ default: Component }>((r) => (arrive = r)),
      Waiting,
    );
    const shown = mount(() => h(Lazy, { name: 'ann' }));
    expect(shown.el.textContent).toBe('loading');
    arrive({ default: Greeting });
    await flush();
    expect(shown.el.textContent).toBe('ann@shell');

    const Failing = lazyComponent('the greeting', () => Promise.reject(new Error('gone')), Waiting);
    const failed = mount(() => h(Failing, { name: 'bo' }));
    // The placeholder shows from the first draw until the last try has failed; the flush below
    // covers all the tries.
    expect(failed.el.textContent).toBe('loading');
    await flush();
    expect(failed.el.textContent).toBe('');
    for (const m of [shown, failed]) m.unmount();
  });
});
