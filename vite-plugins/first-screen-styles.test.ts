import { describe, expect, it } from 'vitest';
import { chunkStyles, firstScreenStyles } from './first-screen-styles';
import type { LeftoverChunk } from './static-closure';

const chunk = (name: string, moduleIds: string[]): LeftoverChunk => ({
  type: 'chunk',
  name,
  fileName: `${name}.js`,
  isEntry: false,
  moduleIds,
  imports: [],
});
const built = [
  chunk('index', ['/src/main.tsx', '/src/theme.css']),
  chunk('sign-in', [
    '/src/login.tsx',
    '/src/input.css',
    '/src/button.css?inline',
    '/src/login.css',
  ]),
];

describe('first-screen styles', () => {
  it("are the chunk's style sheet modules, in its order (not a sheet imported as text)", () => {
    expect(chunkStyles(built, 'sign-in')).toEqual(['/src/input.css', '/src/login.css']);
  });

  it.each([
    ['no chunk of the name', 'log-in', 'no chunk named "log-in"'],
    ['a chunk without styles', 'index-only', 'holds no style module'],
  ])('fail the build on %s', (_, name, message) => {
    const chunks = [...built, chunk('index-only', ['/src/main.tsx'])];
    expect(() => chunkStyles(chunks, name)).toThrow(message);
  });

  it('are imported at the end of the entry, once the probe has chunked the build', () => {
    const probe: { chunks?: LeftoverChunk[] } = {};
    const plugin = firstScreenStyles('/src/main.tsx', 'sign-in', () => probe.chunks);
    const transform = (plugin.transform as { handler: (code: string, id: string) => unknown })
      .handler;
    expect(transform('run();', '/r/src/main.tsx')).toBeUndefined();
    probe.chunks = built;
    expect(transform('run();', '/r/src/login.tsx')).toBeUndefined();
    expect(transform('run();', '/r/src/main.tsx')).toEqual({
      code: 'run();\nimport "/src/input.css";\nimport "/src/login.css";\n',
      map: null,
    });
  });
});
