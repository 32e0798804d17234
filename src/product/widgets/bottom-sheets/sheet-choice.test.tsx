/*
 * Checks that a double tap on a pack type settles with that type and removes one route entry only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PackType } from '../../../data/models';
import { KorvApp } from '../../../presentation/korv-app/korv-app';
import { setUpKit } from '../testing/kit-test-setup';
import { choosePackTypeSheet } from './sheet-choice';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

it('a double tap on a choice closes the sheet only, never the screen beneath it', async () => {
  // A second page gives a stray close something to remove.
  act(() => {
    void kit.navigator.push({ kind: 'page' });
  });
  const box = new PackType({ identifier: 'p1', name: 'Box', uomRatio: 12 });
  const each = new PackType({ identifier: 'p2', name: 'Each' });
  let chosen!: Promise<PackType | undefined>;
  act(() => {
    chosen = choosePackTypeSheet([box, each]);
  });
  const button = screen.getByRole('button', { name: 'Box (12)' });
  // Both clicks hit the same button element within one act, before the closed sheet can be
  // rendered away.
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  expect(await chosen).toBe(box);
  // Both pages must survive; a second close would leave one.
  expect(kit.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
});
