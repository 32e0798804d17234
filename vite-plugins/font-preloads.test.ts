import { describe, expect, it } from 'vitest';
import { preloadTags } from './font-preloads';

describe('preloadTags', () => {
  it('links the woff2 files of the faces asked for, under the base path, in CORS mode', () => {
    const files = [
      'assets/inter-latin-700-normal-c.woff2',
      'assets/inter-latin-400-normal-a.woff2',
      'assets/inter-latin-400-normal-a.woff',
      'assets/inter-latin-ext-400-normal-d.woff2',
      'assets/inter-latin-900-normal-e.woff2',
      'assets/index-f.js',
    ];
    const tags = preloadTags(files, [/\/inter-latin-(400|700)-normal-/], '/app/');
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
});
