import { describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_HINT, hintChunk } from './compile-hints';

describe('hintChunk', () => {
  it('puts the hint on the first line once and moves both source maps down one line', () => {
    const chunk = { code: 'const a=1;\nexport{a};', map: { mappings: 'AAAA;AACA' } };
    const mapFile = { source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) };
    hintChunk(chunk, mapFile);
    hintChunk(chunk, mapFile);
    expect(chunk.code).toBe(`${ALL_FUNCTIONS_HINT}\nconst a=1;\nexport{a};`);
    expect(chunk.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
  });
});
