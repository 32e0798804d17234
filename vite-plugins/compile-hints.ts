import type { Plugin } from 'vite';

/**
 * The engine's compile hint for a whole file: every function in it is compiled while the file is
 * fetched, off the page's main thread, instead of one by one at its first call on the main thread.
 * Engines that do not know it read a comment.
 */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad';

interface HintedChunk {
  code: string;
  map?: { mappings: string } | null;
}

/**
 * Puts the hint on the first line of a chunk. Its source map (the chunk's own and the map file
 * already written beside it, when there is one) moves down one line with the code.
 */
export function hintChunk(chunk: HintedChunk, mapFile?: { source: string | Uint8Array }): void {
  if (chunk.code.startsWith(ALL_FUNCTIONS_HINT)) return;
  chunk.code = `${ALL_FUNCTIONS_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (mapFile) {
    const text =
      typeof mapFile.source === 'string'
        ? mapFile.source
        : new TextDecoder().decode(mapFile.source);
    const map = JSON.parse(text) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/**
 * Gives the entry chunk and the chunks named in `names` the compile hint: the code that runs
 * before the first screen, nearly all of which is called then. Chunks loaded later keep compiling
 * lazily (most of their functions wait for a tap, or never run).
 */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // after the build's own last edits of the chunks (the preload list put before the entry's code)
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(file.isEntry || names.includes(file.name))) continue;
          const map = bundle[`${file.fileName}.map`];
          hintChunk(file, map?.type === 'asset' ? map : undefined);
        }
      },
    },
  };
}
