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

interface NamedChunk {
  type: string;
  name?: string;
  isEntry?: boolean;
}

/**
 * The chunks to hint: the entry chunks and one chunk per name. A build without an entry, or
 * without a chunk of one of the names, fails: the hint would quietly be missing.
 */
export function hintedChunks<T extends NamedChunk>(
  files: readonly T[],
  names: readonly string[],
): T[] {
  const chunks = files.filter((file) => file.type === 'chunk');
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const missing = names.filter((name) => !chunks.some((chunk) => chunk.name === name));
  if (!entries.length || missing.length) {
    const what = [
      ...(entries.length ? [] : ['no entry chunk']),
      ...missing.map((name) => `no chunk named "${name}"`),
    ];
    throw new Error(`compile-hints: the build has ${what.join(' and ')} to give the hint to`);
  }
  return chunks.filter((chunk) => chunk.isEntry || names.includes(chunk.name ?? ''));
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
        type Chunk = Extract<(typeof bundle)[string], { type: 'chunk' }>;
        const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
        const hinted = hintedChunks(chunks, names);
        for (const file of hinted) {
          const map = bundle[`${file.fileName}.map`];
          hintChunk(file, map?.type === 'asset' ? map : undefined);
        }
      },
    },
  };
}
