/*
 * Drives the label sheet through the whole app: it scans one label, deletes everything through the
 * menu, then scans two labels and confirms. It checks that the shown order and the returned order
 * differ as intended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { setUpKit } from '../../testing/kit-test-setup';
import { SerialNumberSheet } from './serial-number-sheet';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => kit.tearDown());

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the React
 * updates they cause before the next check.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

function scan(code: string) {
  const input = screen.getAllByRole('textbox')[0];
  fireEvent.change(input, { target: { value: code } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

describe('SerialNumberSheet', () => {
  it('confirms with the labels in the order added; delete all empties the list and closes the menu', async () => {
    render(<KorvApp />);
    // The starting promise only gives the variable a value before the act callback assigns the
    // real one.
    let result: Promise<string[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = SerialNumberSheet.show({
        title: 'UCC Numbers Required',
        inputTitle: 'UCC Number',
        inputHint: 'Scan or enter UCC number',
        quantity: 2,
        uccBarcodes: ['U1', 'U2', 'U3'],
      });
    });
    await screen.findByText('UCC Number');
    const confirm = () =>
      screen.getByRole('button', { name: 'picking.pick_and_sort.confirm_picking' });
    // One label of the two required is not enough, so confirming must stay disabled.
    act(() => scan('U3'));
    await flush();
    expect((confirm() as HTMLButtonElement).disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: /more/i }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete All UCC Numbers' }));
    // The menu action and the warning's button share one name, so the last match is taken as the
    // warning's.
    const warnings = await screen.findAllByRole('button', { name: 'Delete All UCC Numbers' });
    fireEvent.click(warnings[warnings.length - 1]);
    await flush();
    await flush();
    // The app's first page and the label sheet remain; the menu and the warning must both be gone.
    expect(kit.navigator.entries).toHaveLength(2);
    expect(screen.queryAllByTestId('serial-number-card')).toHaveLength(0);

    act(() => scan('U2'));
    act(() => scan('U1'));
    await flush();
    const cards = screen.getAllByTestId('serial-number-card').map((c) => c.textContent);
    // Each text is the card's number followed by its label, newest first: U1 was scanned second,
    // hence '2U1' on top. The result below keeps the scan order.
    expect(cards).toEqual(['2U1', '1U2']);
    fireEvent.click(confirm());
    await expect(result).resolves.toEqual(['U2', 'U1']);
  });
});
