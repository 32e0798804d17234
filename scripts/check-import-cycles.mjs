#!/usr/bin/env node
// Fails when the app's code (src/) has an import cycle made of imports that run: static imports,
// re-exports and `import()`. Imports of types only vanish when the code is built and do not count.
// Run by scripts/test-all.mjs; `node scripts/check-import-cycles.mjs [folder]` checks by hand.
import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

/** The kinds of import that exist only for the type checker. */
const typeOnly = ['type-only', 'type-import', 'pre-compilation-only'];

/**
 * The runtime import cycles among the files below `folder` (relative to `cwd`), each as the list
 * of files it passes through, starting and ending with the same file. `tsConfig` (relative to
 * `cwd`, when it exists) gives the path aliases.
 */
export async function importCycles(folder, { cwd = process.cwd(), tsConfig } = {}) {
  const here = process.cwd();
  process.chdir(cwd);
  try {
    const withConfig = tsConfig !== undefined && existsSync(tsConfig);
    const result = await cruise(
      [folder],
      {
        tsPreCompilationDeps: true,
        ...(withConfig ? { tsConfig: { fileName: tsConfig } } : {}),
        doNotFollow: { path: 'node_modules' },
        validate: true,
        ruleSet: {
          forbidden: [
            {
              name: 'no-runtime-cycle',
              severity: 'error',
              from: {},
              to: {
                circular: true,
                dependencyTypesNot: typeOnly,
                viaOnly: { dependencyTypesNot: typeOnly },
              },
            },
          ],
        },
      },
      { extensions: ['.ts', '.tsx', '.mjs', '.js'] },
      withConfig ? { tsConfig: await extractTSConfig(tsConfig) } : {},
    );
    return result.output.summary.violations.map((v) => [
      v.from,
      ...v.cycle.map((step) => (typeof step === 'string' ? step : step.name)),
    ]);
  } finally {
    process.chdir(here);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const folder = relative(root, resolve(process.argv[2] ?? 'src'));
  const cycles = await importCycles(folder, { cwd: root, tsConfig: 'tsconfig.app.json' });
  for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' -> ')}`);
  console.log(
    cycles.length ? `${cycles.length} import cycles in ${folder}` : `no import cycle in ${folder}`,
  );
  process.exit(cycles.length ? 1 : 0);
}
