// The layer fences of `src/`, kept by the lint step; docs/architecture.md draws the same map:
//   platform ← data ← domain and kit ← presentation ← app root.
// A layer imports only itself and what lies to its left. Domain and kit are one layer, whose
// domain side reads of the kit only its shell. The modules under `src/presentation/` never import
// one another except the shared pieces listed in `moduleImports`.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The domain side and the kit side of the domain and kit layer (paths below `src/`). */
const domainSide = ['domain/', 'common-provider.ts'];
const kitSide = ['product/', 'korv-messagebar/', 'korv-network-logger/'];

/**
 * Every folder and root file of `src/` by layer, left to right. A file placed in none of them
 * is refused until it is placed here and in the map.
 */
export const layers = [
  ['platform', ['platform/', 'locator.ts', 'vite-env.d.ts']],
  ['data', ['data/', 'remote-config/', 'appcircle/']],
  ['domain and kit', [...domainSide, ...kitSide]],
  ['presentation', ['presentation/']],
  ['app root', ['main.tsx', 'injectable.ts', 'start-up/']],
];
const [PLATFORM, DATA, CORE, PRESENTATION] = [
  'platform',
  'data',
  'domain and kit',
  'presentation',
].map((name) => layers.findIndex(([layer]) => layer === name));

/** What the domain side reads of the kit at run time: enumerations, extensions, models, holder core, navigator. */
const kitShell = [
  'product/enum/',
  'product/extensions/',
  'product/model/',
  'product/state/',
  'product/cubit/',
  'product/routes/',
];

/** The folders of `src/presentation/` that every module shares; each other folder is a module. */
const sharedPresentation = ['korv-app', 'localization'];

const presentationDir = fileURLToPath(new URL('../src/presentation/', import.meta.url));

/** The module folders of `src/presentation/`. */
export const modules = readdirSync(presentationDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedPresentation.includes(entry.name))
  .map((entry) => entry.name);

/** The one module-to-module imports allowed, each a shared piece another module's screens need. */
export const moduleImports = [
  // the profile refreshes home's job counts after a language or warehouse change
  ['profile', 'home/home-provider-instance'],
  // the end of a picking job refreshes them too
  ['picking', 'home/home-provider-instance'],
];

/** Shell pieces of the layer above that the data layer may read: dates, parsing, enumerations. */
const dataMayRead = ['product/model/', 'product/extensions/', 'product/enum/', 'domain/entities/'];

/** Data-layer readers of the session's own managers, where the wire and analytics code needs them. */
const dataExceptions = [
  ['data/constants/environment.ts', 'domain/managers/cache/preference-managers'],
  ['data/monitireze/korv-analytic.ts', 'domain/managers/analysis/'],
];

/** A path below src (a file, or an import without its extension) lies in a place of `layers`. */
const within = (path, place) =>
  place.endsWith('/')
    ? path.startsWith(place) || `${path}/` === place
    : path === place || path === place.replace(/\.tsx?$/, '');

/** Unit tests and their helpers: they compose the layers, and nothing of the app imports them. */
const isTest = (path) =>
  path.startsWith('test/') ||
  /(^|\/)testing(\/|\.tsx?$|$)/.test(path) ||
  /\.test(\.tsx?)?$/.test(path);

/** The index in `layers` of a path below src; 'test' for a test helper, null where it has none. */
export const layerOf = (path) => {
  if (isTest(path)) return 'test';
  const i = layers.findIndex(([, places]) => places.some((place) => within(path, place)));
  return i < 0 ? null : i;
};

const sideOf = (path) =>
  domainSide.some((p) => within(path, p))
    ? 'domain'
    : kitSide.some((p) => within(path, p))
      ? 'kit'
      : null;

const moduleOf = (path) => {
  const [top, name] = path.split('/');
  return top === 'presentation' && modules.includes(name) ? name : null;
};

const isView = (absolute) =>
  absolute.endsWith('.tsx') ||
  existsSync(`${absolute}.tsx`) ||
  existsSync(join(absolute, 'index.tsx'));

/** How the messages name the code of a path. */
const speakerOf = (path, layer) =>
  layer === DATA
    ? 'the data layer'
    : layer === CORE
      ? sideOf(path) === 'domain'
        ? 'domain code'
        : 'the widget kit'
      : 'screens and modules';

const noLayer = (path) =>
  `src/${path} belongs to no layer (place it in lint/layer-fences.js and docs/architecture.md)`;

/** Why `from` (a path below src) may not import `to`, or null when it may. */
export function breach(from, to, absolute, typeOnly = false) {
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === 'test' || a === null) return null;
  if (b === null) return noLayer(to);
  if (b === 'test') return 'the app imports no test helper';
  if (a === PLATFORM && b !== PLATFORM) return 'the platform layers import nothing of the app';
  const speaker = speakerOf(from, a);
  if (b > a) {
    if (a === DATA && b === CORE) {
      if (dataMayRead.some((p) => to.startsWith(p))) return null;
      if (dataExceptions.some(([f, t]) => from === f && to.startsWith(t))) return null;
      return 'the data layer reads only the shell basics (dates, parsing, enumerations, entities)';
    }
    if (a === PRESENTATION)
      return 'screens and modules import nothing of the app root (start-up and the container set-up)';
    return `${speaker} imports no screen, module or start-up code`;
  }
  if (within(to, 'injectable.ts') && from !== 'main.tsx')
    return 'only src/main.tsx imports the container set-up (src/injectable.ts)';
  const domainCode = a === DATA || sideOf(from) === 'domain';
  if (domainCode && !typeOnly && isView(absolute)) return `${speaker} imports no React view`;
  if (
    sideOf(from) === 'domain' &&
    sideOf(to) === 'kit' &&
    !typeOnly &&
    !kitShell.some((p) => to.startsWith(p))
  )
    return 'domain code reads of the kit only its shell (enumerations, extensions, models, holder core, navigator)';
  const m = moduleOf(from);
  const n = moduleOf(to);
  if (
    m &&
    n &&
    m !== n &&
    !moduleImports.some(([f, t]) => f === m && to.startsWith(`presentation/${t}`))
  )
    return `module "${m}" imports nothing of module "${n}" (shared pieces live in src/domain or the kit)`;
  return null;
}

const reactPackages = new Set(['react', 'react-dom', 'react/jsx-runtime', 'react-dom/client']);

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: { type: 'problem', schema: [], messages: { breach: '{{why}}: {{spec}}' } },
  create(context) {
    const file = context.filename;
    const src = resolve(context.cwd, 'src');
    const from = relative(src, file).split(sep).join('/');
    if (from.startsWith('..')) return {};
    const layer = layerOf(from);
    const domainCode = layer === DATA || sideOf(from) === 'domain';
    const check = (node, spec, typeOnly = false) => {
      if (typeof spec !== 'string') return;
      let absolute;
      if (spec.startsWith('.')) absolute = resolve(dirname(file), spec);
      else if (spec.startsWith('@/')) absolute = join(src, spec.slice(2));
      else {
        if (domainCode && reactPackages.has(spec))
          context.report({
            node,
            messageId: 'breach',
            data: { why: `${speakerOf(from, layer)} imports no React view`, spec },
          });
        return;
      }
      const to = relative(src, absolute).split(sep).join('/');
      if (to.startsWith('..')) return;
      const why = breach(from, to, absolute, typeOnly);
      if (why) context.report({ node, messageId: 'breach', data: { why, spec } });
    };
    return {
      Program: (node) => {
        if (layer === null)
          context.report({ node, messageId: 'breach', data: { why: noLayer(from), spec: from } });
      },
      ImportDeclaration: (node) =>
        check(node.source, node.source.value, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

/** The flat-config block that applies the fences to the app's code (tests and test helpers may compose layers). */
export const layerFences = {
  files: ['src/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'],
  plugins: { fences: { rules: { layers: rule } } },
  rules: { 'fences/layers': 'error' },
};
