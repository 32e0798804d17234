// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { importCycles } from './check-import-cycles.mjs';

const root = new URL('..', import.meta.url).pathname;
const fixture = 'scripts/fixtures/import-cycles';

describe('importCycles', () => {
  it('reports cycles of static and dynamic imports, not those closed by a type-only import', async () => {
    // Cuts the fixture folder and its slash off each path, leaving names such as a.ts.
    const cycles = (await importCycles(fixture, { cwd: root })).map((cycle) =>
      cycle.map((file) => file.slice(fixture.length + 1)).join(' -> '),
    );
    // Sorting makes the order of the reports irrelevant, while the exact list also fails on an
    // extra cycle.
    expect(cycles.sort()).toEqual(['a.ts -> b.ts -> a.ts', 'loader.ts -> screen.tsx -> loader.ts']);
  });
});
