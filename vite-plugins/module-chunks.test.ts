/*
 * Checks how built chunks are sorted into start-up code, one chunk per module and a shared kit,
 * using hand-written chunk lists instead of a real build. Most tests read one list, `probe`; the
 * test on early loading takes the owners found there and looks for the owned modules in a second
 * list, laid out as a finished build. The functions only read the lists, so the tests need no
 * order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { moduleOwners, startUpChunks, startUpChunksOfModules } from './module-chunks';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  more: { isEntry?: boolean; facade?: string } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  imports,
  isEntry: more.isEntry ?? false,
  facadeModuleId: more.facade ?? null,
});

const p = (path: string) => `/r/src/presentation/${path}`;
/**
 * Screens are matched by the end of a module id, so this one goes without the `/r` root that the
 * chunks' ids carry.
 */
const startUp = ['/src/presentation/home/home-screens.tsx'];

// As the build chunks without the modules' groups: the entry, home, a start-up service loaded on
// demand, two modules with their loaders, code each shares with the other or with home.
const probe = [
  chunk('index.js', ['/r/src/main.tsx', '/r/src/kit/core.ts'], [], { isEntry: true }),
  chunk('home-screens.js', [p('home/home-screens.tsx')], ['index.js', 'scaffold.js'], {
    facade: p('home/home-screens.tsx'),
  }),
  chunk('scaffold.js', ['/r/src/kit/scaffold.tsx'], ['index.js']),
  chunk('session.js', ['/r/src/start-up/session.ts'], ['models.js'], {
    facade: '/r/src/start-up/session.ts',
  }),
  chunk('models.js', ['/r/src/data/models/user.ts']),
  chunk('a-screens.js', [p('a/a-screens.tsx'), p('a/a-view.tsx')], ['list.js', 'scaffold.js'], {
    facade: p('a/a-screens.tsx'),
  }),
  chunk('a-repositories.js', [p('a/a-repositories.ts')], ['a-only.js', 'models.js'], {
    facade: p('a/a-repositories.ts'),
  }),
  chunk('a-only.js', ['/r/src/data/models/a-line.ts']),
  chunk('b-screens.js', [p('b/b-screens.tsx')], ['list.js', 'sheet.js'], {
    facade: p('b/b-screens.tsx'),
  }),
  chunk('list.js', ['/r/src/kit/list.tsx', '/r/src/kit/list.css'], ['sheet.js']),
  chunk('sheet.js', ['/r/src/kit/sheet.tsx']),
];

describe('moduleOwners', () => {
  it("puts a module's own code in its chunk, shared code in the kit, and leaves the start-up's", () => {
    // `list.js` is first given to `a-module`, then b reaches it too and it becomes `module-kit`;
    // `sheet.js` goes the same way. `a-only.js` stays with a. `models.js` and `scaffold.js` get no
    // owner although a imports them, because the start-up already loads them.
    const owners = moduleOwners(probe, startUp);
    expect(
      Object.fromEntries([...owners].map(([id, owner]) => [id.replace(/^\/r\/src\//, ''), owner])),
    ).toEqual({
      'presentation/a/a-screens.tsx': 'a-module',
      'presentation/a/a-view.tsx': 'a-module',
      'presentation/a/a-repositories.ts': 'a-module',
      'data/models/a-line.ts': 'a-module',
      'presentation/b/b-screens.tsx': 'b-module',
      'kit/list.tsx': 'module-kit',
      'kit/list.css': 'module-kit',
      'kit/sheet.tsx': 'module-kit',
    });
  });

  it('takes the chunks of the start-up screens, of what loads outside the modules and of the entry', () => {
    // `session.js` is here because its facade lies outside `src/presentation/`, and `models.js`
    // because `session.js` imports it.
    expect([...startUpChunks(probe, startUp)].sort()).toEqual([
      'home-screens.js',
      'index.js',
      'models.js',
      'scaffold.js',
      'session.js',
    ]);
  });

  it("names the start-up's chunks that would load the modules' code", () => {
    const owners = moduleOwners(probe, startUp);
    const built = [
      chunk('index.js', ['/r/src/main.tsx'], [], { isEntry: true }),
      chunk('home-screens.js', [p('home/home-screens.tsx')], ['module-kit.js'], {
        facade: p('home/home-screens.tsx'),
      }),
      chunk('module-kit.js', ['/r/src/kit/list.tsx']),
      chunk('a-module.js', [p('a/a-screens.tsx')], ['module-kit.js']),
    ];
    // Home imports the kit, whose `list.tsx` has an owner. `a-module.js` holds owned code as well
    // but is not named, since nothing in the start-up imports it.
    expect(startUpChunksOfModules(built, startUp, owners)).toEqual(['module-kit.js']);
    expect(startUpChunksOfModules(probe, startUp, owners)).toEqual([]);
  });

  it('fails for a start-up screen no chunk holds', () => {
    expect(() => moduleOwners(probe, ['/src/presentation/home/renamed-screens.tsx'])).toThrow(
      'no chunk of the build holds "/src/presentation/home/renamed-screens.tsx"',
    );
  });
});
