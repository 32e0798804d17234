// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { missingFiles404, namesAFile } from './missing-files';

const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>';

function write(root: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

/** What each server must answer: a file's own body, the page for an app route, or a 404. */
const cases: [path: string, status: number, body: RegExp][] = [
  ['/assets/icons/ic_home.svg', 200, /<svg/],
  ['/env/.env.dev', 200, /BASE_URL=/],
  ['/homeView', 200, /id="root"/],
  ['/', 200, /id="root"/],
  ['/assets/icons/ic_gone.svg', 404, /Not Found/],
  ['/assets/images/im_gone.png', 404, /Not Found/],
  ['/env/.env.nowhere', 404, /Not Found/],
  ['/modules/appcircle/.env', 404, /Not Found/],
  ['/assets/nothing-here', 404, /Not Found/],
  ['/favicon.ico', 404, /^(?!.*id="root")/s],
  ['/no-such-chunk.js', 404, /Not Found/],
];

async function expectAnswers(origin: string): Promise<void> {
  for (const [path, status, body] of cases) {
    // the browser's accept header for a picture, which the page fallback also matches
    const res = await fetch(`${origin}${path}`, { headers: { accept: 'image/webp,*/*' } });
    expect([path, res.status]).toEqual([path, status]);
    expect(await res.text()).toMatch(body);
  }
}

describe('missing files', () => {
  it.each([
    ['/assets/icons/ic_home.svg', true],
    ['env/.env', true],
    ['/modules/appcircle', true],
    ['/favicon.ico', true],
    ['/homeView', false],
    ['/', false],
    ['/pickingJobListView/', false],
  ])('%s names a file: %s', (path, expected) => {
    expect(namesAFile(path)).toBe(expected);
  });

  let root: string;
  let dev: ViteDevServer;
  let built: PreviewServer;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'missing-files-'));
    const assets = { 'assets/icons/ic_home.svg': '<svg/>', 'env/.env.dev': 'BASE_URL=x/\n' };
    write(join(root, 'public'), assets);
    write(join(root, 'dist'), { ...assets, 'index.html': PAGE });
    write(root, { 'index.html': PAGE });
    const config = {
      root,
      configFile: false as const,
      logLevel: 'silent' as const,
      plugins: [missingFiles404()],
    };
    dev = await createServer({ ...config, server: { host: '127.0.0.1', port: 0, ws: false } });
    await dev.listen();
    built = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
  });
  afterAll(async () => {
    await dev?.close();
    await new Promise((resolve) => built?.httpServer.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  it('are a 404 in the development server, while app routes get the page', async () => {
    await expectAnswers(dev.resolvedUrls!.local[0].replace(/\/$/, ''));
  });

  it('are a 404 in the preview server, while app routes get the page', async () => {
    await expectAnswers(built.resolvedUrls!.local[0].replace(/\/$/, ''));
  });
});
