// The conversation drawn in blocks of BLOCK messages. A block whose messages are all the same as
// at the last draw keeps its very array, so the view redraws only the block a new message joins,
// not every row of a long conversation.
import { toRaw } from 'vue';

export const BLOCK = 50;

/** A function from the whole list to its blocks, reusing the arrays of unchanged full blocks. */
export function stableBlocks<T>(size = BLOCK): (list: readonly T[]) => T[][] {
  let kept: T[][] = [];
  return (list) => {
    // the length is what a draw depends on; the messages of a block never change in place
    const n = list.length;
    const raw = toRaw(list) as T[];
    const out: T[][] = [];
    for (let start = 0, b = 0; start < n; start += size, b++) {
      const end = Math.min(n, start + size);
      const old = kept[b];
      const same =
        old !== undefined &&
        old.length === end - start &&
        old[0] === raw[start] &&
        old[old.length - 1] === raw[end - 1];
      out.push(same ? old : raw.slice(start, end));
    }
    kept = out;
    return out;
  };
}
