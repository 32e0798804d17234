import { describe, expect, it } from 'vitest';
import type { ModuleInfo } from 'rolldown';
import { staticClosureGroup } from './static-closure';

/** A build's static import edges, fed to the plugin as the build would. */
function grouped(edges: Record<string, string[]>, starts = ['/src/screens.tsx']) {
  const group = staticClosureGroup(starts, '/src/main.tsx');
  const parsed = group.plugin.moduleParsed as (
    info: Pick<ModuleInfo, 'id' | 'importedIds'>,
  ) => void;
  for (const [id, importedIds] of Object.entries(edges)) parsed({ id, importedIds });
  const buildEnd = group.plugin.buildEnd as (this: unknown, error?: Error) => void;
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
    const { test, buildEnd } = grouped(edges);
    expect(buildEnd).toThrow(`no module of the build ends in "${missing}"`);
    expect(() => test('/src/screens.tsx')).toThrow(missing);
  });
});
