/*
 * Checks the preload links made for a list of pictures, with a set of paths telling which files
 * exist instead of the disk.
 */
import { describe, expect, it } from 'vitest';
import { picturePreloadTags } from './picture-preloads';

describe('picturePreloadTags', () => {
  const files = new Set(['assets/images/logo.svg', 'assets/images/header.svg']);

  it('links each picture under the base path', () => {
    // The base path must end in a slash and the picture paths start without one: they are joined
    // with nothing in between.
    const tags = picturePreloadTags([...files], '/app/', (path) => files.has(path));
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'image', href: '/app/assets/images/logo.svg' },
      { rel: 'preload', as: 'image', href: '/app/assets/images/header.svg' },
    ]);
  });

  it('fails the build for a picture that is no public file', () => {
    const pictures = ['assets/images/logo.svg', 'assets/images/renamed.svg'];
    // One missing picture is enough to throw, and the message lists the missing ones only.
    expect(() => picturePreloadTags(pictures, '/', (path) => files.has(path))).toThrow(
      'no public file assets/images/renamed.svg to preload',
    );
  });
});
