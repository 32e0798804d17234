/*
 * Checks which chunks and style sheets of a build get preload links for given screens. Each test
 * passes a hand-written bundle to `screenPreloadTags`, which finds the screens' chunks, follows
 * their static imports, drops what the entry loads and sorts the rest by file name. The expected
 * lists are therefore in sorted order, with scripts before sheets, whatever order the screens or
 * imports come in.
 */
import { describe, expect, it } from 'vitest';
import { screenPreloadTags } from './screen-preloads';

/**
 * `moduleIds` is left out, so a screen is found in such a chunk by its facade alone; the test on
 * grouped chunks adds the field where it needs it.
 */
const chunk = (
  fileName: string,
  imports: string[],
  more: { isEntry?: boolean; facadeModuleId?: string; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry: more.isEntry ?? false,
  facadeModuleId: more.facadeModuleId ?? null,
  viteMetadata: { importedCss: new Set(more.css ?? []) },
});

// The entry and its runtime are on the page already; the screen's chunk, its shared code and their
// sheets are not; another screen sharing that code stays out unless asked for.
const output = [
  chunk('assets/index-a.js', ['assets/runtime-b.js'], {
    isEntry: true,
    facadeModuleId: '/r/src/main.tsx',
  }),
  chunk('assets/runtime-b.js', []),
  chunk('assets/auth-screens-c.js', ['assets/sign-in-d.js', 'assets/index-a.js'], {
    facadeModuleId: '/r/src/presentation/auth/auth-screens.tsx',
  }),
  chunk('assets/sign-in-d.js', ['assets/index-a.js', 'assets/user-e.js', 'assets/runtime-b.js'], {
    css: ['assets/sign-in-f.css'],
  }),
  chunk('assets/user-e.js', ['assets/sign-in-d.js']),
  chunk('assets/common-screens-g.js', ['assets/sign-in-d.js'], {
    facadeModuleId: '/r/src/presentation/korv-app/common-screens.tsx',
    css: ['assets/common-h.css'],
  }),
  { type: 'asset', fileName: 'assets/index-i.css' },
];

describe('screenPreloadTags', () => {
  it("links the screen's chunks the entry does not bring, then their sheets, in CORS mode", () => {
    // The walk from `auth-screens-c.js` reaches five chunks; `index-a.js` and `runtime-b.js` drop
    // out as the entry's, which leaves three. `sign-in-d.js` and `user-e.js` import each other, so
    // this also shows that the walk ends on a cycle.
    const tags = screenPreloadTags(output, ['/src/presentation/auth/auth-screens.tsx'], '/app/');
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'modulepreload', href: '/app/assets/auth-screens-c.js', crossorigin: '' },
      { rel: 'modulepreload', href: '/app/assets/sign-in-d.js', crossorigin: '' },
      { rel: 'modulepreload', href: '/app/assets/user-e.js', crossorigin: '' },
      { rel: 'preload', as: 'style', href: '/app/assets/sign-in-f.css', crossorigin: '' },
    ]);
  });

  it('links the code two screens share once', () => {
    const screens = [
      '/src/presentation/auth/auth-screens.tsx',
      '/src/presentation/korv-app/common-screens.tsx',
    ];
    // Both screens reach `sign-in-d.js`, yet it and its sheet appear once because the names are
    // gathered in sets. Without a base path argument, links start at `/`.
    expect(screenPreloadTags(output, screens).map((tag) => tag.attrs?.href)).toEqual([
      '/assets/auth-screens-c.js',
      '/assets/common-screens-g.js',
      '/assets/sign-in-d.js',
      '/assets/user-e.js',
      '/assets/common-h.css',
      '/assets/sign-in-f.css',
    ]);
  });

  it("finds a screen put into another chunk by the modules it holds, a facade's chunk first", () => {
    const grouped = [
      chunk('assets/index-a.js', [], { isEntry: true, facadeModuleId: '/r/src/main.tsx' }),
      chunk('assets/auth-screens-c.js', ['assets/sign-in-d.js'], {
        facadeModuleId: '/r/src/presentation/auth/auth-screens.tsx',
      }),
      {
        ...chunk('assets/sign-in-d.js', ['assets/index-a.js', 'assets/user-e.js'], {
          css: ['assets/sign-in-f.css'],
        }),
        moduleIds: [
          '/r/src/presentation/auth/auth-screens.tsx',
          '/r/src/presentation/korv-app/common-screens.tsx',
        ],
      },
      chunk('assets/user-e.js', []),
    ];
    const hrefs = (screen: string) =>
      screenPreloadTags(grouped, [screen]).map((tag) => tag.attrs?.href);
    // No chunk has this screen as its facade, so it is found through the `moduleIds` of
    // `sign-in-d.js`.
    expect(hrefs('/src/presentation/korv-app/common-screens.tsx')).toEqual([
      '/assets/sign-in-d.js',
      '/assets/user-e.js',
      '/assets/sign-in-f.css',
    ]);
    // Two chunks match here: one by facade, one by the modules it holds. Had the second won,
    // `auth-screens-c.js` would be missing and the first link would be `sign-in-d.js`.
    expect(hrefs('/src/presentation/auth/auth-screens.tsx')[0]).toBe('/assets/auth-screens-c.js');
  });

  it('fails for a screen the build does not hold', () => {
    const screens = ['/src/presentation/auth/auth-screens.tsx', '/src/presentation/nowhere.tsx'];
    // The first screen is found, but one unknown screen still fails the whole call, so no partial
    // list of links comes back.
    expect(() => screenPreloadTags(output, screens)).toThrow(
      'no chunk of the build holds "/src/presentation/nowhere.tsx"',
    );
  });
});
