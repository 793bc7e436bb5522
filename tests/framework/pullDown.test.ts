/*
 * Plays lists of y positions into a pull tracker and checks whether letting go asks for a refresh.
 */
import { describe, expect, it } from 'vitest';
import { PULL_TRIGGER_PX, pullTracker } from '../../src/shell/pullDown';

describe('pull-down gesture', () => {
  it.each([
    ['a long drag from the top refreshes', 0, [150, 200, 300], true],
    ['a short drag does not', 0, [150, 180], false],
    ['a drag that returns up does not', 0, [150, 300, 140], false],
    ['a drag in a scrolled page does not', 40, [150, 300, 450], false],
  ])('%s', (_n, scrollTop, ys, refreshes) => {
    const pull = pullTracker();
    // Drags begin at y 100, so [150, 300, 140] peaks 200 below the start but ends only 40 below.
    pull.start(100, scrollTop);
    let head: number | null = null;
    for (const y of ys) head = pull.move(y);
    if (refreshes) expect(head).toBeGreaterThanOrEqual(PULL_TRIGGER_PX);
    expect(pull.end()).toBe(refreshes);
  });
});
