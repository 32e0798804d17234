import { build, type Plugin } from 'vite';
import { staticClosure, type ImportGraph } from './static-closure.ts';

/** The chunk that holds the code several modules share and the start-up does not load. */
export const MODULE_KIT_CHUNK = 'module-kit';
/** The chunk of a module's own code, by its folder (no other chunk is named so: a registration file always loads with the entry). */
export const moduleChunkName = (folder: string) => `${folder}-module`;

/** Set while the build chunked as it would be without the modules' groups runs (see below). */
const PROBE_FLAG = 'KORV_MODULE_CHUNKS_PROBE';

/** Whether this build is that probe: its config must leave the modules' groups out. */
export const isModuleChunksProbe = () => process.env[PROBE_FLAG] === '1';

/** What the grouping reads of a built chunk. */
export interface ProbedChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  /** The chunk's name (a group's, or its facade module's). */
  name?: string;
}

/** The folder of `src/presentation/` a module id lies in. */
const presentationFolder = (id: string) => /\/src\/presentation\/([\w-]+)\//.exec(id)?.[1];

/**
 * The chunks the start-up loads up to home: the entry, the code loaded on demand outside
 * `src/presentation/`, the chunks of the `startUp` screens, and what they import. A start-up
 * screen that no chunk holds fails: its code would be taken for a module's.
 */
export function startUpChunks(
  chunks: readonly ProbedChunk[],
  startUp: readonly string[],
): Set<string> {
  const screens = startUp.map((id) => {
    const chunk =
      chunks.find((c) => c.facadeModuleId?.endsWith(id)) ??
      chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)));
    if (!chunk) {
      throw new Error(
        `module-chunks: no chunk of the build holds "${id}", so its code would be grouped with ` +
          "the modules' (was the module moved or renamed?)",
      );
    }
    return chunk;
  });
  return reached(chunks, [
    ...chunks.filter((c) => c.isEntry),
    ...chunks.filter((c) => c.facadeModuleId && presentationFolder(c.facadeModuleId) === undefined),
    ...screens,
  ]);
}

/** The chunks `from` reaches through static imports, themselves included. */
function reached(chunks: readonly ProbedChunk[], from: readonly ProbedChunk[]): Set<string> {
  const graph: ImportGraph = new Map(chunks.map((c) => [c.fileName, c.imports]));
  return new Set(from.flatMap((c) => [...staticClosure(graph, c.fileName)]));
}

/**
 * Which chunk each module's code goes to, read from the chunks of the same build made without
 * the modules' groups (so the build itself says what loads each piece of code, after tree
 * shaking; a walk over the import graph cannot tell which re-exports of an index are used):
 *  - the start-up's chunks (`startUpChunks`) stay as they are;
 *  - every other chunk is modules' code: one that the code a single module loads on demand (its
 *    screens, repositories, state) reaches goes to that module's chunk (`moduleChunkName`);
 *    one that several modules' reach goes to the one `MODULE_KIT_CHUNK`.
 * Each module's first open then fetches its own chunk and the kit's, not one chunk per set of
 * modules sharing some file. Imports go one way (module → kit → start-up's code): what a kit
 * chunk imports is reached by every module reaching it.
 */
export function moduleOwners(
  chunks: readonly ProbedChunk[],
  startUp: readonly string[],
): Map<string, string> {
  const shell = startUpChunks(chunks, startUp);
  const loadsOf = new Map<string, ProbedChunk[]>();
  for (const chunk of chunks) {
    const folder = chunk.facadeModuleId ? presentationFolder(chunk.facadeModuleId) : undefined;
    if (folder === undefined || shell.has(chunk.fileName)) continue;
    loadsOf.set(folder, [...(loadsOf.get(folder) ?? []), chunk]);
  }
  const ownerOf = new Map<string, string>();
  for (const [folder, loads] of loadsOf) {
    for (const name of reached(chunks, loads)) {
      if (shell.has(name)) continue;
      const owner = ownerOf.get(name);
      const own = moduleChunkName(folder);
      ownerOf.set(name, owner === undefined || owner === own ? own : MODULE_KIT_CHUNK);
    }
  }
  const owners = new Map<string, string>();
  for (const chunk of chunks) {
    const owner = ownerOf.get(chunk.fileName);
    if (owner !== undefined) for (const id of chunk.moduleIds) owners.set(id, owner);
  }
  return owners;
}

/** The start-up's chunks that hold code `owners` gives to a module's chunk or the kit's. */
export function startUpChunksOfModules(
  chunks: readonly ProbedChunk[],
  startUp: readonly string[],
  owners: ReadonlyMap<string, string>,
): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  return [...startUpChunks(chunks, startUp)].filter((name) =>
    byName.get(name)!.moduleIds.some((id) => owners.has(id)),
  );
}

/**
 * The modules' chunk group (`moduleOwners`). Before a build the plugin builds the app once more, in memory, as it is chunked without this group (the config leaves the group out
 * while `isModuleChunksProbe()`), and `name` answers each module id's chunk from those chunks
 * (null: the build chunks it as before). The finished build fails if the start-up loads one of
 * these chunks.
 */
export function moduleChunks(startUp: readonly string[]): {
  plugin: Plugin;
  name: (id: string) => string | null;
  /** The probe's chunks, once it has run (before the build's own chunking). */
  probed: () => readonly ProbedChunk[] | undefined;
} {
  let owners = new Map<string, string>();
  let probed: ProbedChunk[] | undefined;
  return {
    plugin: {
      name: 'module-chunks',
      apply: (_, env) => env.command === 'build' && !isModuleChunksProbe(),
      // before the build rather than at its start, so the bundler does not count the probe's
      // seconds as this plugin's
      async configResolved(config) {
        process.env[PROBE_FLAG] = '1';
        try {
          const output = await build({
            configFile: config.configFile,
            root: config.root,
            base: config.base,
            mode: config.mode,
            define: config.define,
            logLevel: 'silent',
            build: { write: false, manifest: false },
          });
          const outputs = (Array.isArray(output) ? output : [output]) as {
            output?: { type: string }[];
          }[];
          const chunks = outputs
            .flatMap((o) => o.output ?? [])
            .filter((item): item is ProbedChunk => item.type === 'chunk');
          owners = moduleOwners(chunks, startUp);
          probed = chunks;
        } finally {
          delete process.env[PROBE_FLAG];
        }
      },
      generateBundle(_, bundle) {
        const chunks = Object.values(bundle).filter(
          (item): item is typeof item & ProbedChunk => item.type === 'chunk',
        );
        const early = startUpChunksOfModules(chunks, startUp, owners);
        if (early.length > 0) {
          this.error(
            `module-chunks: the start-up loads the modules' chunks ${early.join(', ')} ` +
              '(their code would be fetched before the first screen)',
          );
        }
      },
    },
    name: (id) => owners.get(id) ?? null,
    probed: () => probed,
  };
}
