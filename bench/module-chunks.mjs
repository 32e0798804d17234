// Shared by the benchmarks: which built files are work-module code. Reads the build's manifest
// (`build.manifest`) and the module list of `src/presentation/modules.ts`: a file is module code
// when it is the modules' kit chunk, or a work module's own loaders reach it and the shell (the
// entry and the loaders of every other folder) does not. A module's loaders are the files named
// by its folder or its chunk (`<folder>-module`, which holds them in one chunk).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The folders of `src/presentation/` that hold the work modules. */
export function workModuleFolders(root) {
  const text = readFileSync(join(root, 'src/presentation/modules.ts'), 'utf8');
  const folderOf = new Map(
    [...text.matchAll(/import \{ (\w+) \} from '\.\/([\w-]+)\//g)].map((m) => [m[1], m[2]]),
  );
  const list = /workModules[^=]*=\s*\[([^\]]*)\]/.exec(text);
  if (!list) throw new Error('no workModules list in src/presentation/modules.ts');
  return new Set(
    list[1]
      .split(',')
      .map((name) => folderOf.get(name.trim()))
      .filter(Boolean),
  );
}

/** The URL paths ("/assets/…js") of the files only work modules load. */
export function moduleChunks(outDir, root) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const folders = workModuleFolders(root);
  const isKit = (key) => manifest[key].name === 'module-kit';
  const isModule = (key) => {
    const m = /^src\/presentation\/([\w-]+)\//.exec(manifest[key].src ?? '');
    const chunk = /^([\w-]+)-module$/.exec(manifest[key].name ?? '');
    return (m !== null && folders.has(m[1])) || (chunk !== null && folders.has(chunk[1]));
  };
  const reach = (starts) => {
    const seen = new Set();
    const walk = (key) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    starts.forEach(walk);
    return seen;
  };
  // what loads on demand: the files named by an import(), whether a chunk of their own or a group's
  const loaded = new Set(Object.values(manifest).flatMap((item) => item.dynamicImports ?? []));
  const entries = Object.keys(manifest).filter(
    (k) => manifest[k].isEntry || manifest[k].isDynamicEntry || loaded.has(k),
  );
  const shell = reach(entries.filter((k) => !isModule(k) && !isKit(k)));
  const modules = reach(entries.filter(isModule));
  return new Set(
    [...modules].filter((k) => isKit(k) || !shell.has(k)).map((k) => `/${manifest[k].file}`),
  );
}

/**
 * Per work module folder, the files (scripts and style sheets) and their gzipped bytes its first
 * open fetches beyond what the start-up loads up to home (the entry, the sign-in, no-internet and
 * home screens, and what loads on demand outside `src/presentation/`), when nothing has fetched
 * them ahead: a figure of the build, the same on a busy machine.
 */
export function firstOpenFiles(outDir, root) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const loaded = new Set(Object.values(manifest).flatMap((item) => item.dynamicImports ?? []));
  const loads = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry || loaded.has(k));
  const folderOf = (key) =>
    /^src\/presentation\/([\w-]+)\//.exec(manifest[key].src ?? '')?.[1] ??
    /^([\w-]+)-module$/.exec(manifest[key].name ?? '')?.[1];
  const files = (starts) => {
    const seen = new Set();
    const out = new Set();
    const walk = (key) => {
      if (seen.has(key)) return;
      seen.add(key);
      out.add(manifest[key].file);
      for (const sheet of manifest[key].css ?? []) out.add(sheet);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    starts.forEach(walk);
    return out;
  };
  const startUp = files([
    ...Object.keys(manifest).filter((k) => manifest[k].isEntry),
    ...loads.filter((k) => {
      const src = manifest[k].src ?? '';
      return (
        /^src\/presentation\/(auth|korv-app|home)\//.test(src) ||
        (src.startsWith('src/') && !src.startsWith('src/presentation/'))
      );
    }),
  ]);
  const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const result = new Map();
  for (const folder of workModuleFolders(root)) {
    const own = [...files(loads.filter((k) => folderOf(k) === folder))].filter(
      (file) => !startUp.has(file),
    );
    result.set(folder, { files: own.length, kB: own.reduce((n, f) => n + gz(f), 0) / 1024 });
  }
  return result;
}
