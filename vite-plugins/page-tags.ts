import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * A release build's plugin that adds tags to the page, made from the built bundle and the base
 * path once every other plugin has had the page.
 */
export function pageTags(
  name: string,
  tagsOf: (bundle: Bundle, base: string) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? tagsOf(ctx.bundle, base) : []),
    },
  };
}
