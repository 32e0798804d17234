import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc, type Plugin, type ResolvedConfig } from 'vite';

export interface AppShellOptions {
  /** The worker's source: one TypeScript file that imports nothing. */
  worker: string;
  /** The release being built, shown in the cache name. */
  release: string;
  /** Public files that are never kept: documents that must be fetched fresh at every start. */
  never: readonly string[];
}

export const WORKER_FILE = 'sw.js';
const PAGE = 'index.html';
/** Build output the browser never asks for: source maps, and the older font format beside woff2. */
const NOT_KEPT = /\.(map|woff)$/;

/** Every file below a folder, dot-files included, as paths with "/". */
function filesBelow(dir: string, prefix = ''): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesBelow(join(dir, entry.name), `${prefix}${entry.name}/`)
        : entry.isFile()
          ? [`${prefix}${entry.name}`]
          : [],
    )
    .sort();
}

/**
 * Writes the app-shell worker ("sw.js") into the build: the worker's code behind the list of
 * files it keeps. Content-hashed build output is "fixed"; the page and the public files (the
 * deployment may replace those under the same name) are "refreshed". The version, and so the
 * cache name, changes whenever any of those files or the worker changes, so a new release
 * installs a new worker, and the worker drops the older caches.
 */
export function appShell(options: AppShellOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-shell',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_, bundle) {
      if (config.build.ssr) return;
      const hash = createHash('sha256');
      const fixed: string[] = [];
      const refreshed: string[] = [];
      for (const file of Object.values(bundle).sort((a, b) =>
        a.fileName.localeCompare(b.fileName),
      )) {
        if (NOT_KEPT.test(file.fileName)) continue;
        if (file.fileName === PAGE) refreshed.push(PAGE);
        else fixed.push(file.fileName);
        hash.update(`${file.fileName}\0`).update(file.type === 'chunk' ? file.code : file.source);
      }
      const publicDir = config.publicDir;
      for (const name of publicDir ? filesBelow(publicDir) : []) {
        if (name === WORKER_FILE || options.never.includes(name)) continue;
        refreshed.push(name);
        hash.update(`${name}\0`).update(readFileSync(join(publicDir, name)));
      }
      const source = readFileSync(options.worker, 'utf8');
      hash.update(source);
      const { code } = await transformWithOxc(source, options.worker, { lang: 'ts' });
      const shell = {
        version: `${options.release}-${hash.digest('hex').slice(0, 12)}`,
        fixed,
        refreshed,
      };
      this.emitFile({
        type: 'asset',
        fileName: WORKER_FILE,
        source: `const __KORV_APP_SHELL__ = ${JSON.stringify(shell)};\n${code}`,
      });
    },
  };
}
