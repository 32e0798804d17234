import type { HtmlTagDescriptor, Plugin } from 'vite';
import { pageTags } from './page-tags.ts';

/**
 * Preload links in the page for the built font files named by `files`, one per pattern: the faces the
 * first screen draws its text in. Fetched beside the entry script, they are in before the first
 * screen's text is laid out, which then lays out once in its own font rather than in a fallback
 * first (a web font not yet loaded makes that first style and layout pass several times dearer).
 */
export function fontPreloads(files: readonly RegExp[]): Plugin {
  return pageTags('font-preloads', (bundle, base) => preloadTags(Object.keys(bundle), files, base));
}

/**
 * One preload link per pattern: the one built woff2 file it matches, in file order. A pattern
 * that matches no file, or more than one, fails the build (the font package renamed its files,
 * or a face is preloaded twice over): the first screen would otherwise wait for its font unseen.
 */
export function preloadTags(
  fileNames: readonly string[],
  files: readonly RegExp[],
  basePath = '/',
): HtmlTagDescriptor[] {
  const fonts = fileNames.filter((name) => name.endsWith('.woff2'));
  const matched = files.map((file) => {
    const found = fonts.filter((name) => file.test(name));
    if (found.length !== 1) {
      throw new Error(
        `font-preloads: ${file} matches ${found.length} built woff2 files` +
          `${found.length ? ` (${found.join(', ')})` : ''}; it must match exactly one`,
      );
    }
    return found[0];
  });
  return matched.sort().map((name) => ({
    tag: 'link',
    attrs: {
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      href: `${basePath}${name}`,
      // fonts are always fetched in CORS mode: a preload without it would not be used
      crossorigin: '',
    },
    injectTo: 'head',
  }));
}
