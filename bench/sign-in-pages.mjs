/* global window, document, requestAnimationFrame, HTMLInputElement -- the probe runs in the browser */
// Shared by the start-up benchmarks (`run.mjs`, `start-up-phases.mjs`): the pages they build and
// serve, the app as a release build and the bare page (`bench/bare-page/`), and the probe that
// times the sign-in form in them.
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

/**
 * Builds a page into `v.outDir`: the bare page when `v.bare`, else the app at `root` in release
 * mode with `v.define` over its own constants.
 */
export async function buildPage(v, root, { manifest = false } = {}) {
  const config = v.bare
    ? { root: join(root, 'bench', 'bare-page'), configFile: false, plugins: [react()] }
    : { root, define: v.define };
  await build({
    ...config,
    mode: v.bare ? 'production' : 'release',
    logLevel: 'warn',
    build: { outDir: v.outDir, emptyOutDir: true, manifest },
  });
}

/** Serves the page built into `v.outDir` on `v.port`. */
export function servePage(v, root) {
  return preview({
    ...(v.bare
      ? { root: join(root, 'bench', 'bare-page'), configFile: false }
      : { root, mode: 'release' }),
    logLevel: 'warn',
    build: { outDir: v.outDir },
    preview: { host: '127.0.0.1', port: v.port, strictPort: true },
  });
}

/**
 * A fresh page for one cold load: its own browser context at 360 x 640, the CPU slowed down by
 * `cpu`, the cache off. Answers the page, its context and its DevTools session.
 */
export async function coldPage(browser, cpu) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page, cdp };
}

/**
 * The page's init script (`page.addInitScript(formReadyProbe)`): once the frame that shows the
 * sign-in screen's e-mail input visible and enabled has been produced, the mark "ready" is set,
 * `window.__signInReady` holds the page's clock and `window.__signInShown` resolves.
 */
export function formReadyProbe() {
  let shown;
  window.__signInShown = new Promise((resolve) => (shown = resolve));
  const check = () => {
    const input = document.querySelector('section[data-route="/login"] input[inputmode="email"]');
    if (input instanceof HTMLInputElement && !input.disabled && input.offsetHeight > 0) {
      // shown: the frame with the input has been produced
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          performance.mark('ready');
          window.__signInReady = performance.now();
          shown();
        };
        channel.port2.postMessage(0);
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
