import { describe, expect, it } from 'vitest';
import type { ModuleInfo } from 'rolldown';
import { staticClosureGroup } from './static-closure';

/** A build's static import edges, fed to the plugin as the build would. */
function grouped(edges: Record<string, string[]>) {
  const group = staticClosureGroup('/src/screens.tsx', '/src/main.tsx');
  const parsed = group.plugin.moduleParsed as (info: Pick<ModuleInfo, 'id' | 'importedIds'>) => void;
  for (const [id, importedIds] of Object.entries(edges)) parsed({ id, importedIds });
  return group.test;
}

describe('staticClosureGroup', () => {
  it('takes what the module imports statically, less what the entry reaches', () => {
    const test = grouped({
      '/src/main.tsx': ['/src/kit/core.ts', '/src/index-of-tables.ts'],
      '/src/index-of-tables.ts': ['/src/tables/a.ts'],
      '/src/screens.tsx': ['/src/form.tsx', '/src/kit/core.ts', '/src/tables/a.ts'],
      '/src/form.tsx': ['/src/kit/input.tsx'],
      '/src/kit/input.tsx': ['/src/kit/core.ts'],
      '/src/other-screens.tsx': ['/src/kit/list.tsx'],
    });
    const ids = ['/src/screens.tsx', '/src/form.tsx', '/src/kit/input.tsx', '/src/kit/core.ts'];
    expect(ids.map(test)).toEqual([true, true, true, false]);
    expect(['/src/tables/a.ts', '/src/kit/list.tsx', '/src/main.tsx'].map(test)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
