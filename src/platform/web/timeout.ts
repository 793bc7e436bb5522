// An abort signal that fires after the platform time-out, and the error a fetch gives then.

export function timeoutSignal(ms: number): { signal: AbortSignal; done(): void } {
  const ctl = new AbortController();
  const timer = ms > 0 ? setTimeout(() => ctl.abort(new Error('timeout')), ms) : undefined;
  return { signal: ctl.signal, done: () => clearTimeout(timer) };
}

export function failure(op: string, err: unknown, signal: AbortSignal): Error {
  if (signal.aborted) return new Error(`${op}:fail timeout`);
  return new Error(`${op}:fail ${err instanceof Error ? err.message : String(err)}`);
}
