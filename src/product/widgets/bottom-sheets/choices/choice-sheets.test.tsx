/*
 * Drives the choice sheets through a rendered `KorvApp`: a sheet is opened by its function, found
 * by role or text, then answered by a click or a key. The cases check what reaches the callback or
 * the returned promise, and that the sheet is gone afterwards. Sheets open and close
 * asynchronously, so the tests wait with `findBy` queries for the opening and with `flush` for
 * what follows a click.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { DamageReasonModel } from '../../../../data/models/product/product';
import { SortingPacktTypeModel } from '../../../../data/models/sorting/operation/sorting-pack-type';
import { setUpKit } from '../../testing/kit-test-setup';
import { KorvSelectionSheet, SortingPackTypeSelection } from '../selection/korv-selection-sheet';
import {
  chosenReason,
  damageTypeLabel,
  openSelectDamageTypeSheet,
  selectDamageReasonMethod,
} from './choice-sheets';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => kit.tearDown());

const reason = (identifier: string, name: string) => new DamageReasonModel({ identifier, name });
const flush = () =>
  act(async () => {
    // A timer callback runs after the microtasks already queued, so promise chains started by a
    // click get to finish; `act` then applies the React updates they caused.
    await new Promise((r) => setTimeout(r, 0));
  });

describe('damage reason sheet', () => {
  // With the reasons r1 'Wet' and r2 'Broken', 'Broken' finds r2. 'Gone' matches neither and keeps
  // its name with an empty identifier, whereas an empty name means no choice at all and gives
  // `undefined`.
  it.each([
    ['a known name', 'Broken', { name: 'Broken', identifier: 'r2' }],
    ['a name no reason has any more', 'Gone', { name: 'Gone', identifier: '' }],
    ['no choice', '', undefined],
  ])('%s', (_, name, expected) => {
    expect(chosenReason([reason('r1', 'Wet'), reason('r2', 'Broken')], name)).toEqual(expected);
  });

  it('a single reason is preselected and Update passes it, then closes', async () => {
    render(<KorvApp />);
    const onChoose = vi.fn();
    let done: Promise<unknown> = Promise.resolve();
    // The block body keeps the sheet's promise from being returned to `act`. That promise settles
    // when the sheet closes, so an `act` that received it would wait for a click that comes later.
    act(() => {
      done = selectDamageReasonMethod([reason('r1', 'Wet')], 'Mark damaged', onChoose);
    });
    // No reason is tapped before Update, so 'Wet' and 'r1' can reach the callback through the
    // preselection alone.
    fireEvent.click(await screen.findByRole('button', { name: 'common.update' }));
    await flush();
    expect(onChoose).toHaveBeenCalledWith('Wet', 'r1');
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('Mark damaged')).toBeNull();
  });

  it('Cancel closes without calling back', async () => {
    render(<KorvApp />);
    const onChoose = vi.fn();
    act(() => void selectDamageReasonMethod([reason('r1', 'Wet')], 'Mark damaged', onChoose));
    fireEvent.click(await screen.findByRole('button', { name: 'common.cancel' }));
    await flush();
    expect(onChoose).not.toHaveBeenCalled();
    expect(screen.queryByText('Mark damaged')).toBeNull();
  });
});

describe('damage type sheet', () => {
  it('labels an entry with its pack quantity and closes before calling back', async () => {
    expect(damageTypeLabel({ text: 'No damage', inventoryList: { packQuantity: 3 } })).toBe(
      'No damage (3)',
    );
    render(<KorvApp />);
    const line = { packQuantity: 2 };
    // Stays -1 if the callback never runs, which tells that case apart from a real entry count.
    let openAtCall = -1;
    // Records the number of navigator entries at the moment of the call. Looking after `flush`
    // could not tell whether the sheet closed before or after calling back; the expected 1 means
    // its entry had already gone.
    const onChoose = vi.fn(() => void (openAtCall = kit.navigator.entries.length));
    act(() => void openSelectDamageTypeSheet([{ text: 'Wet', inventoryList: line }], onChoose));
    fireEvent.click(await screen.findByRole('button', { name: 'Wet (2)' }));
    await flush();
    expect(onChoose).toHaveBeenCalledWith(line);
    expect(openAtCall).toBe(1);
  });
});

describe('KorvSelectionSheet', () => {
  const pack = (identifier: string, name: string, uomRatio?: number) =>
    new SortingPackTypeSelection(
      new SortingPacktTypeModel({
        identifier,
        name,
        uomRatio,
        isScanLotBatchNumber: false,
        isScanExpiryDate: false,
        isScanProductionDate: false,
      }),
    );

  it('pack types with the same id and title are the same item', () => {
    // The two packs are separate objects, so equality has to come from their contents; the next
    // line keeps the id and changes just the title.
    expect(pack('p1', 'Box').equals(pack('p1', 'Box'))).toBe(true);
    expect(pack('p1', 'Box').equals(pack('p1', 'Case'))).toBe(false);
  });

  it('a pack type with a ratio is titled with it in parentheses', () => {
    // A ratio of 12 gives 'Box (12)'; without a ratio the name stands alone as 'Each'.
    expect([pack('p1', 'Box', 12).title, pack('p2', 'Each').title]).toEqual(['Box (12)', 'Each']);
  });

  it('completes with the tapped item, or nothing when dismissed', async () => {
    render(<KorvApp />);
    const items = [pack('p1', 'Box'), pack('p2', 'Case')];
    let chosen: Promise<unknown> = Promise.resolve();
    act(() => {
      chosen = KorvSelectionSheet.show(items);
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Case' }));
    // The promise hands back the very item object that was passed in, not a copy.
    await expect(chosen).resolves.toBe(items[1]);

    act(() => {
      chosen = KorvSelectionSheet.show(items);
    });
    // Escape dismisses the sheet, and the promise resolves with `undefined` instead of rejecting
    // or staying pending.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('receiving type sheet', () => {
  it('for a cross-dock order the LP card takes no taps and shows the warning', async () => {
    const { showReceivingTypeBottomSheet } = await import('./receiving-type-sheet');
    render(<KorvApp />);
    const onLp = vi.fn();
    const onLocation = vi.fn();
    act(() => void showReceivingTypeBottomSheet(() => {}, true, onLp, onLocation));
    // Finding the warning also shows that the sheet is drawn, so the synchronous `getByText`
    // lookups below can rely on it.
    await screen.findByText('receiving.po.this_options_not_eligible_for_po_type');
    // The click lands on the card's title and bubbles up, as a tap on the card would.
    fireEvent.click(screen.getByText('widget.bottom_sheets.receiving_type_lp_title'));
    fireEvent.click(screen.getByText('receiving.po.receive_on_to_location'));
    expect(onLp).not.toHaveBeenCalled();
    // The location card still answers, so the block is limited to the LP card and the missing LP
    // call is not due to a sheet that ignores clicks.
    expect(onLocation).toHaveBeenCalledOnce();
  });
});
