// What a heap holds, by kind, from a heap snapshot: the engine's compiled code (bytecode, machine
// code, type feedback, made lazily as functions run and freed as they cool); the copies of network
// answers that DevTools keeps for the benchmark's own connection to the page (a page without
// DevTools has none); and the rest (the objects, strings and arrays that the app, the browser and
// the engine keep). Growth in the first is the engine warming up, in the second the page's
// requests; growth in the third is what a leak would show.
import type { CDPSession } from 'playwright-core';

export interface HeapKinds {
  code: number;
  devtools: number;
  data: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** DevTools' record of each network answer, kept for the inspector's network panel */
const DEVTOOLS_COPIES = 'blink::NetworkResourcesData';

export function kindsOf(snap: Snapshot): HeapKinds {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const step = fields.length;
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const size = fields.indexOf('self_size');
  const out: HeapKinds = { code: 0, devtools: 0, data: 0 };
  for (let i = 0; i < snap.nodes.length; i += step) {
    const bytes = snap.nodes[i + size]!;
    if (types[snap.nodes[i + type]!] === 'code') out.code += bytes;
    else if (snap.strings[snap.nodes[i + name]!]!.startsWith(DEVTOOLS_COPIES)) out.devtools += bytes;
    else out.data += bytes;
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
