import type { Plugin } from 'vite';
import type { LeftoverChunk } from './static-closure.ts';

/** A style sheet module's id (not one imported as text, `?inline`, or with another query). */
const isStyle = (id: string) => /\.css$/.test(id);

/**
 * The style modules of the chunk named `name`, in a build chunked as this one is (the modules'
 * probe). A build without that chunk, or whose chunk draws without a style module, fails: the
 * entry would quietly take nothing.
 */
export function chunkStyles(chunks: readonly LeftoverChunk[], name: string): string[] {
  const chunk = chunks.find((item) => item.type === 'chunk' && item.name === name);
  if (!chunk) {
    throw new Error(
      `first-screen-styles: the build has no chunk named "${name}" to take styles of`,
    );
  }
  const styles = chunk.moduleIds.filter(isStyle);
  if (!styles.length) {
    throw new Error(
      `first-screen-styles: the chunk "${name}" holds no style module (were its styles moved?)`,
    );
  }
  return styles;
}

/**
 * The entry imports, after its own, the style modules of the chunk named `name` (the first
 * screen's), as the modules' probe chunks them: their rules are in the entry's style sheet, which
 * the page loads before its first frame anyway, not in a sheet of the chunk's own, which would be
 * one request more before the form and, as the chunk's code is imported, one more sheet put into
 * the page, whose load the import would wait for.
 */
export function firstScreenStyles(
  entry: string,
  name: string,
  probed: () => readonly LeftoverChunk[] | undefined,
): Plugin {
  return {
    name: 'first-screen-styles',
    apply: 'build',
    transform: {
      order: 'post',
      handler(code, id) {
        const chunks = probed();
        if (!chunks || !id.endsWith(entry)) return undefined;
        const imports = chunkStyles(chunks, name).map(
          (style) => `import ${JSON.stringify(style)};`,
        );
        return { code: `${code}\n${imports.join('\n')}\n`, map: null };
      },
    },
  };
}
