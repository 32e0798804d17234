import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { ALL_FUNCTIONS_HINT } from '../vite-plugins/compile-hints';
import { REACT_CHUNK, SIGN_IN_CHUNK, SIGN_IN_SCREENS } from '../vite-plugins/start-up-chunks';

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

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

// one build for the tests of this file
test.describe.configure({ mode: 'default' });
let dist: string;
test.beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'release-dist-'));
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'release', '--outDir', dist, '--manifest', '--logLevel', 'error'],
    { env: { ...process.env, LOCAL_BACKEND_URL: '' } },
  );
});
test.afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** Serves the build; answers the paths asked for, each as often as it was asked. */
async function serve(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    asked.push(path);
    const file = path === '/' || !extname(path) ? '/index.html' : path;
    try {
      const body = await readFile(join(dist, file));
      await route.fulfill({ status: 200, body, contentType: types[extname(file)] ?? 'text/plain' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  return asked;
}

test('a release build has no request inspector', async ({ page }) => {
  await serve(page);
  await page.goto(`${origin}/`);
  await expect(page.getByRole('main', { name: 'Sign in' })).toBeVisible();
  // the button would be attached on the next turn of the event loop
  await page.waitForTimeout(300);
  await expect(page.getByRole('button', { name: 'Network logs' })).toHaveCount(0);
});

test("a release build's page preloads the sign-in screens' code and fonts, compile-hinted; the app store waits for the form", async ({
  page,
}) => {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const closure = (key: string, seen = new Set<string>()): Set<string> => {
    if (seen.has(key)) return seen;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) closure(next, seen);
    return seen;
  };
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)!;
  const onPage = closure(entryKey);
  const signInKey = Object.keys(manifest).find((key) => manifest[key].name === SIGN_IN_CHUNK);
  expect(signInKey, `a chunk named "${SIGN_IN_CHUNK}"`).toBeDefined();
  const signInChunk = manifest[signInKey!];
  // the screens' module is the chunk's own, or a facade of its own that imports it
  const screensKey = SIGN_IN_SCREENS.slice(1) in manifest ? SIGN_IN_SCREENS.slice(1) : signInKey!;
  const screens = [...closure(screensKey)].filter((key) => !onPage.has(key));
  const wanted = screens.map((key) => `/${manifest[key].file}`).sort();
  // the sign-in screens' code beyond the entry is that one chunk: no small pieces of it in files
  // of their own, each one more request and compile before the form
  expect(wanted).toEqual([`/${signInChunk.file}`]);
  // React's packages: a file the entry imports, fetched beside it
  const reactKey = Object.keys(manifest).find((key) => manifest[key].name === REACT_CHUNK);
  expect(reactKey, `a chunk named "${REACT_CHUNK}"`).toBeDefined();
  expect(manifest[entryKey].imports).toContain(reactKey);
  const react = `/${manifest[reactKey!].file}`;

  const asked = await serve(page);
  // the frame in which the form's first input shows, by the page's clock
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('section[data-route="/login"] input')) {
        (window as unknown as { formShown: number }).formShown = performance.now();
      } else requestAnimationFrame(seen);
    };
    requestAnimationFrame(seen);
  });
  await page.goto(`${origin}/`);
  await expect(page.getByRole('main', { name: 'Sign in' })).toBeVisible();
  const links = await page
    .locator('head link[rel="modulepreload"], head link[rel="preload"][as="font"]')
    .evaluateAll((all) =>
      all.map((link) => ({ rel: link.getAttribute('rel'), href: link.getAttribute('href') ?? '' })),
    );
  const modules = links.filter((link) => link.rel === 'modulepreload').map((link) => link.href);
  expect(modules).toEqual(expect.arrayContaining([...wanted, react]));
  // the faces of the form, each once; every preload is a file of the build, fetched once
  const fonts = links.filter((link) => link.rel === 'preload').map((link) => link.href);
  expect(fonts.map((href) => /inter-latin-(\d+)-normal-/.exec(href)?.[1])).toEqual([
    '400',
    '500',
    '700',
  ]);
  for (const href of [...wanted, react, ...fonts]) {
    expect(
      asked.filter((path) => path === href),
      href,
    ).toHaveLength(1);
  }
  // the app-store client starts once the form is drawn: its file is asked for after that frame
  const appStore = () =>
    page.evaluate(() => {
      const file = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/modules/appcircle/.env'));
      const shown = (window as unknown as { formShown?: number }).formShown;
      return file && shown !== undefined ? file.startTime - shown : undefined;
    });
  await expect.poll(appStore).toBeDefined();
  expect(await appStore()).toBeGreaterThan(0);
  // the page's own sheet names the form's three Latin faces alone; the font's other faces (other
  // alphabets, the black weight) come once the form is drawn
  const pageSheet = readFileSync(join(dist, manifest[entryKey].css![0]), 'utf8');
  expect(pageSheet.match(/@font-face/g)).toHaveLength(3);
  const allFaces = () =>
    page.evaluate(() => {
      const faces: FontFace[] = [];
      document.fonts.forEach((face) => faces.push(face));
      return faces.some((face) => face.weight === '900' && /U\+4[0-5]\d/.test(face.unicodeRange));
    });
  await expect.poll(allFaces).toBe(true);
  // the code run before the form carries the compile hint on its first line
  for (const file of [manifest[entryKey].file, signInChunk.file, manifest[reactKey!].file]) {
    expect(readFileSync(join(dist, file), 'utf8').split('\n', 1)[0], file).toBe(ALL_FUNCTIONS_HINT);
  }
});
