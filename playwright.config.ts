import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

// Ports can be moved so that several checkouts can run their browser tests side by side.
const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? '4174');
const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT ?? '4173');
// the development server (`vite`, as `npm start` serves the app) for the specs named *.dev.spec.ts
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? '4176');
const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
process.env.E2E_BACKEND_URL = BACKEND_URL;
// the demo SSO page listens next to the backend
const SSO_URL = `http://127.0.0.1:${BACKEND_PORT + 1}`;
process.env.E2E_SSO_URL = SSO_URL;

const serverEnv = {
  LOCAL_BACKEND_URL: BACKEND_URL,
  LOCAL_SSO_URL: SSO_URL,
  REMOTE_CONFIG_URL: `${BACKEND_URL}/remote-config.json`,
};

const chromium = findChromium();
if (!chromium) {
  throw new Error('chromium not found on PATH and CHROMIUM_PATH unset (apt-get install chromium)');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  globalSetup: './e2e/global-setup.ts',
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    browserName: 'chromium',
    viewport: { width: 480, height: 800 },
    trace: 'retain-on-failure',
    // The built app registers its offline worker; only the tests of that worker let it run, so
    // every other test's page.route answers reach the page unchanged.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // the production build, served by `vite preview`
    { name: 'build', testIgnore: /\.dev\.spec\.ts$/ },
    // the development server in React's development mode
    {
      name: 'dev-server',
      testMatch: /\.dev\.spec\.ts$/,
      use: { baseURL: `http://127.0.0.1:${DEV_PORT}` },
    },
  ],
  webServer: [
    {
      // Build first: `vite preview` without dist/ never becomes ready.
      command: `node_modules/.bin/vite build --logLevel warn && node_modules/.bin/vite preview --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${PREVIEW_PORT}`,
      env: serverEnv,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `node_modules/.bin/vite --host 127.0.0.1 --port ${DEV_PORT} --strictPort --logLevel warn`,
      url: `http://127.0.0.1:${DEV_PORT}`,
      env: serverEnv,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
