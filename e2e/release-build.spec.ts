import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

/** A release build of the app, served from its output folder at an origin of its own. */
const origin = 'http://release.test';
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
};

test('a release build has no request inspector', async ({ page }, testInfo) => {
  const dist = testInfo.outputPath('release-dist');
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'release', '--outDir', dist, '--logLevel', 'error'],
    {
      env: { ...process.env, LOCAL_BACKEND_URL: '' },
    },
  );
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === '/' || !extname(path) ? '/index.html' : path;
    try {
      const body = await readFile(join(dist, file));
      await route.fulfill({ status: 200, body, contentType: types[extname(file)] ?? 'text/plain' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  await page.goto(`${origin}/`);
  await expect(page.getByRole('main', { name: 'Sign in' })).toBeVisible();
  // the button would be attached on the next turn of the event loop
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Network logs' })).toHaveCount(0);
});
