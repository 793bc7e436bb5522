// What a heap holds, by kind, from a heap snapshot: the engine's compiled code (bytecode, machine
// code, type feedback, made lazily as functions run and freed as they cool); the copies of network
// answers that DevTools keeps for the benchmark's own connection to the page (a page without
// DevTools has none); and the rest (the objects, strings and arrays that the app, the browser and
// the engine keep). Growth in the first is the engine warming up, in the second the page's
// requests; growth in the third is what a leak would show.
//
// Two kinds within the rest are named as well. The browser's own objects (DOM, layout, timeline
// buffers) lie outside the page's JS heap figure. And the backing tables of the weak maps and sets
// (Vue keeps its reactive proxies and their dependencies in three): a collection empties the entries
// whose keys died but leaves the table at its largest size, so the table's bytes follow how much
// short-lived data came and went between two full collections, while its live entries count what
// the page still holds.
import type { CDPSession } from 'playwright-core';
import { kb, verdict } from './browser';

export interface HeapKinds {
  code: number;
  devtools: number;
  data: number;
  /** of `data`: the browser's own objects (DOM, layout, buffers), outside the JS heap figure */
  native: number;
  /** of `data`: the backing tables of WeakMaps and WeakSets, live entries or not */
  weakTables: number;
  /** the entries in those tables whose keys are alive */
  weakEntries: number;
}

export interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** DevTools' record of each network answer, kept for the inspector's network panel */
const DEVTOOLS_COPIES = 'blink::NetworkResourcesData';
const WEAK_COLLECTIONS = new Set(['WeakMap', 'WeakSet']);
/** the name V8 gives the edge from a weak collection's table to an entry's value */
const ENTRY_EDGE = / \/ part of key \(/;
const REMOVED = 'system / Hole';

export function kindsOf(snap: Snapshot): HeapKinds {
  const { node_fields, node_types, edge_fields, edge_types } = snap.snapshot.meta;
  const types = node_types[0];
  const step = node_fields.length;
  const type = node_fields.indexOf('type');
  const name = node_fields.indexOf('name');
  const size = node_fields.indexOf('self_size');
  const edgeCount = node_fields.indexOf('edge_count');
  const edgeStep = edge_fields.length;
  const edgeType = edge_fields.indexOf('type');
  const edgeName = edge_fields.indexOf('name_or_index');
  const edgeTo = edge_fields.indexOf('to_node');
  const numbered = new Set(['element', 'hidden'].map((t) => edge_types[0].indexOf(t)));
  const nodeName = (at: number) => snap.strings[snap.nodes[at + name]!]!;
  const edgeLabel = (e: number) =>
    numbered.has(snap.edges[e + edgeType]!) ? '' : snap.strings[snap.edges[e + edgeName]!]!;

  // where each node's edges start in the edge list
  const firstEdge = new Map<number, number>();
  const weak: number[] = [];
  const out: HeapKinds = { code: 0, devtools: 0, data: 0, native: 0, weakTables: 0, weakEntries: 0 };
  for (let i = 0, e = 0; i < snap.nodes.length; i += step) {
    firstEdge.set(i, e);
    e += snap.nodes[i + edgeCount]! * edgeStep;
    const bytes = snap.nodes[i + size]!;
    const kind = types[snap.nodes[i + type]!];
    if (kind === 'code') out.code += bytes;
    else if (nodeName(i).startsWith(DEVTOOLS_COPIES)) out.devtools += bytes;
    else {
      out.data += bytes;
      if (kind === 'native') out.native += bytes;
      else if (kind === 'object' && WEAK_COLLECTIONS.has(nodeName(i))) weak.push(i);
    }
  }
  const edgesOf = function* (node: number) {
    const from = firstEdge.get(node)!;
    for (let e = from, end = from + snap.nodes[node + edgeCount]! * edgeStep; e < end; e += edgeStep) yield e;
  };
  for (const collection of weak)
    for (const e of edgesOf(collection)) {
      if (edgeLabel(e) !== 'table') continue;
      const table = snap.edges[e + edgeTo]!;
      out.weakTables += snap.nodes[table + size]!;
      for (const entry of edgesOf(table))
        if (ENTRY_EDGE.test(edgeLabel(entry)) && nodeName(snap.edges[entry + edgeTo]!) !== REMOVED)
          out.weakEntries++;
    }
  return out;
}

/** Takes a snapshot (after its own collection) and sums it by kind. */
export async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return kindsOf(JSON.parse(chunks.join('')) as Snapshot);
}

/** what the page's JS heap figure holds of a snapshot, less the compiled code: the objects it keeps */
export const jsObjects = (k: HeapKinds): number => k.data - k.native;

/** how far the JS objects may move from the first figure to the last */
export const JS_OBJECTS_BUDGET = 0.1;

const change = (to: number, from: number) => {
  const p = (to / from - 1) * 100;
  return (p >= 0 ? '+' : '') + p.toFixed(1) + ' %';
};

/**
 * The heap of two snapshots split into the engine's compiled code and the rest, the rest budgeted:
 * the JS objects within 10 % of the first figure (compiled code comes and goes with the engine's
 * tiers, so it is printed, not budgeted).
 */
export function heapSplit(from: HeapKinds, to: HeapKinds): { text: string; within: boolean } {
  const [a, b] = [jsObjects(from), jsObjects(to)];
  const within = Math.abs(b / a - 1) <= JS_OBJECTS_BUDGET;
  return {
    within,
    text:
      `compiled code ${kb(from.code)} -> ${kb(to.code)} (${change(to.code, from.code)}); ` +
      `the rest: JS objects ${kb(a)} -> ${kb(b)} (${change(b, a)}; budget within ${JS_OBJECTS_BUDGET * 100} % ${verdict(within)}), ` +
      `the browser's own objects ${kb(from.native)} -> ${kb(to.native)}, DevTools' copies of network answers ${kb(from.devtools)} -> ${kb(to.devtools)}`,
  };
}
