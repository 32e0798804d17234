import type { HtmlTagDescriptor, Plugin } from 'vite';
import { pageTags } from './page-tags.ts';

/**
 * Preload links in the page for the built font files whose names match `files`: the faces the
 * first screen draws its text in. Fetched beside the entry script, they are in before the first
 * screen's text is laid out, which then lays out once in its own font rather than in a fallback
 * first (a web font not yet loaded makes that first style and layout pass several times dearer).
 */
export function fontPreloads(files: readonly RegExp[]): Plugin {
  return pageTags('font-preloads', (bundle, base) => preloadTags(Object.keys(bundle), files, base));
}

/** One preload link per built woff2 file that one of the patterns matches, in file order. */
export function preloadTags(
  fileNames: readonly string[],
  files: readonly RegExp[],
  basePath = '/',
): HtmlTagDescriptor[] {
  return fileNames
    .filter((name) => name.endsWith('.woff2') && files.some((file) => file.test(name)))
    .sort()
    .map((name) => ({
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
