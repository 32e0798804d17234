import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * A build's plugin that adds tags to the page, made from the built bundle, the base path and the
 * resolved config once every other plugin has had the page.
 */
export function pageTags(
  name: string,
  tagsOf: (bundle: Bundle, base: string, config: ResolvedConfig) => HtmlTagDescriptor[],
): Plugin {
  let resolved: ResolvedConfig;
  return {
    name,
    apply: 'build',
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? tagsOf(ctx.bundle, resolved.base, resolved) : []),
    },
  };
}
