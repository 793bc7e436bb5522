// No file of a folder reaches itself through its imports, by any road (tools/lint/importCircles.ts):
// the app and the sandbox have none, and each kind of road is shown to count on a fixture.
import { describe, expect, it } from 'vitest';
import { describeCircles } from '../../tools/lint/importCircles';

const FIXTURES = 'tests/fixtures/importCircles';
/** a circle as the finder writes it: paths relative to the folder searched, back to the first */
const circle = (...files: string[]) => [...files, files[0]].join(' → ');

describe('import circles in the tree', () => {
  it.each([
    ['src', []],
    ['sandbox', []],
    // the faults the check is for: each a pair of files that reach each other by one road
    [`${FIXTURES}/lazy`, [circle('loader.ts', 'onDemand.ts')]], // import() one way, import type back
    [`${FIXTURES}/glob`, [circle('panels.ts', 'views/Panel.vue')]], // a glob from a base one way, a .vue <script> back
    [`${FIXTURES}/reexport`, [circle('barrel.ts', 'part.ts')]], // export * one way, a type's import() back
  ])('finds in %s exactly the circles expected', (folder, expected) => {
    expect(describeCircles(folder)).toEqual(expected);
  });
});
