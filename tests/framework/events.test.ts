/*
 * Checks the event bus and the avatar helpers built on it. Listeners are kept by event name and
 * called in turn; an error thrown by one goes to the logger given at creation. The helpers add a
 * check of the payload and return a function that unsubscribes.
 */
import { describe, expect, it } from 'vitest';
import { createEventBus } from '../../src/platform/events';
import { AVATAR_CROPPED, emitAvatarCropped, onAvatarCropped } from '../../src/services/events';

describe('app-wide event bus', () => {
  it('calls listeners in the order added with the arguments; off and the count follow', () => {
    const errors: unknown[] = [];
    const bus = createEventBus({ error: (...a: unknown[]) => void errors.push(a) });
    const heard: string[] = [];
    const a = (x: unknown) => heard.push('a' + x);
    const failing = () => {
      throw new Error('boom');
    };
    const b = (x: unknown, y: unknown) => heard.push('b' + x + y);
    bus.on('e', a);
    bus.on('e', failing);
    bus.on('e', b);
    expect(bus.listenerCount('e')).toBe(3);
    bus.emit('e', 1, 2);
    // one failing listener keeps no other from the event
    expect([heard, errors.length]).toEqual([['a1', 'b12'], 1]);
    bus.off('e', a);
    // Removing an unknown function, or a known one under another event name, does nothing: the
    // count drops from 3 to 2 through a alone.
    bus.off('e', () => {});
    bus.off('other', b);
    bus.emit('e', 3, 4);
    expect([heard.at(-1), bus.listenerCount('e'), bus.listenerCount('other')]).toEqual(['b34', 2, 0]);
  });

  it('hands a cropped path to its listener until it stops; a stray emit without a path is skipped', () => {
    const bus = createEventBus();
    const paths: string[] = [];
    const stop = onAvatarCropped(bus, (p) => paths.push(p));
    emitAvatarCropped(bus, 'crop-1.jpg');
    bus.emit(AVATAR_CROPPED);
    // A number is skipped just like a missing argument.
    bus.emit(AVATAR_CROPPED, 42);
    stop();
    emitAvatarCropped(bus, 'crop-2.jpg');
    expect([paths, bus.listenerCount(AVATAR_CROPPED)]).toEqual([['crop-1.jpg'], 0]);
  });
});
