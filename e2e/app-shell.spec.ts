/*
 * Asks the running server for the app's static files and drives one page through a loss of
 * network. The file checks compare the path together with status and content type, so a failed
 * comparison names the file at fault. The offline test starts from a page its worker controls,
 * reloads it without network, and ends on the sign-in form once the network is back.
 */
import { expect, test } from '@playwright/test';
import {
  iconPath,
  imagePath,
  KorvIcons,
  KorvImages,
} from '../src/product/widgets/image/korv-assets';
import { topPage as screen } from './support';

test.describe('the built app', () => {
  test('serves every picture the kit names, and a 404 for a file it does not have', async ({
    request,
  }) => {
    const paths = [
      ...Object.values(KorvIcons).map(iconPath),
      ...Object.values(KorvImages).map(imagePath),
    ];
    // The paths come from the kit's own maps, so a name added there is requested here without a
    // change to this test.
    for (const path of paths) {
      const res = await request.get(`/${path}`);
      const raster = path.endsWith('.png');
      expect([path, res.status(), res.headers()['content-type']]).toEqual([
        path,
        200,
        raster ? 'image/png' : 'image/svg+xml',
      ]);
      if (raster) {
        // a PNG file, drawn from the SVG beside it
        expect([...(await res.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
        expect((await request.get(`/${path.replace(/\.png$/, '.svg')}`)).status()).toBe(200);
      } else {
        expect(await res.text()).toMatch(/^<svg [^>]*viewBox="/);
      }
    }
    // A server that answered each unknown path with the app's HTML would give 200 for these; a
    // missing file has to stay a 404.
    for (const missing of [
      '/assets/icons/ic_not_drawn.svg',
      '/assets/images/im_shopify.png',
      '/env/.env.nowhere',
      '/no-such-chunk.js',
    ]) {
      expect([missing, (await request.get(missing)).status()]).toEqual([missing, 404]);
    }
    // No file extension here: a route path gets the app's HTML with 200, so a reload on an inner
    // screen can start the app.
    const route = await request.get('/homeView');
    expect(route.status()).toBe(200);
    expect(await route.text()).toContain('<div id="root">');
  });

  test('is installable: favicon, manifest with its icons, the offline worker', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href!)).json()) as {
      name: string;
      display: string;
      theme_color: string;
      icons: { src: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'MyKorvan',
      display: 'standalone',
      theme_color: '#ffffff',
    });
    for (const icon of manifest.icons) {
      const res = await request.get(`/${icon.src}`);
      expect([icon.src, res.status(), res.headers()['content-type']]).toEqual([
        icon.src,
        200,
        icon.type,
      ]);
    }
    for (const [path, type] of [
      ['/favicon.ico', 'image/x-icon'],
      ['/favicon.svg', 'image/svg+xml'],
      ['/sw.js', 'text/javascript'],
    ]) {
      const res = await request.get(path);
      expect([path, res.status(), res.headers()['content-type']]).toEqual([path, 200, type]);
    }
  });
});

test.describe('offline', () => {
  // Without a worker the page would never get a controller, and the wait for one below would time
  // out.
  test.use({ serviceWorkers: 'allow' });

  test('a reload without network opens the no-internet screen, which closes when the network returns', async ({
    page,
    context,
  }) => {
    // The three long waits below may take 30 s each, 90 s together.
    test.setTimeout(90_000);
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-route', '/login');
    // the worker has kept the shell and controls the page
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 30_000,
    });

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible({
      timeout: 30_000,
    });
    await expect(screen(page)).toHaveAttribute('data-route', '/noInternet');

    await context.setOffline(false);
    await expect(screen(page)).toHaveAttribute('data-route', '/login', { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toHaveCount(0);
  });
});
