import type { Plugin } from 'vite';

/** The build's message for a module the chunk group is built around that it does not hold. */
const missingModule = (id: string) =>
  `static-closure: no module of the build ends in "${id}", so the chunk group built around it ` +
  'would be empty (was the module moved or renamed?)';

/** Static import edges by module id, as the build parsed them. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** The ids a module reaches through static imports alone (itself included). */
export function staticClosure(graph: ImportGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const walk = [start];
  for (let id = walk.pop(); id !== undefined; id = walk.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    walk.push(...(graph.get(id) ?? []));
  }
  return seen;
}

/** What `leftoverModules` reads of a built chunk. */
export interface LeftoverChunk {
  type: string;
  name?: string;
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/**
 * In a build chunked with the group (the modules' probe, `moduleChunks`), the modules of the
 * chunks that the group's chunk `name` imports statically and the entry does not load (the entry
 * and the chunks it imports): code the group needs at once that the import graph gave to the
 * entry, because an index the entry imports re-exports it, while tree shaking left it out of the
 * entry. Left to the bundler, each such piece is a small file of its own fetched and compiled
 * before the first screen. A build without a chunk of that name fails.
 */
export function leftoverModules(chunks: readonly LeftoverChunk[], name: string): Set<string> {
  const built = chunks.filter((chunk) => chunk.type === 'chunk');
  const own = built.find((chunk) => chunk.name === name);
  if (!own) {
    throw new Error(
      `static-closure: the build has no chunk named "${name}" to gather its leftover pieces into`,
    );
  }
  const byFile = new Map(built.map((chunk) => [chunk.fileName, chunk]));
  const graph: ImportGraph = new Map(
    built.map((chunk) => [chunk.fileName, chunk.imports.filter((file) => byFile.has(file))]),
  );
  const loaded = new Set(
    built
      .filter((chunk) => chunk.isEntry)
      .flatMap((chunk) => [...staticClosure(graph, chunk.fileName)]),
  );
  const leftovers = new Set<string>();
  for (const file of staticClosure(graph, own.fileName)) {
    if (file === own.fileName || loaded.has(file)) continue;
    for (const id of byFile.get(file)!.moduleIds) leftovers.add(id);
  }
  return leftovers;
}

/**
 * A chunk group's test that takes what the given modules reach through static imports, beyond what
 * the entry reaches: their code and everything they need at once that the entry does not already
 * bring (or leave out as unused). The plugin records the build's static import edges; the test
 * reads them once the module graph is complete (chunking comes after). A build that holds no
 * module ending in one of `starts` or in `entry` fails, naming it: the group would otherwise miss
 * it without a word, and its code would load only once the entry asks for it.
 *
 * With `leftovers` (the group's chunk `name` in a build chunked as this one, once it is made), the
 * group also takes the code its chunk would import from small chunks of their own
 * (`leftoverModules`).
 */
export function staticClosureGroup(
  starts: readonly string[],
  entry: string,
  leftovers?: { name: string; chunks: () => readonly LeftoverChunk[] | undefined },
): { plugin: Plugin; test: (id: string) => boolean } {
  const graph = new Map<string, readonly string[]>();
  let members: Set<string> | undefined;
  let gathered: Set<string> | undefined;
  const idOf = (endsWith: string) => [...graph.keys()].find((key) => key.endsWith(endsWith));
  const closureOf = (endsWith: string) => {
    const id = idOf(endsWith);
    if (id === undefined) throw new Error(missingModule(endsWith));
    return staticClosure(graph, id);
  };
  return {
    plugin: {
      name: 'static-closure',
      apply: 'build',
      buildStart() {
        graph.clear();
        members = undefined;
        gathered = undefined;
      },
      moduleParsed(info) {
        graph.set(info.id, info.importedIds);
      },
      buildEnd(error) {
        if (error) return;
        for (const id of [...starts, entry]) {
          if (idOf(id) === undefined) this.error(missingModule(id));
        }
      },
    },
    test: (id) => {
      if (!members) {
        const first = closureOf(entry);
        members = new Set(starts.flatMap((start) => [...closureOf(start)]));
        for (const id of first) members.delete(id);
      }
      if (!gathered && leftovers) {
        const chunks = leftovers.chunks();
        if (chunks) gathered = leftoverModules(chunks, leftovers.name);
      }
      return members.has(id) || (gathered?.has(id) ?? false);
    },
  };
}
