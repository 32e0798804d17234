import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DecimalQtyInput, KorvQtyInput } from './korv-qty-input';
import { ScanBurstGuard, SCANNER_KEY_GAP_MS } from './scan-burst';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { FieldKey } from '../input/form-keys';
import { keyboardWedge } from '../scan/keyboard-wedge';
import { scanHolds } from '../scan/scan-holds';
import { bars, setUpKit } from '../testing/kit-test-setup';

describe('telling a scanned code from keys typed by hand', () => {
  // keys as "characters@gap before each (ms)"; the Enter's gap last
  const P = SCANNER_KEY_GAP_MS;
  it.each([
    ['a code at scanner pace', 'PUT-D-04', 5, 5, true],
    ['an all-digit code', '4006381333931', 0, 0, true],
    ['a code at the slowest scanner pace', 'TOTE', P, P, true],
    ['a hand rolling over three keys', '120', 5, 5, false],
    ['a code whose Enter comes by hand', 'TOTE-03', 5, 300, false],
    ['digits typed by hand', '1000', 120, 150, false],
    ['one key too slow within the code', 'TOTE-03', P + 1, 5, false],
  ])(
    '%s: %j, keys %i ms apart, Enter %i ms after: refused %s',
    (_, chars, gap, enterGap, refused) => {
      const refuse = vi.fn();
      const guard = new ScanBurstGuard({ snapshot: () => 'before', refuse });
      let at = 1000;
      for (const key of chars) {
        at += gap;
        expect(guard.key({ key, timeStamp: at })).toBe(false);
      }
      expect(guard.key({ key: 'Enter', timeStamp: at + enterGap })).toBe(refused);
      expect(refuse).toHaveBeenCalledTimes(refused ? 1 : 0);
      if (refused) expect(refuse).toHaveBeenCalledWith('before');
    },
  );

  it('a slow key starts a new run: its snapshot is the one given back', () => {
    const texts = ['1', '12'];
    const refuse = vi.fn();
    const guard = new ScanBurstGuard({ snapshot: () => texts.shift(), refuse });
    guard.key({ key: '2', timeStamp: 0 });
    for (const [i, key] of [...'LP-7'].entries()) guard.key({ key, timeStamp: 500 + i * 5 });
    expect(guard.key({ key: 'Enter', timeStamp: 525 })).toBe(true);
    expect(refuse).toHaveBeenCalledWith('12');
  });
});

describe('a code scanned into a quantity input', () => {
  let kit: ReturnType<typeof setUpKit>;
  // the keys' time stamps come from the clock: standing still, every key comes at scanner pace
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    kit = setUpKit();
  });
  afterEach(() => {
    vi.useRealTimers();
    scanHolds.reset();
    keyboardWedge.reset();
    kit.tearDown();
  });

  function quantity(decimal = false, maxQuantity?: number) {
    const controller = new TextEditingController(decimal ? '1.5' : '1');
    const onSubmitted = vi.fn();
    const props = {
      controller,
      focusNode: new FocusNode(),
      fieldKey: new FieldKey(),
      isRequired: true,
      onSubmitted,
    };
    render(
      decimal ? (
        <DecimalQtyInput {...props} label="Quantity" />
      ) : (
        <KorvQtyInput {...props} maxQuantity={maxQuantity} maxQuantityMessage="Enough in stock" />
      ),
    );
    return { controller, onSubmitted, input: screen.getByLabelText('Quantity') };
  }

  it.each([
    ['whole', 'PUT-D-04', false, undefined],
    ['whole', '4006381333931', false, undefined],
    ['whole, its digits above the maximum', '4006381333931', false, 5],
    ['decimal', 'TOTE-03', true, undefined],
    ['decimal', '12.5', true, undefined],
  ])(
    '%s: %s is refused whole, the quantity kept, nothing submitted',
    async (_, code, decimal, max) => {
      const { controller, onSubmitted, input } = quantity(decimal, max);
      const before = controller.text;
      const user = userEvent.setup();
      await user.click(input);
      await user.keyboard(`{End}${code}{Enter}`);
      expect(controller.text).toBe(before);
      expect(input).toHaveValue(before);
      expect(onSubmitted).not.toHaveBeenCalled();
      // one refusal for the whole code, none for its keys one by one, even once they settle
      await act(() => new Promise((r) => setTimeout(r, SCANNER_KEY_GAP_MS * 2)));
      expect(bars()).toHaveLength(1);
      expect(bars()[0]).toHaveTextContent('A scanned code is not a quantity.');
      expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
      expect(input).toHaveAttribute('aria-invalid', 'true');
      // the quantity held before the scan is not in error: the next key typed is taken
      await user.keyboard('{Backspace}3');
      expect(controller.text).toBe(before.slice(0, -1) + '3');
    },
  );

  it('a code kept while a step ran is refused whole when handed to the quantity', async () => {
    const { controller, onSubmitted, input } = quantity();
    const user = userEvent.setup();
    await user.click(input);
    const hold = scanHolds.take();
    await user.keyboard('{End}TOTE-03{Enter}');
    act(() => hold.release());
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(controller.text).toBe('1');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(bars()[0]).toHaveTextContent('A scanned code is not a quantity.');
  });

  it('a quantity typed by hand is taken and submitted', async () => {
    const { controller, onSubmitted, input } = quantity();
    const user = userEvent.setup();
    await user.click(input);
    for (const key of ['{Backspace}', ...'1024', '{Enter}']) {
      vi.setSystemTime(Date.now() + 120);
      await user.keyboard(key);
    }
    expect(controller.text).toBe('1024');
    expect(onSubmitted).toHaveBeenCalledWith('1024');
  });
});
