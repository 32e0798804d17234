/*
 * Checks the chunk group built from static imports, and the search for small chunks left over
 * beside it. No bundler runs: the tests call the plugin's hooks by hand, first `moduleParsed` for
 * each module to fill the import graph, then in some tests `buildEnd`, and ask `test` about ids
 * afterwards. That order matters, because the first call of `test` works out the group's members
 * and keeps them, so edges added later would not count.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleInfo } from 'rolldown';
import { leftoverModules, staticClosureGroup, type LeftoverChunk } from './static-closure';

/** A build's static import edges, fed to the plugin as the build would. */
function grouped(edges: Record<string, string[]>, starts = ['/src/screens.tsx']) {
  const group = staticClosureGroup(starts, '/src/main.tsx');
  const parsed = group.plugin.moduleParsed as (
    info: Pick<ModuleInfo, 'id' | 'importedIds'>,
  ) => void;
  for (const [id, importedIds] of Object.entries(edges)) parsed({ id, importedIds });
  const buildEnd = group.plugin.buildEnd as (this: unknown, error?: Error) => void;
  // `buildEnd` uses nothing of its context but `error`. It has to throw, as the bundler's own
  // does, for the tests to see the failure.
  const context = {
    error: (message: string) => {
      throw new Error(message);
    },
  };
  return { test: group.test, buildEnd: () => buildEnd.call(context) };
}

describe('staticClosureGroup', () => {
  it('takes what the module imports statically, less what the entry reaches', () => {
    const { test, buildEnd } = grouped({
      '/src/main.tsx': ['/src/kit/core.ts', '/src/index-of-tables.ts'],
      '/src/index-of-tables.ts': ['/src/tables/a.ts'],
      '/src/screens.tsx': ['/src/form.tsx', '/src/kit/core.ts', '/src/tables/a.ts'],
      '/src/form.tsx': ['/src/kit/input.tsx'],
      '/src/kit/input.tsx': ['/src/kit/core.ts'],
      '/src/other-screens.tsx': ['/src/kit/list.tsx'],
    });
    expect(buildEnd).not.toThrow();
    // The screens reach the form, the input, the core and the table. The entry reaches the core
    // directly and the table through its index, so both are taken out again, and three members
    // remain. `core.ts` has no edges of its own in the graph, which counts as importing nothing.
    const ids = ['/src/screens.tsx', '/src/form.tsx', '/src/kit/input.tsx', '/src/kit/core.ts'];
    expect(ids.map(test)).toEqual([true, true, true, false]);
    expect(['/src/tables/a.ts', '/src/kit/list.tsx', '/src/main.tsx'].map(test)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('takes what several modules import statically, shared code once, less what the entry reaches', () => {
    const { test, buildEnd } = grouped(
      {
        '/src/main.tsx': ['/src/kit/core.ts'],
        '/src/screens.tsx': ['/src/kit/input.tsx', '/src/kit/core.ts'],
        '/src/offline-screens.tsx': ['/src/kit/back.ts', '/src/kit/input.tsx'],
        '/src/other-screens.tsx': ['/src/kit/list.tsx'],
      },
      ['/src/screens.tsx', '/src/offline-screens.tsx'],
    );
    expect(buildEnd).not.toThrow();
    const inside = ['/src/screens.tsx', '/src/offline-screens.tsx', '/src/kit/input.tsx'];
    expect([...inside, '/src/kit/back.ts'].map(test)).toEqual([true, true, true, true]);
    // `core.ts` is reached from the screens but belongs to the entry; `list.tsx` is imported only
    // by a module that is not among the starts.
    expect(['/src/kit/core.ts', '/src/kit/list.tsx'].map(test)).toEqual([false, false]);
  });

  it.each([
    ['the module', { '/src/main.tsx': [], '/src/renamed-screens.tsx': [] }, '/src/screens.tsx'],
    [
      'the entry',
      { '/src/index.tsx': ['/src/screens.tsx'], '/src/screens.tsx': [] },
      '/src/main.tsx',
    ],
  ])('fails the build, naming it, when it holds no %s', (_, edges, missing) => {
    // `/src/renamed-screens.tsx` does not count as the missing module: ids are compared by their
    // ending, and the leading slash of `/src/screens.tsx` keeps longer file names from matching.
    const { test, buildEnd } = grouped(edges);
    expect(buildEnd).toThrow(`no module of the build ends in "${missing}"`);
    // `test` fails on its own as well, without `buildEnd` having run first, since it needs both
    // closures before it can answer.
    expect(() => test('/src/screens.tsx')).toThrow(missing);
  });
});

describe('leftoverModules', () => {
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[] = [],
    extra: Partial<LeftoverChunk> = {},
  ): LeftoverChunk => ({ type: 'chunk', fileName, isEntry: false, moduleIds, imports, ...extra });
  // the entry imports React's file; the sign-in chunk imports both and two small pieces, one of
  // which imports a third; a module's chunk shares one of them
  const built = [
    chunk('index.js', ['/src/main.tsx'], ['react.js'], { isEntry: true }),
    chunk('react.js', ['/node_modules/react/index.js'], ['runtime.js']),
    chunk('runtime.js', []),
    chunk('sign-in.js', ['/src/screens.tsx'], ['index.js', 'react.js', 'user.js', 'texts.js'], {
      name: 'sign-in',
    }),
    chunk('user.js', ['/src/models/user.ts'], ['index.js']),
    chunk('texts.js', ['/src/tables/auth.ts'], ['format.js']),
    chunk('format.js', ['/src/tables/format.ts']),
    chunk('picking.js', ['/src/picking/screens.tsx'], ['user.js', 'kit.js']),
    chunk('kit.js', ['/src/kit/list.tsx']),
    { type: 'asset', fileName: 'sign-in.css', isEntry: false, moduleIds: [], imports: [] },
  ];

  it("takes the modules of the chunks the chunk imports that the entry's do not hold", () => {
    // From `sign-in.js` the walk reaches `index.js`, `react.js`, `runtime.js`, `user.js`,
    // `texts.js` and `format.js`. The entry loads the first three, so the modules of the last
    // three are left over, `format.js` through `texts.js`. The group's own chunk is skipped, and
    // `kit.js` is never reached.
    expect([...leftoverModules(built, 'sign-in')].sort()).toEqual([
      '/src/models/user.ts',
      '/src/tables/auth.ts',
      '/src/tables/format.ts',
    ]);
    // a chunk that imports nothing beyond the entry's leaves nothing over
    expect(
      leftoverModules([...built.slice(0, 3), chunk('s.js', [], ['index.js'], { name: 's' })], 's')
        .size,
    ).toBe(0);
  });

  it('fails the build, naming it, without a chunk of that name', () => {
    // The chunk is looked up by its `name`, not its file name, and a miss throws rather than
    // giving an empty set.
    expect(() => leftoverModules(built, 'log-in')).toThrow('no chunk named "log-in"');
  });

  it("joins the group's test once the chunks are in, and not before", () => {
    // An object that is filled in later, because the group asks for the chunks through a function
    // each time until it gets some.
    const probe: { chunks?: LeftoverChunk[] } = {};
    const group = staticClosureGroup(['/src/screens.tsx'], '/src/main.tsx', {
      name: 'sign-in',
      chunks: () => probe.chunks,
    });
    const parsed = group.plugin.moduleParsed as (
      info: Pick<ModuleInfo, 'id' | 'importedIds'>,
    ) => void;
    parsed({ id: '/src/main.tsx', importedIds: ['/src/models/index.ts'] });
    parsed({ id: '/src/models/index.ts', importedIds: ['/src/models/user.ts'] });
    parsed({ id: '/src/screens.tsx', importedIds: ['/src/models/user.ts'] });
    parsed({ id: '/src/models/user.ts', importedIds: [] });
    // The entry reaches `user.ts` through its index of models, so the import graph alone keeps it
    // out of the group.
    expect(group.test('/src/models/user.ts')).toBe(false);
    probe.chunks = built;
    // The members worked out by the earlier call stay as they are; the leftovers are added beside
    // them. `user.ts` now counts because `sign-in.js` imports `user.js`, which the entry's chunks
    // do not load.
    expect(['/src/models/user.ts', '/src/kit/list.tsx', '/src/main.tsx'].map(group.test)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
