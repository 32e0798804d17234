// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { appShell } from './app-shell';

const worker = fileURLToPath(
  new URL('../src/platform/app-shell/app-shell-worker.ts', import.meta.url),
);
const root = mkdtempSync(join(tmpdir(), 'app-shell-'));

function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), text);
  }
}

/** Builds the small app and reads back the worker's shell list and code. */
async function buildShell() {
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [appShell({ worker, release: '2.0.0-9', never: ['remote-config.json'] })],
    build: { outDir: 'dist', emptyOutDir: true, sourcemap: true },
  });
  const text = readFileSync(join(root, 'dist', 'sw.js'), 'utf8');
  const [head, ...code] = text.split('\n');
  const shell = JSON.parse(head.replace(/^const __KORV_APP_SHELL__ = (.*);$/, '$1')) as {
    version: string;
    fixed: string[];
    refreshed: string[];
  };
  return { shell, code: code.join('\n') };
}

describe('app-shell build', () => {
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists the built files and the public ones, never the remote configuration', async () => {
    write({
      'index.html': '<!doctype html><script type="module" src="/main.js"></script>',
      'main.js': 'document.title = "shell";',
      'public/env/.env.dev': 'BASE_URL=https://wms.test/\n',
      'public/assets/icons/ic_home.svg': '<svg/>',
      'public/remote-config.json': '{}',
    });
    const { shell, code } = await buildShell();
    expect(shell.version).toMatch(/^2\.0\.0-9-[0-9a-f]{12}$/);
    expect(shell.fixed).toEqual([expect.stringMatching(/^assets\/index-[\w-]+\.js$/)]);
    expect(shell.refreshed).toEqual(['index.html', 'assets/icons/ic_home.svg', 'env/.env.dev']);
    // plain JavaScript that starts the worker with the list written in front of it
    expect(code).not.toMatch(/interface |: ShellList/);
    expect(code).toContain('startAppShellWorker(self, __KORV_APP_SHELL__)');

    const again = await buildShell();
    expect(again.shell.version).toBe(shell.version);
    write({ 'public/env/.env.dev': 'BASE_URL=https://moved.test/\n' });
    expect((await buildShell()).shell.version).not.toBe(shell.version);
  });
});
