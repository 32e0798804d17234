/*
 * Checks when the app-shell worker gets registered and what the caller learns of it. The settings
 * are replaced by a recording container and warning list, so no real service worker is involved;
 * only the last test runs on the browser's own settings.
 */
import { describe, expect, it } from 'vitest';
import { registerAppShell, type AppShellSettings } from './register-app-shell';

function settings(overrides: Partial<AppShellSettings> = {}) {
  const registered: unknown[][] = [];
  const warnings: string[] = [];
  // Overrides are spread last, so an explicit container of undefined really removes the default
  // one.
  const all: AppShellSettings = {
    enabled: true,
    base: '/app/',
    container: {
      register: (...args) => {
        registered.push(args);
        return Promise.resolve({});
      },
    },
    warn: (message) => warnings.push(message),
    ...overrides,
  };
  return { all, registered, warnings };
}

describe('app-shell registration', () => {
  it('registers the worker at the root of the app, as a module', async () => {
    const s = settings();
    expect(await registerAppShell(s.all)).toBe(true);
    expect(s.registered).toEqual([['/app/sw.js', { type: 'module', scope: '/app/' }]]);
  });

  it.each([
    ['outside a built app', { enabled: false }],
    ['where the browser has no service workers', { container: undefined }],
  ])('registers nothing %s', async (_, overrides) => {
    const s = settings(overrides);
    expect(await registerAppShell(s.all)).toBe(false);
    expect(s.registered).toEqual([]);
  });

  it('only logs a refused registration', async () => {
    const s = settings({
      container: { register: () => Promise.reject(new Error('blocked')) },
    });
    expect(await registerAppShell(s.all)).toBe(false);
    // The refusal turns into false plus one warning; a rejection passed on would fail the await
    // above.
    expect(s.warnings).toEqual(['the offline app shell could not be registered']);
  });

  it('is off in the tests themselves', async () => {
    // Called without settings, it reads the build's PROD flag, which is off in a test run.
    expect(await registerAppShell()).toBe(false);
  });
});
