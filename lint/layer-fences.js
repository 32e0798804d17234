// The layer fences of `src/`, kept by the lint step:
//   platform ← data ← domain ← widget kit ← presentation (the app root above them all).
// A layer imports only what lies to its left; the modules under `src/presentation/` never import
// one another except the shared pieces listed in `moduleImports`.
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/** The module folders of `src/presentation/` (the app root, the text tables and the module list are shared). */
export const modules = [
  'auth',
  'home',
  'dashboard',
  'profile',
  'summary',
  'splash',
  'picking',
  'receiving',
  'count',
  'replenishment',
  'transfer',
  'lookup',
  'sorting',
  'loading',
  'shipment',
  'vas',
];

/** The one module-to-module imports allowed, each a shared piece another module's screens need. */
export const moduleImports = [
  // the profile refreshes home's job counts after a language or warehouse change
  ['profile', 'home/home-provider-instance'],
  // the end of a picking job refreshes them too
  ['picking', 'home/home-provider-instance'],
];

/** Shell pieces below the kit that the data layer may read: dates, parsing, enumerations. */
const dataMayRead = ['product/model/', 'product/extensions/', 'product/enum/', 'domain/entities/'];

/** Data-layer readers of the session's own managers, where the wire and analytics code needs them. */
const dataExceptions = [
  ['data/constants/environment.ts', 'domain/managers/cache/preference-managers'],
  ['data/monitireze/korv-analytic.ts', 'domain/managers/analysis/'],
];

/** The app root: start-up and the container set-up may import anything, nothing imports them. */
const appRoot = ['main.tsx', 'main', 'injectable.ts', 'injectable', 'start-up/'];

const layerOf = (path) => {
  if (path.startsWith('platform/')) return 'platform';
  if (path.startsWith('data/')) return 'data';
  if (path.startsWith('domain/')) return 'domain';
  if (path.startsWith('product/') || path.startsWith('korv-messagebar/')) return 'kit';
  if (path.startsWith('presentation/')) return 'presentation';
  if (appRoot.some((p) => path === p || path.startsWith(p))) return 'app';
  return 'shared';
};

const moduleOf = (path) => {
  const [top, name] = path.split('/');
  return top === 'presentation' && modules.includes(name) ? name : null;
};

const isView = (absolute) =>
  absolute.endsWith('.tsx') ||
  existsSync(`${absolute}.tsx`) ||
  existsSync(join(absolute, 'index.tsx'));

/** Why `from` (a path below src) may not import `to`, or null when it may. */
export function breach(from, to, absolute, typeOnly = false) {
  const a = layerOf(from);
  const b = layerOf(to);
  if (a === 'platform' && b !== 'platform') return 'the platform layers import nothing of the app';
  if ((a === 'data' || a === 'domain' || a === 'kit') && (b === 'presentation' || b === 'app'))
    return `the ${a === 'kit' ? 'widget kit' : `${a} layer`} imports no screen, module or start-up code`;
  if (a === 'data' && (b === 'kit' || b === 'domain')) {
    if (dataMayRead.some((p) => to.startsWith(p))) return null;
    if (dataExceptions.some(([f, t]) => from === f && to.startsWith(t))) return null;
    return 'the data layer reads only the shell basics (dates, parsing, enumerations, entities)';
  }
  if ((a === 'data' || a === 'domain') && !typeOnly && isView(absolute))
    return `the ${a} layer imports no React view`;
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
    const check = (node, spec, typeOnly = false) => {
      if (typeof spec !== 'string') return;
      let absolute;
      if (spec.startsWith('.')) absolute = resolve(dirname(file), spec);
      else if (spec.startsWith('@/')) absolute = join(src, spec.slice(2));
      else {
        const layer = layerOf(from);
        if ((layer === 'data' || layer === 'domain') && reactPackages.has(spec))
          context.report({
            node,
            messageId: 'breach',
            data: { why: `the ${layer} layer imports no React view`, spec },
          });
        return;
      }
      const to = relative(src, absolute).split(sep).join('/');
      if (to.startsWith('..')) return;
      const why = breach(from, to, absolute, typeOnly);
      if (why) context.report({ node, messageId: 'breach', data: { why, spec } });
    };
    return {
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
