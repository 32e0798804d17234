/*
 * Starts Chromium on a throwaway profile that refuses site data, signs a worker in and expects
 * neither an uncaught exception nor a console error. The order matters: the preferences are
 * written before the launch and the listeners attached before the first navigation, so errors
 * during the start are collected too.
 */
import { chromium, expect, test } from '@playwright/test';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isolateSession, newMark, signIn } from './session';
import { route } from './support';
import { worker } from './home-support';

// A browser whose settings block site data: reading `localStorage` throws, IndexedDB and the
// offline worker are refused. The app starts, signs in and logs no uncaught error.
test('with site data blocked the worker signs in and nothing uncaught is logged', async ({
  baseURL,
}, info) => {
  const profile = mkdtempSync(join(tmpdir(), 'site-data-blocked-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...info.project.use.launchOptions,
    baseURL,
    serviceWorkers: 'allow',
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') uncaught.push(message.text());
    });
    await isolateSession(page, newMark());
    await page.goto('/');
    // Proves that the block is in force. If the preference had no effect this would give 'object',
    // and the test would fail here instead of passing in an ordinary browser.
    expect(
      await page.evaluate(() => {
        try {
          return typeof window.localStorage;
        } catch (error) {
          return (error as Error).name;
        }
      }),
    ).toBe('SecurityError');
    await signIn(page, worker.email, worker.password);
    await route(page, '/home');
    expect(uncaught).toEqual([]);
  } finally {
    // The browser is closed before its profile folder is removed, because it uses the folder while
    // running. Both steps also run when a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
