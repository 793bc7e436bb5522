// A service object whose code loads with its first call (the recorder, the cropping engine), so
// the first screen does not carry it. Calls made meanwhile run in their order once it is there;
// each answers a promise of the real call's answer.

export function lazyObject<T extends object>(load: () => Promise<T>, names: readonly (keyof T)[]): T {
  let real: Promise<T> | null = null;
  const front: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names) {
    front[name as string] = (...args) => {
      if (!real) {
        real = load();
        real.catch((err) => console.error('a service did not load', err));
      }
      const answer = real.then((r) => (r[name] as (...a: unknown[]) => unknown).apply(r, args));
      // a call whose answer nobody reads (a stop, a listener) must not fail unhandled; a caller
      // that reads it still gets the failure
      answer.catch(() => {});
      return answer;
    };
  }
  return front as unknown as T;
}
