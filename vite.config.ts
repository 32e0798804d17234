/// <reference types="vitest/config" />
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appShell } from './vite-plugins/app-shell.ts';
import { missingFiles404 } from './vite-plugins/missing-files.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Address written in the shipped development environment file and remote-config location. */
const DEFAULT_LOCAL_BACKEND = 'http://127.0.0.1:4174';
/** Address of the demo SSO page in the same file. */
const DEFAULT_LOCAL_SSO = 'http://127.0.0.1:4175';

/** A loopback address from a port setting, when the setting is given. */
const onPort = (port: string | undefined) => (port ? `http://127.0.0.1:${port}` : undefined);

/**
 * Where the local backend and its demo SSO page listen: LOCAL_BACKEND_URL / LOCAL_SSO_URL, else the
 * ports LOCAL_BACKEND_PORT / LOCAL_SSO_PORT that `npm start` hands to the backend as well.
 */
const movedBackend = process.env.LOCAL_BACKEND_URL ?? onPort(process.env.LOCAL_BACKEND_PORT);
const movedSso = process.env.LOCAL_SSO_URL ?? onPort(process.env.LOCAL_SSO_PORT);
const localBackend = movedBackend ?? DEFAULT_LOCAL_BACKEND;

/**
 * Development and test servers only: when the local backend or its SSO page has moved, the
 * environment files are served pointing there instead of the default ports, so several local
 * backends can run side by side. Release builds ship the files untouched.
 */
function localBackendAddress(): Plugin {
  const target = localBackend;
  const ssoTarget = movedSso ?? DEFAULT_LOCAL_SSO;
  const moved = movedBackend !== undefined || movedSso !== undefined;
  const rewrite: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    const match = /^\/env\/(\.env(?:\.[a-z]+)?)(?:\?.*)?$/.exec(url);
    if (!moved || !match) return next();
    try {
      const text = readFileSync(new URL(`./public/env/${match[1]}`, import.meta.url), 'utf8');
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      const socketTarget = target.replace(/^http/, 'ws');
      const socketDefault = DEFAULT_LOCAL_BACKEND.replace(/^http/, 'ws');
      res.end(
        text
          .split(DEFAULT_LOCAL_BACKEND)
          .join(target)
          .split(socketDefault)
          .join(socketTarget)
          .split(DEFAULT_LOCAL_SSO)
          .join(ssoTarget),
      );
    } catch {
      next();
    }
  };
  return {
    name: 'local-backend-address',
    configureServer(server) {
      server.middlewares.use(rewrite);
    },
    configurePreviewServer(server) {
      server.middlewares.use(rewrite);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    localBackendAddress(),
    missingFiles404(),
    appShell({
      worker: fileURLToPath(
        new URL('./src/platform/app-shell/app-shell-worker.ts', import.meta.url),
      ),
      release: `${pkg.version}-${process.env.BUILD_NUMBER ?? '1'}`,
      // fetched fresh at every start, never kept
      never: ['remote-config.json'],
    }),
  ],
  // `@/…` is `src/…`, for imports that cross layers
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
    __RELEASE__: JSON.stringify(mode === 'release' || mode.startsWith('release-')),
    __FLAVOUR__: JSON.stringify(
      mode === 'release-sandbox' ? 'sandbox' : mode === 'release-highperf' ? 'highperf' : 'prod',
    ),
    __REMOTE_CONFIG_URL__: JSON.stringify(
      process.env.REMOTE_CONFIG_URL ??
        (mode.startsWith('release')
          ? './remote-config.json'
          : `${localBackend}/remote-config.json`),
    ),
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.LOCAL_APP_PORT ?? '5173'),
    // The environment files are app assets fetched at run time; they hold no secrets.
    fs: { deny: ['**/.git/**', '*.{crt,pem}'] },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Wire records and service clients only declare things (no module runs code on import): a
      // chunk that imports the models index keeps just the records it uses, and a client imported
      // only for a development build's console handle stays out of release builds.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/data\/(models|services)\//, sideEffects: false }],
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'local-backend/**/*.test.ts',
      'vite-plugins/**/*.test.ts',
      'lint/**/*.test.ts',
    ],
    restoreMocks: true,
    // Tests that draw the whole app take about a second alone, and several times that while other
    // checkouts run their suites on the same machine; the limit only catches a test that hangs.
    testTimeout: 20_000,
  },
}));
