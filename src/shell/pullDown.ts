// The pull-down gesture: a drag down from the top of a page's scroll area, damped, that asks for a
// refresh when let go far enough.

export const PULL_TRIGGER_PX = 50;
const MAX_PX = 90;

export interface PullTracker {
  start(y: number, scrollTop: number): void;
  /** the head's height for the finger at y, or null when this drag is not a pull-down */
  move(y: number): number | null;
  /** true when the drag ended far enough to refresh */
  end(): boolean;
}

export function pullTracker(): PullTracker {
  let from: number | null = null;
  let distance = 0;
  return {
    start(y, scrollTop) {
      from = scrollTop <= 0 ? y : null;
      distance = 0;
    },
    move(y) {
      if (from === null) return null;
      const dy = y - from;
      if (dy <= 0) {
        distance = 0;
        return null;
      }
      distance = Math.min(MAX_PX, dy / 2);
      return distance;
    },
    end() {
      const pulled = from !== null && distance >= PULL_TRIGGER_PX;
      from = null;
      distance = 0;
      return pulled;
    },
  };
}
