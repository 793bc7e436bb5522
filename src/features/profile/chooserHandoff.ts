// The profile forms' side of the chooser hand-over: the dating-programme and expected-partner
// choosers leave their pick in the store; the form copies a value that arrives and empties the
// store value, so each pick is copied once. Watching starts with the form and stops when it unloads.
import { markRaw, watch, type WatchStopHandle } from 'vue';
import type { PageBehaviour } from '../../mixins/behaviour';
import type { Store } from '../../store/index';

export interface ChooserTargets {
  /** the dating programme arrived (store value `program`) */
  program(value: string): void;
  /** the expected partner arrived (store value `hope`) */
  hope(value: string): void;
}

const MUTATIONS = { program: 'SET_PROGRAM', hope: 'SET_HOPE' } as const;

export class ChooserHandoff implements PageBehaviour {
  private stops: WatchStopHandle[] = [];

  constructor() {
    markRaw(this);
  }

  /** Watches both store values, at once and on every change; a second call changes nothing. */
  start(store: Store, targets: ChooserTargets): void {
    if (this.stops.length) return;
    for (const key of ['program', 'hope'] as const) {
      this.stops.push(
        watch(
          () => store.getters[key],
          (value) => {
            if (typeof value !== 'string' || !value) return;
            targets[key](value);
            store.commit(MUTATIONS[key], '');
          },
          { immediate: true, flush: 'sync' },
        ),
      );
    }
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
