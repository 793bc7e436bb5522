// Behaviour shared past the four mixins: a small object a page holds in a field (a countdown, a
// follow toggle, a voice player) with its own state, cleaned up by the base behaviour on unload.

export interface PageBehaviour {
  /** stops timers and listeners; the page is gone */
  dispose(): void;
}

export function isPageBehaviour(value: unknown): value is PageBehaviour {
  return !!value && typeof value === 'object' && typeof (value as PageBehaviour).dispose === 'function';
}

/** Disposes every behaviour held in an own field of the page. */
export function disposeBehaviours(page: object): void {
  for (const [key, value] of Object.entries(page)) {
    // "$" fields are the app-wide services the base behaviour hands every page: not the page's own
    if (key.startsWith('$') || !isPageBehaviour(value)) continue;
    try {
      value.dispose();
    } catch (err) {
      // one failing clean-up must not leave the others running
      console.error('dispose of ' + key + ' failed', err);
    }
  }
}
