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

/**
 * A chunk group's test that takes what the given modules reach through static imports, beyond what
 * the entry reaches: their code and everything they need at once that the entry does not already
 * bring (or leave out as unused). The plugin records the build's static import edges; the test
 * reads them once the module graph is complete (chunking comes after). A build that holds no
 * module ending in one of `starts` or in `entry` fails, naming it: the group would otherwise miss
 * it without a word, and its code would load only once the entry asks for it.
 */
export function staticClosureGroup(
  starts: readonly string[],
  entry: string,
): { plugin: Plugin; test: (id: string) => boolean } {
  const graph = new Map<string, readonly string[]>();
  let members: Set<string> | undefined;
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
      return members.has(id);
    },
  };
}
