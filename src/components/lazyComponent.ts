// A component whose code loads on its first render, drawn with the attributes, events and slots
// it is given, and `placeholder` (when given) while its code is on its way. A chunk that failed
// to arrive (flaky network) gets two more tries; after that the component draws nothing, and its
// next render starts over.
// Vue's defineAsyncComponent does this too, but carries loading and error views, time-outs,
// suspense and hydration that the app never uses, and Vue lives in the entry chunk: so the app
// loads its components this way (the lint refuses defineAsyncComponent).
import { defineComponent, h, shallowRef, type Component } from 'vue';

export function lazyComponent(
  what: string,
  load: () => Promise<{ default: Component }>,
  placeholder?: Component,
): Component {
  let loaded: Component | undefined;
  let loading: Promise<Component> | undefined;
  const fetch = (attempt: number): Promise<Component> =>
    load().then(
      (m) => (loaded = m.default),
      (err) => {
        console.error(what + ' did not load', err);
        if (attempt <= 2) return fetch(attempt + 1);
        loading = undefined;
        throw err;
      },
    );
  return defineComponent({
    name: 'LazyComponent',
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const comp = shallowRef(loaded);
      const failed = shallowRef(false);
      if (!loaded)
        (loading ??= fetch(1)).then(
          (c) => (comp.value = c),
          () => (failed.value = true),
        );
      return () =>
        comp.value ? h(comp.value, attrs, slots) : placeholder && !failed.value ? h(placeholder) : null;
    },
  });
}
