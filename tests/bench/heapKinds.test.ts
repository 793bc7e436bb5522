/*
 * Checks how kindsOf sorts the nodes of a heap snapshot into totals. A builder turns a readable
 * list of nodes, which refer to each other by list position, into the flat number arrays of a
 * snapshot. The single test feeds it eleven small nodes and compares every total.
 */
import { describe, expect, it } from 'vitest';
import { kindsOf, type Snapshot } from '../../bench/heapKinds';

// A heap snapshot in V8's layout, built from a list of nodes with their edges.
type Node = [
  type: string,
  name: string,
  size: number,
  edges: [type: string, name: string | number, to: number][],
];

function snapshot(list: Node[]): Snapshot {
  const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
  const edgeTypes = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];
  const strings: string[] = [];
  // push returns the new length, so minus one is the index of the added text. A repeated text such
  // as 'table' gets the index it already has.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodes: number[] = [];
  const edges: number[] = [];
  list.forEach(([type, name, size, out], id) => {
    // Five numbers per node, in the order of node_fields below. The last is the edge count: edges
    // carry no owner, so they must be appended in node order for a reader to assign them.
    nodes.push(nodeTypes.indexOf(type), str(name), id * 2 + 1, size, out.length);
    // An edge's target is an offset into the flat nodes array, not a list position: node 3 becomes
    // 3 * 5 = 15. Adding a node field means changing this factor.
    for (const [t, n, to] of out)
      edges.push(edgeTypes.indexOf(t), typeof n === 'number' ? n : str(n), to * 5);
  });
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes,
    edges,
    strings,
  };
}

describe('heap snapshot by kind', () => {
  it('sums code, DevTools copies, browser objects and weak-map tables with their live entries', () => {
    const k = kindsOf(
      snapshot([
        /* 0 */ [
          'synthetic',
          '',
          0,
          [
            ['element', 1, 1],
            ['element', 2, 2],
          ],
        ],
        /* 1 */ [
          'object',
          'WeakMap',
          24,
          [
            ['internal', 'table', 3],
            ['property', '__proto__', 6],
          ],
        ],
        /* 2 */ ['object', 'WeakSet', 24, [['internal', 'table', 4]]],
        // two live entries and one removed; the table's own map is no entry
        /* 3 */ [
          'array',
          '',
          4116,
          [
            ['internal', 'map', 8],
            ['internal', '1 / part of key (Object @11 -> Map @13) pair in WeakMap (table @7)', 5],
            ['internal', '2 / part of key (system / Hole @9 -> system / Hole @9) pair in WeakMap', 7],
            ['internal', '3 / part of key (Object @15 -> Map @13) pair in WeakMap (table @7)', 5],
          ],
        ],
        /* 4 */ ['array', '', 52, [['internal', 'map', 8]]],
        /* 5 */ ['object', 'Map', 40, []],
        /* 6 */ ['code', 'system / InstructionStream', 1000, []],
        /* 7 */ ['native', 'system / Hole', 0, []],
        /* 8 */ ['native', 'system / Map', 40, []],
        /* 9 */ ['native', 'blink::NetworkResourcesData::ResourceData', 300, []],
        /* 10 */ ['native', 'HTMLDivElement', 100, []],
      ]),
    );
    // Code, devtools and data split the whole heap: 1000 + 300 + 4396 = 5696, the sum of all sizes
    // above. The other sizes are views into data: native takes nodes 8 and 10, weakTables takes
    // tables 3 and 4. Of the four edges of table 3, the map edge and the Hole pair do not count,
    // which leaves 2 entries.
    expect(k).toEqual({
      code: 1000,
      devtools: 300,
      data: 24 + 24 + 4116 + 52 + 40 + 40 + 100,
      native: 40 + 100,
      weakTables: 4116 + 52,
      weakEntries: 2,
    });
  });
});
