import { describe, expect, it, vi } from 'vitest';
import { lazyObject } from '../../src/platform/web/lazy';

interface Rec {
  start(n: number): void;
  stop(): void;
  read(): Promise<string>;
}

describe('a service whose code loads with its first call', () => {
  it('loads once, runs the calls made meanwhile in their order, and answers what the real one does', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({
      start: (n: number) => void calls.push('start ' + n),
      stop: () => void calls.push('stop'),
      read: async () => 'done',
    }));
    const rec = lazyObject<Rec>(load, ['start', 'stop', 'read']);
    expect(load).not.toHaveBeenCalled();
    rec.start(15000);
    rec.stop();
    expect(await rec.read()).toBe('done');
    rec.start(1);
    // Even with the code loaded, a call may reach the real object a microtask later.
    await Promise.resolve();
    expect([calls, load.mock.calls.length]).toEqual([['start 15000', 'stop', 'start 1'], 1]);
  });

  it('hands a failure to a caller that reads the answer; one that does not is left in peace', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = lazyObject<Rec>(() => Promise.reject(new Error('chunk missing')), ['start', 'read']);
    broken.start(1);
    await expect(broken.read()).rejects.toThrow('chunk missing');
    const failing = lazyObject<Rec>(
      async () => ({ start() {}, stop() {}, read: () => Promise.reject(new Error('undecodable')) }),
      ['read'],
    );
    await expect(failing.read()).rejects.toThrow('undecodable');
    // Three calls failed above, yet one error is logged: a rejection handed to its caller isn't
    // reported again.
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
