import { describe, expect, it } from 'vitest';
import { preloadTags } from './font-preloads';

const files = [
  'assets/inter-latin-700-normal-c.woff2',
  'assets/inter-latin-400-normal-a.woff2',
  'assets/inter-latin-400-normal-a.woff',
  'assets/inter-latin-ext-400-normal-d.woff2',
  'assets/inter-latin-900-normal-e.woff2',
  'assets/index-f.js',
];

describe('preloadTags', () => {
  it('links the one woff2 file of each face asked for, under the base path, in CORS mode', () => {
    const tags = preloadTags(
      files,
      [/\/inter-latin-700-normal-/, /\/inter-latin-400-normal-/],
      '/app/',
    );
    expect(tags.map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/inter-latin-400-normal-a.woff2',
        crossorigin: '',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/inter-latin-700-normal-c.woff2',
        crossorigin: '',
      },
    ]);
  });

  it.each([
    [/\/inter-latin-500-normal-/, 'matches 0 built woff2 files; it must match exactly one'],
    [/-400-normal-/, 'matches 2 built woff2 files (assets/inter-latin-400-normal-a.woff2, assets/'],
  ])('fails the build when %s does not match exactly one file', (pattern, message) => {
    expect(() => preloadTags(files, [/\/inter-latin-700-normal-/, pattern])).toThrow(message);
  });
});
