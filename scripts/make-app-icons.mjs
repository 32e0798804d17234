#!/usr/bin/env node
// Draws the raster app icons from the SVG ones with Chromium: the PNG sizes of the web app
// manifest (public/icons/), public/favicon.ico (a 32-pixel PNG in an ICO frame) and the raster
// copies of the first screen's pictures (three times their size, `RASTER_IMAGES` of korv-assets).
// Run by hand when an icon changes; the files are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const pub = new URL('../public/', import.meta.url);
const renders = [
  { svg: 'icons/app-icon.svg', png: 'icons/app-icon-192.png', size: 192 },
  { svg: 'icons/app-icon.svg', png: 'icons/app-icon-512.png', size: 512 },
  { svg: 'icons/app-icon-maskable.svg', png: 'icons/app-icon-maskable-512.png', size: 512 },
  { svg: 'favicon.svg', size: 32 },
  ...['im_company_logo', 'im_auth_header2x'].map((name) => ({
    svg: `assets/images/${name}.svg`,
    png: `assets/images/${name}.png`,
    scale: 3,
  })),
];

/** An ICO file holding one PNG image (allowed since Windows Vista, read by every browser). */
function ico(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // image data follows the header
  return Buffer.concat([header, png]);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const { svg, png, size, scale = 1 } of renders) {
    const text = readFileSync(new URL(svg, pub), 'utf8');
    // a square icon at its size, a picture at its own width and height, `scale` times over
    const width = size ?? Number(/width="(\d+)"/.exec(text)[1]);
    const height = size ?? Number(/height="(\d+)"/.exec(text)[1]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    const data = Buffer.from(text).toString('base64');
    await page.setContent(
      `<html><body style="margin:0;background:transparent">` +
        `<img src="data:image/svg+xml;base64,${data}" width="${width}" height="${height}" style="display:block">` +
        `</body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const bytes = await page.screenshot({ omitBackground: true, type: 'png' });
    await page.close();
    if (png) {
      writeFileSync(new URL(png, pub), bytes);
      console.log(`wrote public/${png}`);
    } else {
      writeFileSync(new URL('favicon.ico', pub), ico(bytes, size));
      console.log('wrote public/favicon.ico');
    }
  }
} finally {
  await browser.close();
}
