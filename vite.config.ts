/// <reference types="vitest/config" />
import { defineConfig, type Connect, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appShell } from './vite-plugins/app-shell.ts';
import { missingFiles404 } from './vite-plugins/missing-files.ts';
import { staticClosureGroup } from './vite-plugins/static-closure.ts';
import { firstScreenStyles } from './vite-plugins/first-screen-styles.ts';
import { fontPreloads } from './vite-plugins/font-preloads.ts';
import { compileHints } from './vite-plugins/compile-hints.ts';
import { screenPreloads } from './vite-plugins/screen-preloads.ts';
import { picturePreloads } from './vite-plugins/picture-preloads.ts';
import {
  APP_ENTRY,
  FIRST_PICTURES,
  NO_INTERNET_SCREENS,
  REACT_CHUNK,
  REACT_PACKAGES,
  SIGN_IN_CHUNK,
  SIGN_IN_SCREENS,
} from './vite-plugins/start-up-chunks.ts';
import {
  contentSecurityPolicy,
  originOf,
  originsOf,
} from './vite-plugins/content-security-policy.ts';
import { isModuleChunksProbe, moduleChunks } from './vite-plugins/module-chunks.ts';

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

const envFileText = (name: string) =>
  readFileSync(new URL(`./public/env/${name}`, import.meta.url), 'utf8');

/**
 * An environment file as the development and test servers serve it: when the local backend or its
 * SSO page has moved, pointing there instead of the default ports, so several local backends can
 * run side by side. Release builds ship the files untouched.
 */
function servedEnvText(name: string): string {
  const text = envFileText(name);
  if (movedBackend === undefined && movedSso === undefined) return text;
  const socketTarget = localBackend.replace(/^http/, 'ws');
  const socketDefault = DEFAULT_LOCAL_BACKEND.replace(/^http/, 'ws');
  return text
    .split(DEFAULT_LOCAL_BACKEND)
    .join(localBackend)
    .split(socketDefault)
    .join(socketTarget)
    .split(DEFAULT_LOCAL_SSO)
    .join(movedSso ?? DEFAULT_LOCAL_SSO);
}

/** Development and test servers only: the environment files as `servedEnvText` gives them. */
function localBackendAddress(): Plugin {
  const moved = movedBackend !== undefined || movedSso !== undefined;
  const rewrite: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '';
    const match = /^\/env\/(\.env(?:\.[a-z]+)?)(?:\?.*)?$/.exec(url);
    if (!moved || !match) return next();
    try {
      const text = servedEnvText(match[1]);
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.setHeader('Cache-Control', 'no-store');
      res.end(text);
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

const isRelease = (mode: string) => mode === 'release' || mode.startsWith('release-');
const flavourOf = (mode: string) =>
  mode === 'release-sandbox' ? 'sandbox' : mode === 'release-highperf' ? 'highperf' : 'prod';
const remoteConfigUrl = (mode: string) =>
  process.env.REMOTE_CONFIG_URL ??
  (isRelease(mode) ? './remote-config.json' : `${localBackend}/remote-config.json`);

/**
 * The origins a build may call: the addresses of its environment files (a release build's
 * flavour only; other builds switch between all of them, as served), the remote-configuration
 * document and the app-store client's two hosts.
 */
function connectOrigins(mode: string): string[] {
  const files = isRelease(mode)
    ? [envFileText(`.env.${flavourOf(mode)}`)]
    : ['dev', 'stage', 'prod', 'sandbox', 'highperf'].map((name) => servedEnvText(`.env.${name}`));
  const appStore = readFileSync(new URL('./public/modules/appcircle/.env', import.meta.url), 'utf8')
    .split(/\r?\n/)
    .filter((line) => /^(API_URL|AUTH_URL)=\S/.test(line))
    .map((line) => `https://${line.slice(line.indexOf('=') + 1).trim()}`);
  const addresses = [...appStore, remoteConfigUrl(mode)];
  return [...files.flatMap(originsOf), ...addresses.flatMap((address) => originOf(address) ?? [])];
}

/** Wire records and service clients: modules that only declare things. */
const declarativeModules = /\/src\/data\/(models|services)\//;

// ---- Modules' chunks ---------------------------------------------------------------------------
// Each module's code in one chunk, and the code several modules share in one kit chunk, so a
// module's first open fetches two scripts (and their style sheets), not dozens. What the start-up
// loads up to home stays as it is (`moduleChunks`).
const HOME_SCREENS = '/src/presentation/home/home-screens.tsx';
const modules = moduleChunks([SIGN_IN_SCREENS, NO_INTERNET_SCREENS, HOME_SCREENS]);
const moduleGroups = isModuleChunksProbe()
  ? []
  : [
      {
        name: modules.name,
        debugName: 'modules',
        priority: 1,
        includeDependenciesRecursively: false,
      },
    ];
// -------------------------------------------------------------------------------------------------

/**
 * The sign-in screens' chunk: their module and what it imports statically, and so the no-internet
 * screen's, which the page holds before the form as well (one file fewer before the form); and the
 * pieces of it that an index imported by the entry re-exports, which the build chunked without the
 * modules' groups leaves in small files of their own.
 */
const signIn = staticClosureGroup([SIGN_IN_SCREENS, NO_INTERNET_SCREENS], APP_ENTRY, {
  name: SIGN_IN_CHUNK,
  chunks: modules.probed,
});

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    signIn.plugin,
    modules.plugin,
    // the sign-in and no-internet screens' styles are in the entry's style sheet
    firstScreenStyles(APP_ENTRY, SIGN_IN_CHUNK, modules.probed),
    // the faces the sign-in form draws its text in (Latin letters; regular, medium and bold)
    fontPreloads([400, 500, 700].map((weight) => new RegExp(`/inter-latin-${weight}-normal-`))),
    // the code run before the sign-in form is compiled while it is fetched, not call by call
    compileHints([SIGN_IN_CHUNK, REACT_CHUNK]),
    // the sign-in screens' code is fetched beside the entry, not once the entry has run, and so
    // is the no-internet screen's, which must open without a network
    screenPreloads([SIGN_IN_SCREENS, NO_INTERNET_SCREENS]),
    // and the splash and sign-in pictures
    picturePreloads(FIRST_PICTURES),
    localBackendAddress(),
    missingFiles404(),
    contentSecurityPolicy(() => connectOrigins(mode)),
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
    __RELEASE__: JSON.stringify(isRelease(mode)),
    __FLAVOUR__: JSON.stringify(flavourOf(mode)),
    __REMOTE_CONFIG_URL__: JSON.stringify(remoteConfigUrl(mode)),
    // the start-up benchmark builds the app once more without its work modules (`false`)
    __WORK_MODULES__: 'true',
  },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.LOCAL_APP_PORT ?? '5173'),
    // The environment files are app assets fetched at run time; they hold no secrets.
    fs: { deny: ['**/.git/**', '*.{crt,pem}'] },
    // the local backend's sample product pictures, linked as "/samples/…" by its sample data
    // (`vite preview` takes this over too); release builds never meet them
    proxy: { '/samples/': localBackend },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React's packages: a file of their own beside the entry, compiled alongside it.
            {
              name: REACT_CHUNK,
              test: (id: string) => REACT_PACKAGES.test(id),
              priority: 3,
              includeDependenciesRecursively: false,
            },
            // What the entry loads stays with the entry.
            {
              name: 'index',
              tags: ['$initial'],
              priority: 2,
              includeDependenciesRecursively: false,
            },
            // The sign-in and no-internet screens and what they need at once beyond the entry: one
            // chunk, fetched while the start-up steps run (each chunk more is one request more
            // before the form).
            {
              name: SIGN_IN_CHUNK,
              test: signIn.test,
              priority: 1,
              includeDependenciesRecursively: false,
            },
            ...moduleGroups,
          ],
        },
      },
      // Wire records and service clients only declare things (no module runs code on import): a
      // chunk that imports the models index keeps just the records it uses, and a client imported
      // only for a development build's console handle stays out of release builds.
      treeshake: {
        // Module registration files only declare their module too: a build that leaves a module
        // out of the route table (the start-up benchmark's shell build) leaves its code out.
        moduleSideEffects: [
          { test: declarativeModules, sideEffects: false },
          { test: /\/src\/presentation\/[\w-]+\/[\w-]+-module\.ts$/, sideEffects: false },
        ],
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
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
    // Tests that draw the whole app take about a second alone, and several times that while other
    // checkouts run their suites on the same machine; the limit only catches a test that hangs.
    testTimeout: 20_000,
  },
}));
