// Shared by the browser benchmarks: bundles one test-only page (e2e/pages/<name>) with Vite and
// returns a self-contained HTML document holding its script and styles.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/** The build constants of a release build of the prod flavour. */
export const releaseDefine = {
  __RELEASE__: 'true',
  __FLAVOUR__: JSON.stringify('prod'),
  __APP_VERSION__: JSON.stringify('0.0.0'),
  __BUILD_NUMBER__: JSON.stringify('1'),
  __REMOTE_CONFIG_URL__: JSON.stringify(''),
};

/** `define` adds build constants next to the production NODE_ENV. */
export async function buildPageHtml(name, define = {}) {
  const entry = fileURLToPath(new URL(`../e2e/pages/${name}`, import.meta.url));
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    define: {
      __WORK_MODULES__: 'true',
      ...define,
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: { write: false, lib: { entry, formats: ['es'], fileName: 'page' }, cssCodeSplit: false },
  });
  const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const js = files.find((f) => f.type === 'chunk').code;
  const css = files
    .filter((f) => f.fileName.endsWith('.css'))
    .map((f) => String(f.source))
    .join('\n');
  return (
    `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head>` +
    `<body style="margin:0"><div id="root"></div><script type="module">${js}</script></body></html>`
  );
}
