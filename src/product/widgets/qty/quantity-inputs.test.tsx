/*
 * Drives the quantity inputs as a worker does (typing, pasting, taps, long presses) and checks the
 * resulting text, the error state, the bars and the count of error sounds. Most tests render an
 * input around a `TextEditingController` and read that controller afterwards; counting rules are
 * also checked on the provider or row logic directly, with nothing rendered. Timers are real here,
 * so pace comes from user-event's delay and long presses take their true time. `setUpKit` runs
 * before each rendered test, which lets the sound and bar counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DecimalQtyInput, KorvQtyInput } from './korv-qty-input';
import { KorvQtyInputProvider } from './korv-qty-input-provider';
import { DecimalQtyInputProvider } from './decimal-qty-input-provider';
import { QuantityRowLogic, TextWithQuantityButton } from './text-with-quantity-button';
import { setMaximum } from './qty-maximum';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { FieldKey } from '../input/form-keys';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { LONG_PRESS_MS } from './long-press';
import { SCANNER_KEY_GAP_MS } from './quantity-field';
import { decimalQuantityOf, wholeQuantityOf } from './quantity-read';

// keys typed by hand come slower than a scanner's; a refusal is heard once none follows at its pace
const byHand = () => userEvent.setup({ delay: SCANNER_KEY_GAP_MS + 20 });

const plus = () => screen.getByRole('button', { name: 'Increase' });
const minus = () => screen.getByRole('button', { name: 'Decrease' });
const field = () => screen.getByLabelText('Quantity');
/**
 * Reads how the button is drawn, not whether it reacts: a plus drawn as disabled at its maximum
 * can still take a press, so the tests check the attribute and the effect separately.
 */
const enabled = (el: HTMLElement) => el.getAttribute('data-enabled') === 'true';

/**
 * Holds the button 30 ms longer than `LONG_PRESS_MS` before letting go. Press and release must
 * come from the same user-event instance, which remembers the button that is down. The wait sits
 * in `act` because the long press changes state while it runs.
 */
async function longPress(el: HTMLElement) {
  const user = byHand();
  await user.pointer({ keys: '[MouseLeft>]', target: el });
  await act(() => new Promise((r) => setTimeout(r, LONG_PRESS_MS + 30)));
  await user.pointer({ keys: '[/MouseLeft]', target: el });
}

/**
 * Renders a required whole input and returns the objects that drive it. `text` goes into the
 * controller before the first render, and `props` are spread last, so a test can replace the
 * defaults.
 */
function whole(props: Partial<Parameters<typeof KorvQtyInput>[0]> & { text?: string } = {}) {
  const controller = new TextEditingController(props.text ?? '');
  const focusNode = new FocusNode();
  const fieldKey = new FieldKey();
  const view = render(
    <KorvQtyInput
      controller={controller}
      focusNode={focusNode}
      fieldKey={fieldKey}
      isRequired
      {...props}
    />,
  );
  return { controller, focusNode, fieldKey, view };
}

describe('KorvQtyInput', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  it('counts up from an empty field and never below 0', async () => {
    const { controller } = whole();
    await userEvent.click(plus());
    expect(controller.text).toBe('1');
    await userEvent.click(minus());
    expect(controller.text).toBe('0');
    expect(enabled(minus())).toBe(false);
    // The static call goes round the button, so it shows that the floor of 0 belongs to the
    // counting itself and not just to the way minus is drawn.
    act(() => KorvQtyInputProvider.decreaseQuantity(controller));
    expect(controller.text).toBe('0');
  });

  it('clears a 0 when the field takes the focus and writes 0 back when it leaves empty', async () => {
    const { controller } = whole({ text: '0' });
    const user = byHand();
    await user.click(field());
    expect(controller.text).toBe('');
    // A click on the body takes the focus away, and that is when the zero rule fills an empty
    // field.
    await user.click(document.body);
    expect(controller.text).toBe('0');
  });

  it('at its maximum disables plus, refuses a tap with the message and jumps there on a long press', async () => {
    const { controller } = whole({ maxQuantity: 5, maxQuantityMessage: 'Enough picked' });
    const user = byHand();
    await user.type(field(), '5');
    expect(enabled(plus())).toBe(false);
    expect(enabled(minus())).toBe(true);
    await user.clear(field());
    // 7 is kept although the maximum is 5: typing above it brings the message but does not clamp.
    // `TextWithQuantityButton` below differs, turning a typed 25 into its maximum of 10.
    await user.type(field(), '7');
    expect(bars()[0]).toHaveTextContent('Enough picked');
    expect(controller.text).toBe('7');
    expect(enabled(plus())).toBe(false);
    // Starting again from 2, below the maximum, shows the long press as a jump: one press gives 5,
    // where a tap would give 3.
    act(() => controller.setTextCursorAtEnd('2'));
    await longPress(plus());
    expect(controller.text).toBe('5');
  });

  it.each([
    ['preset to the maximum', '5'],
    ['preset above the maximum', '9'],
  ])('refuses an increase on a field %s and keeps the value', async (_, text) => {
    const { controller } = whole({ maxQuantity: 5, text });
    expect(enabled(plus())).toBe(true); // the controller has not changed since the build
    await userEvent.click(plus());
    expect(controller.text).toBe(text);
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    // No `maxQuantityMessage` is passed here, and the bar then shows the general text.
    expect(bars()[0]).toHaveTextContent('Please enter a valid quantity.');
  });

  it.each([
    ['4', '4', '5', 0],
    ['at the maximum', '5', '5', 1],
    ['above the maximum', '7', '7', 1],
  ])('counts a repeated scan on %s', (_, text, after, errors) => {
    const { controller } = whole({ maxQuantity: 5, text });
    // Counts through the controller alone, as no button is pressed; the maximum given to the
    // rendered input still applies. From 4 it reaches 5 in silence, at 5 it stays with an error,
    // and 7 stays 7 rather than being pulled down to 5.
    act(() => KorvQtyInputProvider.increaseQuantity(controller));
    expect(controller.text).toBe(after);
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(errors);
  });

  it('keeps each input to its own maximum when two are on screen', async () => {
    // Both fields start at 5, so the same tap must be refused in A and counted in B. A maximum
    // shared between them would fail one of the two.
    const a = { controller: new TextEditingController('5'), focusNode: new FocusNode() };
    const b = { controller: new TextEditingController('5'), focusNode: new FocusNode() };
    render(
      <>
        <KorvQtyInput {...a} isRequired maxQuantity={5} label="A" />
        <KorvQtyInput {...b} isRequired label="B" />
      </>,
    );
    await userEvent.click(screen.getAllByRole('button', { name: 'Increase' })[0]);
    expect(a.controller.text).toBe('5');
    await userEvent.click(screen.getAllByRole('button', { name: 'Increase' })[1]);
    expect(b.controller.text).toBe('6');
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
  });

  it('with its buttons off ignores taps but still takes long presses', async () => {
    const { controller } = whole({ isButtonsEnabled: false, maxQuantity: 8, text: '3' });
    await userEvent.click(plus());
    await userEvent.click(minus());
    expect(controller.text).toBe('3');
    // The long press on minus goes straight from 3 to 0 although the taps before it did nothing.
    await longPress(minus());
    expect(controller.text).toBe('0');
  });

  it('reports button use, long presses unchanged when there is nothing to jump to', async () => {
    const onQuantityButton = vi.fn();
    const { controller } = whole({ onQuantityButton, text: '2' });
    await userEvent.click(plus());
    await longPress(plus());
    expect(controller.text).toBe('3');
    // Comparing the whole call list also shows that letting go after a long press is not reported
    // as one more tap. Both calls carry the text after the act: 2 became 3 by the tap, and the
    // long press, with no maximum to go to, left 3.
    expect(onQuantityButton.mock.calls).toEqual([
      [{ increaseValue: '3', isLongPressed: false }],
      [{ increaseValue: '3', isLongPressed: true }],
    ]);
  });

  // [what the worker does, the text before, what it types (or pastes, or selects all and types),
  // the text after, the bars shown]
  it.each([
    ['types a letter after digits', '', '12a', '12', ['Enter a whole number.']],
    ['types a decimal point', '', '2.', '2', ['Enter a whole number.']],
    ['types a minus sign', '', '-', '', ['Enter a whole number.']],
    [
      'types a point inside the number, then a digit',
      '15',
      '{ArrowLeft}.2',
      '15',
      ['Enter a whole number.'],
    ],
    ['selects all and types a digit', '15', 'all:3', '3', []],
    ['selects all, types a point, then a digit', '15', 'all:.4', '15', ['Enter a whole number.']],
    ['pastes a fraction', '4', 'paste:2.5', '4', ['Enter a whole number.']],
    ['pastes a negative number', '', 'paste:-3', '', ['Enter a whole number.']],
    ['pastes a whole number', '', 'paste:12', '12', []],
    // one answer for the entry: the maximum's; the letter is refused with it, unheard
    ['types above the maximum, then a letter', '', '9x', '9', ['Enough in stock']],
  ])(
    'refuses what is not digits and keeps the text: %s',
    async (what, text, keys, after, shown) => {
      // The word "maximum" in a row's title switches the limit of 5 on, so rewording that title
      // changes what the row tests. The rows without it get `errorText` alone, which takes the
      // place of the general refusal text.
      const { controller } = whole({
        text,
        ...(what.includes('maximum')
          ? { maxQuantity: 5, maxQuantityMessage: 'Enough in stock' }
          : {}),
        errorText: 'Enter a whole number.',
      });
      const user = byHand();
      await user.click(field());
      // `paste:` and `all:` before the colon choose how the text comes in; a row without a colon
      // is typed as it stands. A typed text that contains a colon would be split by mistake, so
      // rows must avoid it.
      const [how, typed] = keys.includes(':') ? keys.split(':') : ['type', keys];
      if (how === 'paste') await user.paste(typed);
      else {
        // The triple click selects the whole text. In the `.4` row the refused point leaves 15
        // selected, so the 4 would replace it if the keys after a refused one were not refused
        // too.
        if (how === 'all') await user.tripleClick(field());
        await user.keyboard(typed);
      }
      expect(controller.text).toBe(after);
      expect(field()).toHaveValue(after);
      // Each expected bar stands for one sound, so the length of the list serves as the count, and
      // an empty list means a silent edit.
      expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(shown.length);
      if (shown.length > 0) expect(bars()[0]).toHaveTextContent(shown[0]);
    },
  );

  // A refused key puts the field in error; the keys after it are refused with it (one answer for
  // them all), so what he typed after the refused key never joins what he typed before it.
  it.each([
    ['2.5', '', '2', 'Whole numbers only'],
    ['1,5', '', '1', 'Whole numbers only'],
    ['1e3', '', '1', 'Not a quantity'],
    ['-1', '', '', 'Not a quantity'],
    ['2.5', '7', '72', 'Whole numbers only'],
  ])('typed %j into %j leaves %j in error: %s', async (keys, text, after, reason) => {
    const { controller, fieldKey, view } = whole({ text });
    const user = byHand();
    await user.click(field());
    // `{End}` puts the cursor behind the text already there. For 7 and the keys 2.5, the 2 gives
    // 72, the point is refused, and the 5 is refused with it; taking it would give 725.
    await user.keyboard(`{End}${keys}`);
    expect(controller.text).toBe(after);
    expect(field()).toHaveValue(after);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('Please enter a valid quantity.');
    expect(screen.getByText(reason)).toBeInTheDocument();
    // Starts as the opposite of the expected answer, so a `validate` that did not run would fail
    // the test.
    let valid = true;
    act(() => void (valid = fieldKey.validate()));
    expect(valid).toBe(false);
    // no booking reads it as a number, not even once the field is gone from the screen
    expect(wholeQuantityOf(controller)).toBeNull();
    view.unmount();
    expect(wholeQuantityOf(controller)).toBeNull();
    // a screen that writes the field anew ends the error
    controller.text = '';
    // The field already holds `after`, so it is emptied first; the second write is then a real
    // change of text and not the same value once more.
    controller.text = after;
    expect(wholeQuantityOf(controller)).toBe(after === '' ? null : Number(after));
  });

  it.each([
    ['Backspace', '{Backspace}3', '13'],
    ['Delete', '{ArrowLeft}{Delete}3', '13'],
    ['clearing it', '{Control>}a{/Control}{Backspace}3', '3'],
  ])('an edit by %s ends the error: the next key is taken', async (_, edit, after) => {
    const { controller, fieldKey } = whole({ text: '12' });
    const user = byHand();
    await user.click(field());
    // The point and the 5 are both refused, which leaves 12 in error. A 3 typed at the cursor now
    // would be refused as well, so the 3 in each row is taken just because the edit before it
    // ended the error.
    await user.keyboard('{End}.5');
    expect(controller.text).toBe('12');
    // Backspace and Delete each take out the 2, from either side of it, and the 3 then makes 13.
    // After select all and Backspace nothing is left, so the 3 stands alone.
    await user.keyboard(edit);
    expect(controller.text).toBe(after);
    expect(field()).toHaveAttribute('aria-invalid', 'false');
    let valid = false;
    act(() => void (valid = fieldKey.validate()));
    expect(valid).toBe(true);
    expect(wholeQuantityOf(controller)).toBe(Number(after));
  });

  it('Backspace on an empty field in error ends the error too; so does a button', async () => {
    const { controller } = whole();
    const user = byHand();
    await user.click(field());
    await user.keyboard('-1');
    expect(controller.text).toBe('');
    // There is nothing to take out, so Backspace causes no change of text; the field's keydown
    // listener has to clear the refusal, or the 4 would be refused.
    await user.keyboard('{Backspace}4');
    expect(controller.text).toBe('4');
    await user.keyboard('x5');
    expect(controller.text).toBe('4');
    // The typed 5 was refused along with the `x`, so this 5 is the button's: 4 plus 1. Had the
    // typed digit landed, the field would have held 45 before the tap.
    await user.click(plus());
    expect(controller.text).toBe('5');
    expect(field()).toHaveAttribute('aria-invalid', 'false');
  });

  it.each([
    ['', false, false],
    ['0', false, false],
    ['0', true, true],
    ['', true, false],
    ['3', false, true],
  ])('validates %j (zero valid: %s) as %s', (text, isZeroValid, valid) => {
    const { controller, fieldKey } = whole({ isZeroValid });
    // Written after the render because mounting may itself put a 0 into an empty required field,
    // as the decimal input below shows; the empty rows need the text to be empty when it is
    // checked. An empty text fails even where zero is valid.
    act(() => controller.setTextCursorAtEnd(text));
    let ok = !valid;
    act(() => void (ok = fieldKey.validate()));
    expect(ok).toBe(valid);
  });
});

describe('DecimalQtyInput', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  // Counting needs the controller and no element, so the provider is used without rendering.
  const provider = (text: string) =>
    new DecimalQtyInputProvider({
      controller: new TextEditingController(text),
      focusNode: new FocusNode(),
    });

  it.each([
    ['plus', '2.5', '3.50'],
    ['plus', '2', '3'],
    ['plus', '2.0', '3'],
    ['plus', '', '1'],
    ['minus', '3.50', '2.50'],
    ['minus', '1.5', '0.50'],
    ['minus', '0.5', '0'],
    ['minus', '2', '1'],
    ['minus', '0', '0'],
    ['minus', '.', '.'],
  ])('%s on %j gives %j', (op, text, expected) => {
    // A whole result is written without decimals and any other with two: 2.5 gives 3.50, 2.0 gives
    // 3. Going below zero stops at 0 (0.5 minus 1), and a lone point, which is no number, is left
    // as it is.
    const p = provider(text);
    if (op === 'plus') p.increaseQuantity();
    else p.decreaseQuantity();
    expect(p.controller.text).toBe(expected);
  });

  it.each([
    ['1,25', '1.25', null],
    ['1.234', '1.23', 'Not a value.'],
    ['1.2x', '1.2', 'Not a value.'],
    ['1..', '1.', 'Not a value.'],
    ['-', '', 'Must be more than 0.'],
    ['paste:-2', '', 'Must be more than 0.'],
    ['paste:2.505', '', 'Not a value.'],
    ['paste:2,5', '2.5', null],
  ])('takes %j as %j, refusing the rest with %j', async (typed, expected, message) => {
    const controller = new TextEditingController();
    render(
      <DecimalQtyInput
        controller={controller}
        focusNode={new FocusNode()}
        isRequired
        label="Value"
        errorText="Not a value."
        negativeErrorText="Must be more than 0."
      />,
    );
    const user = byHand();
    // Taking the focus clears the 0 that the mount wrote, so the typed or pasted text goes into an
    // empty field.
    await user.click(screen.getByLabelText('Value'));
    if (typed.startsWith('paste:')) await user.paste(typed.slice('paste:'.length));
    else await user.keyboard(typed);
    // A comma is turned into a point before the rule sees it, so 1,25 is taken as 1.25. Typed keys
    // are refused one at a time (1.234 keeps 1.23), but a paste is a single edit: 2.505 is refused
    // as a whole and leaves the field empty.
    expect(controller.text).toBe(expected);
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(message ? 1 : 0);
    if (message) expect(bars()[0]).toHaveTextContent(message);
  });

  it('takes a decimal point; a minus puts it in error until edited, as the whole input', async () => {
    const controller = new TextEditingController();
    render(
      <DecimalQtyInput
        controller={controller}
        focusNode={new FocusNode()}
        isRequired
        label="Value"
        negativeErrorText="Must be more than 0."
      />,
    );
    const user = byHand();
    await user.click(screen.getByLabelText('Value'));
    await user.keyboard('1.5-2');
    expect(controller.text).toBe('1.5');
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Value')).toHaveAttribute('aria-invalid', 'true');
    // The text 1.5 is a good number by itself, but it is not what the worker typed, so it must not
    // be read as a quantity while the refusal stands.
    expect(decimalQuantityOf(controller)).toBeNull();
    // Backspace takes out the 5 and ends the error; the 2 and the 5 then follow the remaining `1.`
    // to give 1.25.
    await user.keyboard('{Backspace}25');
    expect(controller.text).toBe('1.25');
    expect(decimalQuantityOf(controller)).toBe(1.25);
    expect(screen.getByLabelText('Value')).toHaveAttribute('aria-invalid', 'false');
  });

  it('submits the value unless the text is exactly 0', async () => {
    const onSubmitted = vi.fn();
    const onValueSubmitted = vi.fn();
    const controller = new TextEditingController();
    render(
      <DecimalQtyInput
        controller={controller}
        focusNode={new FocusNode()}
        isRequired
        label="Value"
        onSubmitted={onSubmitted}
        onValueSubmitted={onValueSubmitted}
      />,
    );
    expect(controller.text).toBe('0');
    const input = screen.getByLabelText('Value');
    act(() => input.focus());
    // The focus has just cleared the 0, so it is written back to have exactly 0 in the field when
    // Enter comes.
    act(() => controller.setTextCursorAtEnd('0'));
    await userEvent.keyboard('{Enter}');
    expect(onSubmitted).toHaveBeenLastCalledWith('0');
    expect(onValueSubmitted).not.toHaveBeenCalled();
    // Backspace removes the 0 and ends the entry before it. The 2.5 that follows has 3 characters,
    // fewer than `SCAN_MIN_CHARS` (4), so its Enter submits even when the keys come without a
    // pause.
    await userEvent.type(input, '{Backspace}2.5{Enter}');
    expect(onValueSubmitted).toHaveBeenCalledWith(2.5);
  });
});

describe('TextWithQuantityButton', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  it.each([
    [true, undefined, '', 'increaseValue', '1.0', true],
    [true, undefined, '2.5', 'increaseValue', '3.5', true],
    [true, undefined, '3.5', 'decreaseValue', '2.5', true],
    [true, undefined, '2.26', 'decreaseValue', '1.3', true],
    [true, undefined, '0.5', 'decreaseValue', '0.5', false],
    [true, undefined, '4', 'longPressToResetValue', '0.0', false],
    [true, undefined, '4', 'longPressToMaxValue', '4', true],
    [false, 10, '1', 'decreaseValue', '0', false],
    [false, 10, '0', 'decreaseValue', '0', false],
    [false, 10, '10', 'increaseValue', '10', true],
    [false, 10, '3', 'longPressToMaxValue', '10', true],
  ] as const)(
    'decimal %s, max %s: %j %s gives %j (minus drawn %s)',
    (isDouble, max, text, op, expected, minusOn) => {
      // Runs one operation on the row's logic without drawing it. Decimals here keep one digit,
      // unlike the two of `DecimalQtyInput`: 2.26 minus 1 is 1.26, written 1.3, and a reset gives
      // 0.0. A decimal 0.5 is also left alone by minus, where the other input goes to 0. Without a
      // maximum, the long press on plus changes nothing.
      const logic = new QuantityRowLogic(new TextEditingController(text), isDouble, max);
      logic[op]();
      expect(logic.controller.text).toBe(expected);
      expect(logic.flags.isDecreaseEnabled).toBe(minusOn);
    },
  );

  it('clamps a typed number to the maximum and draws plus as disabled', async () => {
    const controller = new TextEditingController();
    render(
      <TextWithQuantityButton
        controller={controller}
        focusNode={new FocusNode()}
        label="Height"
        isDouble={false}
        maxQuantity={10}
      />,
    );
    // The 2 is within the maximum; the 5 makes it 25, which is replaced by 10.
    await userEvent.type(screen.getByLabelText('Height'), '25');
    expect(controller.text).toBe('10');
    expect(screen.getByRole('button', { name: 'Increase' })).toHaveAttribute(
      'data-enabled',
      'false',
    );
    await userEvent.clear(screen.getByLabelText('Height'));
    expect(screen.getByRole('button', { name: 'Decrease' })).toHaveAttribute(
      'data-enabled',
      'false',
    );
  });

  it.each([
    [false, '12', 'a', '12'],
    [false, '12', '-', '12'],
    [false, '12', '.', '12'],
    [true, '2.5', 'x', '2.5'],
    [true, '2.5', '.', '2.5'],
    [true, '2', '.5', '2.5'],
  ])(
    'decimal %s: a key it does not take leaves %j as it was (%j typed gives %j)',
    async (isDouble, text, typed, expected) => {
      const controller = new TextEditingController(text);
      render(
        <TextWithQuantityButton
          controller={controller}
          focusNode={new FocusNode()}
          label="Height"
          isDouble={isDouble}
        />,
      );
      await userEvent.type(screen.getByLabelText('Height'), typed);
      expect(controller.text).toBe(expected);
      // A row whose expected text equals its start counts as a refusal and must bring one bar and
      // one sound; a row whose text changes must bring neither. New rows have to fit this, since
      // the refusal is not stated separately.
      expect(bars()).toHaveLength(expected === text ? 1 : 0);
      if (expected === text) expect(bars()[0]).toHaveTextContent('Please enter a valid quantity.');
      expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(expected === text ? 1 : 0);
    },
  );

  it.each([
    ['0', false],
    ['2', true],
  ])('starts with minus drawn %s for %j', (text, on) => {
    // No operation is called first, so the flag has to be right from the constructor on: 0 leaves
    // nothing to take off, 2 does.
    expect(
      new QuantityRowLogic(new TextEditingController(text), false).flags.isDecreaseEnabled,
    ).toBe(on);
  });
});

// The maximum registry is keyed by controller; a controller never shown has none.
it('a controller never built into a quantity input has no maximum', () => {
  const c = new TextEditingController('5');
  // The limit of 5 is registered for another controller. If it reached `c`, the increase would
  // stop at 5 instead of giving 6.
  setMaximum(new TextEditingController(), { maxQuantity: 5 });
  KorvQtyInputProvider.increaseQuantity(c);
  expect(c.text).toBe('6');
});

// The screen's own check put the field in error (its value was refused on the screen's button);
// once the worker types a valid value, the field is out of error, with no form around it.
describe.each([
  ['KorvQtyInput', '3'],
  ['DecimalQtyInput', '0.25'],
])('%s checked by its screen', (kind, valid) => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  it(`is out of error once it holds ${valid}, never put in error by typing alone`, async () => {
    const controller = new TextEditingController();
    const fieldKey = new FieldKey();
    // No form surrounds the input; the field key is the handle through which the test runs the
    // check, as a screen would.
    const props = { controller, focusNode: new FocusNode(), fieldKey, isRequired: true };
    render(
      kind === 'KorvQtyInput' ? (
        <KorvQtyInput {...props} label="Value" />
      ) : (
        <DecimalQtyInput {...props} label="Value" />
      ),
    );
    const user = byHand();
    await user.click(screen.getByLabelText('Value'));
    // a minus refused; the field left, so 0 comes back; the screen's button checks it
    await user.keyboard('-');
    // Leaving the field writes 0 into it, and a required quantity of 0 fails the check, since zero
    // has not been declared valid.
    await user.tab();
    expect(controller.text).toBe('0');
    act(() => void fieldKey.validate());
    expect(screen.getByLabelText('Value')).toHaveAttribute('aria-invalid', 'true');

    await user.click(screen.getByLabelText('Value'));
    // For 0.25 the text passes through 0 on the way, which would fail the check by itself; what
    // counts is that the error is gone once the full value stands.
    await user.keyboard(`{Control>}a{/Control}{Backspace}${valid}`);
    expect(controller.text).toBe(valid);
    expect(screen.getByLabelText('Value')).toHaveAttribute('aria-invalid', 'false');
    // The one sound belongs to the refused minus: neither the failed check nor the valid keys add
    // another.
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);

    // a text the check fails is not marked while it is typed
    await user.keyboard('{Control>}a{/Control}{Backspace}');
    expect(screen.getByLabelText('Value')).toHaveAttribute('aria-invalid', 'false');
  });
});
