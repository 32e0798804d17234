import { describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_HINT, hintChunk, hintedChunks } from './compile-hints';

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

describe('hintedChunks', () => {
  const entry = { type: 'chunk', name: 'index', isEntry: true };
  const signIn = { type: 'chunk', name: 'sign-in', isEntry: false };
  const later = { type: 'chunk', name: 'picking-screens', isEntry: false };
  const sheet = { type: 'asset', name: 'sign-in' };

  it('takes the entry and the named chunks', () => {
    expect(hintedChunks([entry, signIn, later, sheet], ['sign-in'])).toEqual([entry, signIn]);
  });

  it.each([
    [[entry, later], 'the build has no chunk named "sign-in" to give the hint to'],
    [[signIn, later], 'the build has no entry chunk to give the hint to'],
  ])('fails the build when a chunk to hint is missing', (files, message) => {
    expect(() => hintedChunks(files, ['sign-in'])).toThrow(message);
  });
});
