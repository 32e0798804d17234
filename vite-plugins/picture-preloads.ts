import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { pageTags } from './page-tags.ts';

/**
 * Preload links in the page for pictures the first screens show (files under public/, by their
 * path there): the page's parser asks for them while the entry script is still on its way, rather
 * than the start-up code once it runs. A picture that is not a public file fails the build.
 */
export function picturePreloads(pictures: readonly string[]): Plugin {
  return pageTags('picture-preloads', (_bundle, base, config) =>
    picturePreloadTags(pictures, base, (path) => existsSync(join(config.publicDir, path))),
  );
}

/** One image preload per picture, under the base path; fails for a picture that is no file. */
export function picturePreloadTags(
  pictures: readonly string[],
  basePath: string,
  isFile: (path: string) => boolean,
): HtmlTagDescriptor[] {
  const missing = pictures.filter((path) => !isFile(path));
  if (missing.length) {
    throw new Error(`picture-preloads: no public file ${missing.join(', ')} to preload`);
  }
  return pictures.map((path) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'image', href: `${basePath}${path}` },
    injectTo: 'head',
  }));
}
