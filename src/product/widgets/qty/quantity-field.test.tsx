/*
 * Types into a rendered quantity input at a chosen pace and checks the text that stays, the
 * submit, the error sound and bar, and what `wholeQuantityOf` reads. With `Date` as the one faked
 * clock, the time between two keys is what a test sets. `quantity` builds the field with its
 * controller and submit spy; `user().keyboard` alone sends keys while the clock stands, `byHand`
 * moves it first. Scan holds and the wedge are shared between tests, so they are reset after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DecimalQtyInput, KorvQtyInput } from './korv-qty-input';
import { ENTRY_GAP_MS } from './quantity-field';
import { wholeQuantityOf } from './quantity-read';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { FieldKey } from '../input/form-keys';
import { keyboardWedge } from '../scan/keyboard-wedge';
import { scanHolds } from '../scan/scan-holds';
import { bars, setUpKit } from '../testing/kit-test-setup';

// The keys' time stamps come from the clock: standing still, every key comes at scanner pace;
// `byHand` moves it on before each key, as a hand's keys come.
describe('what a quantity does with the keys of one entry', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => {
    // Faking just `Date` keeps `setTimeout` real; the 20 ms waits in the hold tests would hang
    // without it.
    vi.useFakeTimers({ toFake: ['Date'] });
    kit = setUpKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    scanHolds.reset();
    keyboardWedge.reset();
    kit.tearDown();
  });

  function quantity(o: { decimal?: boolean; text?: string; maxQuantity?: number } = {}) {
    const controller = new TextEditingController(o.text ?? (o.decimal ? '1.5' : '1'));
    const onSubmitted = vi.fn();
    const props = {
      controller,
      focusNode: new FocusNode(),
      fieldKey: new FieldKey(),
      isRequired: true,
      onSubmitted,
    };
    render(
      o.decimal ? (
        <DecimalQtyInput {...props} label="Quantity" />
      ) : (
        <KorvQtyInput {...props} maxQuantity={o.maxQuantity} maxQuantityMessage="Enough" />
      ),
    );
    return { controller, onSubmitted, input: screen.getByLabelText('Quantity') };
  }

  const user = () => userEvent.setup();
  // The default 150 ms lies between `SCANNER_KEY_GAP_MS` (50) and `ENTRY_GAP_MS` (1000): the keys
  // stay one entry, yet each restarts the scanner run at 1 char.
  async function byHand(keys: readonly string[], gap = 150) {
    const u = user();
    for (const key of keys) {
      vi.setSystemTime(Date.now() + gap);
      await u.keyboard(key);
    }
  }
  const chars = (text: string) => [...text].map((c) => (c === '{' ? '{{' : c));

  // [the field, what comes, the text after, the bar, the words under the field, read as]
  it.each([
    ['whole', 'scanned', 'PUT-D-04', '1', 'Please enter a valid quantity.', 'Not a quantity', 1],
    ['whole', 'scanned', '4006381333931', '1', 'A code is not a quantity.', 'Not a quantity', 1],
    ['whole', 'scanned', '4711', '1', 'A scanned code is not a quantity.', 'Not a quantity', 1],
    [
      'decimal',
      'scanned',
      'TOTE-03',
      '1.5',
      'Please enter a valid quantity.',
      'Not a quantity',
      null,
    ],
    [
      'decimal',
      'scanned',
      '12.5',
      '1.5',
      'A scanned code is not a quantity.',
      'Not a quantity',
      null,
    ],
    [
      'whole',
      'typed',
      'SKU-RED-MUG',
      '1',
      'Please enter a valid quantity.',
      'Not a quantity',
      null,
    ],
    ['whole', 'typed', '8690000000011', '1', 'A code is not a quantity.', 'Not a quantity', 1],
    // a scanner held up once, just before the key that makes the code too long for a quantity
    ['whole', 'stuttered', '8690000000011', '1', 'A code is not a quantity.', 'Not a quantity', 1],
  ] as const)(
    '%s, %s %s over the selected quantity: %j kept, one answer',
    async (kind, how, code, after, bar, reason, read) => {
      const { controller, onSubmitted, input } = quantity({ decimal: kind === 'decimal' });
      await user().click(input);
      // With the old text selected, a code's first digit replaces it. 4711 is a valid text until
      // its Enter closes a run of 4 (`SCAN_MIN_CHARS`), so finding 1 again shows that the field
      // went back to its snapshot.
      act(() => controller.selectAll());
      if (how === 'scanned') await user().keyboard(`${code}{Enter}`);
      else if (how === 'typed') await byHand([...chars(code), '{Enter}']);
      else {
        await user().keyboard(code.slice(0, 6));
        // Six digits stand in the field; the seventh, 150 ms later, starts a new run and exceeds
        // `MAX_QUANTITY_DIGITS`. The Enter then ends a run of 7, which must go back to 1 and not
        // to 869000, unheard because the entry was answered already.
        await byHand([code[6]]);
        await user().keyboard(`${code.slice(7)}{Enter}`);
      }
      expect(controller.text).toBe(after);
      expect(input).toHaveValue(after);
      expect(onSubmitted).not.toHaveBeenCalled();
      expect(bars()).toHaveLength(1);
      expect(bars()[0]).toHaveTextContent(bar);
      expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByText(reason)).toBeInTheDocument();
      // A scanned PUT-D-04 ends refused as `code`, which leaves the old 1 readable; a typed
      // SKU-RED-MUG stays refused as `notQuantity` and reads as null. The null of the decimal rows
      // is not compared.
      if (kind === 'whole') expect(wholeQuantityOf(controller)).toBe(read);
    },
  );

  it.each([
    ['the same number', '1', 1],
    ['another number', '4', 4],
  ])('after a refused key, %s typed over the selection is the quantity', async (_, typed, n) => {
    const { controller, input } = quantity();
    await user().click(input);
    await byHand(['{End}', 'x']);
    expect(wholeQuantityOf(controller)).toBeNull();
    // Select all ends the refused entry. When the same digit is typed, the text before and after
    // is equal, so the selection alone tells the edit rule that something was replaced.
    await byHand(['{Control>}a{/Control}', typed]);
    expect(controller.text).toBe(typed);
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText('Not a quantity')).toBeNull();
    expect(wholeQuantityOf(controller)).toBe(n);
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
  });

  it('a digit typed at the cursor after a pause is refused again, heard again', async () => {
    const { controller, input } = quantity({ text: '2' });
    await user().click(input);
    await byHand(['{End}', '.']);
    // 1001 ms starts a new entry, not yet refused or voiced. 25 would fit the pattern, but an
    // insert while the refused point stands is turned down, and the new entry gets its own sound.
    await byHand(['5'], ENTRY_GAP_MS + 1);
    expect(controller.text).toBe('2');
    expect(wholeQuantityOf(controller)).toBeNull();
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(2);
  });

  it('the maximum is said once for the keys of one entry', async () => {
    const { controller, input } = quantity({ text: '', maxQuantity: 5 });
    await user().click(input);
    // 12 is the first text above 5 and brings the message. `sayOnce` does not mark the entry
    // refused, so 3 and 4 are still taken, in silence.
    await byHand([...'1234']);
    expect(controller.text).toBe('1234');
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    expect(bars()[0]).toHaveTextContent('Enough');
  });

  it('a code kept while a step ran is refused whole when handed to the quantity', async () => {
    const { controller, onSubmitted, input } = quantity();
    await user().click(input);
    const hold = scanHolds.take();
    await user().keyboard('{End}TOTE-03{Enter}');
    act(() => hold.release());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(controller.text).toBe('1');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
  });

  it('keys typed by hand while a booking waits, refused when handed over, submit nothing', async () => {
    const { controller, onSubmitted, input } = quantity();
    await user().click(input);
    const hold = scanHolds.take();
    // At 150 ms a key these are no scanned code, so the Enter is stopped for the refused `x`. If
    // the Enter is passed on before the kept keys are typed, `submits` holds the submit back
    // instead.
    await byHand(['{End}', 'x', '5', '{Enter}']);
    act(() => hold.release());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(controller.text).toBe('1');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    expect(wholeQuantityOf(controller)).toBeNull();
  });

  it('a quantity typed by hand is taken and submitted', async () => {
    const { controller, onSubmitted, input } = quantity();
    await user().click(input);
    // The same four digits at scanner pace would be refused by their Enter, as 4711 is above; here
    // the run is 1 char long when the Enter comes.
    await byHand(['{Backspace}', ...'1024', '{Enter}']);
    expect(controller.text).toBe('1024');
    expect(onSubmitted).toHaveBeenCalledWith('1024');
    expect(kit.sounds.playErrorSound).not.toHaveBeenCalled();
  });
});
