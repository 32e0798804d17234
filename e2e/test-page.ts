import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { backendUrl } from './support';

/**
 * Test-only pages: a small entry under e2e/pages/ bundled on the spot and served at a path of
 * the preview origin through request interception, so nothing test-only ships with the app.
 */
const bundles = new Map<string, Promise<string>>();

function bundle(entry: string): Promise<string> {
  let code = bundles.get(entry);
  if (!code) {
    code = (async () => {
      const out = await build({
        configFile: false,
        logLevel: 'warn',
        plugins: [react()],
        define: {
          __RELEASE__: 'false',
          __FLAVOUR__: JSON.stringify('prod'),
          __APP_VERSION__: JSON.stringify('0.0.0'),
          __BUILD_NUMBER__: JSON.stringify('1'),
          __REMOTE_CONFIG_URL__: JSON.stringify(''),
          __WORK_MODULES__: 'true',
          'process.env.NODE_ENV': JSON.stringify('production'),
        },
        build: {
          write: false,
          minify: false,
          lib: {
            entry: fileURLToPath(new URL(`./pages/${entry}`, import.meta.url)),
            formats: ['es'],
            fileName: 'page',
          },
          cssCodeSplit: false,
          // one script: pages whose imports load code on demand get it inlined
          rolldownOptions: { output: { codeSplitting: false } },
        },
      });
      const outputs = (Array.isArray(out) ? out : [out]) as {
        output: { type: string; code?: string; source?: unknown; fileName: string }[];
      }[];
      const files = outputs.flatMap((o) => o.output);
      const js = files.find((f) => f.type === 'chunk')?.code ?? '';
      const css = files
        .filter((f) => f.fileName.endsWith('.css'))
        .map((f) => String(f.source))
        .join('\n');
      return (
        `<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head>` +
        `<body style="margin:0"><div id="root"></div><script type="module">${js}</script></body></html>`
      );
    })();
    bundles.set(entry, code);
  }
  return code;
}

/** Same-origin prefix under which a test page reaches the local backend. */
export const testPageBackend = '/__backend';

/**
 * Serves the test page built from e2e/pages/<entry> at /__test/<entry> and returns that path.
 * The page's requests to /__backend/... are passed on to the local backend (a page served this
 * way may not call a loopback address itself). Routes a test adds afterwards see those requests
 * first and hand them on with `route.fallback()`.
 */
export async function routeTestPage(page: Page, entry: string): Promise<string> {
  const html = await bundle(entry);
  const path = `/__test/${entry}`;
  await page.route(`**${path}*`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await page.route(`**${testPageBackend}/**`, async (route) => {
    const url = new URL(route.request().url());
    const target = `${backendUrl}${url.pathname.slice(testPageBackend.length)}${url.search}`;
    const response = await route.fetch({ url: target });
    await route.fulfill({ response });
  });
  return path;
}
