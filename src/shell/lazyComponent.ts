// A component whose code loads on its first render; a chunk that failed to arrive (flaky network)
// gets two more tries before the failure stands.
import { defineAsyncComponent, type Component } from 'vue';

export function lazyComponent(what: string, load: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader: () => load().then((m) => m.default),
    onError(err, retry, fail, attempts) {
      if (attempts <= 2) retry();
      else fail();
      console.error(what + ' did not load', err);
    },
  });
}
