import type { HtmlTagDescriptor, Plugin } from 'vite';
import { pageTags } from './page-tags.ts';
import { staticClosure, type ImportGraph } from './static-closure.ts';

/** What the preload links need of a built chunk. */
export interface BuiltChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** The modules it holds: a screens module put into a chunk group's chunk is no chunk's facade. */
  moduleIds?: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

/**
 * Preload links in the page for the code of the screens whose module ids end with `screens`: their
 * chunks, the chunks they import statically and their style sheets. Fetched beside the entry rather
 * than once the entry has run and asked for the screen, they are in when start-up asks for it
 * (the entry's loader finds the links and fetches nothing again): on a slow network the first
 * screen comes several answers earlier. The code is only fetched and compiled here; it runs when
 * the screen is imported. Style sheets are preloaded, not applied, so nothing holds up the splash.
 * A build without a chunk for the screen fails.
 */
export function screenPreloads(screens: readonly string[]): Plugin {
  return pageTags('screen-preloads', (bundle, base) =>
    screenPreloadTags(Object.values(bundle), screens, base),
  );
}

/** The chunks `from` reaches through static imports, themselves included. */
function reached(
  byName: ReadonlyMap<string, BuiltChunk>,
  from: readonly BuiltChunk[],
): Set<string> {
  const graph: ImportGraph = new Map(
    [...byName.values()].map((chunk) => [
      chunk.fileName,
      chunk.imports.filter((name) => byName.has(name)),
    ]),
  );
  return new Set(from.flatMap((chunk) => [...staticClosure(graph, chunk.fileName)]));
}

/**
 * The links for the screens' code: a module preload per chunk the page does not load already
 * (the entry and what it imports), then a style preload per style sheet of those chunks.
 */
export function screenPreloadTags(
  output: readonly { type: string }[],
  screens: readonly string[],
  basePath = '/',
): HtmlTagDescriptor[] {
  const chunks = output.filter((item): item is BuiltChunk => item.type === 'chunk');
  const targets = screens.map((screen) => {
    const target =
      chunks.find((chunk) => chunk.facadeModuleId?.endsWith(screen)) ??
      chunks.find((chunk) => chunk.moduleIds?.some((id) => id.endsWith(screen)));
    if (!target) {
      throw new Error(
        `screen-preloads: no chunk of the build holds "${screen}", so the page would preload ` +
          'nothing for it (was the module moved or renamed?)',
      );
    }
    return target;
  });
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = reached(
    byName,
    chunks.filter((chunk) => chunk.isEntry),
  );
  const wanted = [...reached(byName, targets)].filter((name) => !loaded.has(name)).sort();
  const sheets = new Set(
    wanted.flatMap((name) => [...(byName.get(name)!.viteMetadata?.importedCss ?? [])]),
  );
  const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: '' },
    injectTo: 'head',
  });
  return [
    ...wanted.map((name) => link({ rel: 'modulepreload', href: `${basePath}${name}` })),
    // the loader applies a sheet in CORS mode: the preload must match it to be used
    ...[...sheets]
      .sort()
      .map((name) => link({ rel: 'preload', as: 'style', href: `${basePath}${name}` })),
  ];
}
