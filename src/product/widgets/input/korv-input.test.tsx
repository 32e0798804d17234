/*
 * Checks the text inputs, dropdowns and form fields through the rendered page: what typing, Enter,
 * the keyboard icon and validation do to the controllers, the focus and the message bars. Device
 * settings and the soft keyboard are shared by the whole module, so they are set before an input
 * is rendered and reset after the test. The first group covers behaviour field by field and inside
 * a form; the second counts React commits, to prove that typing and focus moves reach the page
 * without a new draw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KorvInput } from './korv-input';
import { KorvDropdown, KorvInputWithDropdown } from './dropdowns';
import { KorvFormFieldEmail, KorvMultiLineInput } from './form-fields';
import { KorvLocationInput } from './paired-inputs';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { FieldKey, FormKey } from './form-keys';
import { BaseTextFormField } from './base-text-form-field';
import { kitDevice, setKitDeviceSettings } from '../scan/device-settings';
import { DeviceType } from '../../enum/device-type';
import { MemorySoftKeyboard, setSoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { FocusNodeManager } from './focus-node-manager';
import { scanHolds } from '../scan/scan-holds';

/**
 * Each call gives a fresh pair, so two inputs never share text or focus. The result can be spread
 * straight into an input's props.
 */
const make = () => ({ controller: new TextEditingController(), focusNode: new FocusNode() });

describe('text inputs', () => {
  let kit: ReturnType<typeof setUpKit>;
  let keyboard: MemorySoftKeyboard;
  beforeEach(() => {
    kit = setUpKit();
    // The in-memory keyboard records its calls in order, which lets a test compare the whole
    // sequence of shows and hides.
    keyboard = new MemorySoftKeyboard();
    setSoftKeyboard(keyboard);
  });
  afterEach(() => {
    // Both settings outlive a test unless they are put back, and the next one would start with
    // this test's keyboard and device.
    setSoftKeyboard(null);
    setKitDeviceSettings(null);
    kit.tearDown();
  });

  it('on a handheld terminal keeps the soft keyboard off and puts it away after every submit', async () => {
    // The flag starts as false, which on this device gives the input `inputmode="none"`: it can
    // hold the focus without the browser opening its own keyboard.
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
    const onSubmitted = vi.fn();
    const { controller, focusNode } = make();
    render(
      <KorvInput
        title="LP"
        controller={controller}
        focusNode={focusNode}
        isRequired
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByLabelText('LP');
    expect(input).toHaveFocus(); // autofocus is on by default
    expect(input).toHaveAttribute('inputmode', 'none');

    const user = userEvent.setup();
    // The press turns the flag from false to true and shows the keyboard. The submit below must
    // undo both, so the recorded calls grow from one show to a show and a hide.
    await user.click(screen.getByRole('button', { name: 'Keyboard' }));
    expect(kitDevice().isKeyboardActive).toBe(true);
    expect(keyboard.calls).toEqual(['show']);
    await user.keyboard('LP-1{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('LP-1');
    expect(kitDevice().isKeyboardActive).toBe(false);
    expect(keyboard.calls).toEqual(['show', 'hide']);
  });

  it('toggles the keyboard off again from the icon while the focus stays in the input', async () => {
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
    const { controller, focusNode } = make();
    render(
      <KorvInput
        title="LP"
        controller={controller}
        focusNode={focusNode}
        isRequired
        autofocus={false}
      />,
    );
    // With autofocus off, the first press has to bring the focus to the input itself. The second
    // takes the hide branch, which requests no focus, so the input keeps it only because the icon
    // cancels the default action of the pointer and mouse press.
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Keyboard' }));
    expect(screen.getByLabelText('LP')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Keyboard' }));
    expect(keyboard.calls).toEqual(['show', 'hide']);
    expect(screen.getByLabelText('LP')).toHaveFocus();
  });

  it('on a phone shows no keyboard icon and leaves the keyboard to the browser', async () => {
    setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: false });
    const { controller, focusNode } = make();
    render(
      <KorvInput
        title="LP"
        controller={controller}
        focusNode={focusNode}
        isRequired
        onSubmitted={() => {}}
      />,
    );
    // `queryByRole` returns null for a missing button, where `getByRole` would throw. The flag is
    // false here as on the handheld, yet the input mode must not be `none`.
    expect(screen.queryByRole('button', { name: 'Keyboard' })).toBeNull();
    expect(screen.getByLabelText('LP')).not.toHaveAttribute('inputmode', 'none');
    await userEvent.keyboard('X{Enter}');
    expect(keyboard.calls).toEqual([]);
  });

  it('does nothing on Enter without onSubmitted and leaves the keyboard flag alone', async () => {
    // The flag starts as true so that a reset would show. With `onSubmitted` given, Enter on a
    // handheld sets it to false and hides the keyboard; without it neither may happen.
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: true });
    const { controller, focusNode } = make();
    render(<KorvInput title="LP" controller={controller} focusNode={focusNode} isRequired />);
    await userEvent.keyboard('X{Enter}');
    expect(kitDevice().isKeyboardActive).toBe(true);
    expect(keyboard.calls).toEqual([]);
  });

  it('never validates a non-required input, even with a validator', () => {
    const { controller, focusNode } = make();
    // This validator refuses every text, so the form can pass only if the validator is not asked
    // at all.
    const validator = vi.fn(() => 'bad');
    const formKey = new FormKey();
    render(
      <BaseTextFormField
        formKey={formKey}
        fields={[
          <KorvInput
            key="a"
            title="Note"
            controller={controller}
            focusNode={focusNode}
            isRequired={false}
            validator={validator}
          />,
        ]}
      />,
    );
    // Starts as false so that a check that did not run cannot pass for a success. The result
    // leaves `act` through this variable because the callback itself returns nothing.
    let ok = false;
    act(() => void (ok = formKey.checkFormValidation()));
    expect(ok).toBe(true);
    expect(validator).not.toHaveBeenCalled();
  });

  // Nobody clicks here: the lone item `EA` must reach both the controller and the visible input on
  // rendering alone, while the choice between `A` and `B` stays open and the input blank.
  it('selects a single dropdown item at once; with two nothing is selected', () => {
    const one = make();
    const two = make();
    render(
      <>
        <KorvInputWithDropdown title="Unit" items={['EA']} isLocked={false} isRequired {...one} />
        <KorvInputWithDropdown
          title="Type"
          items={['A', 'B']}
          isLocked={false}
          isRequired
          {...two}
        />
      </>,
    );
    expect(one.controller.text).toBe('EA');
    expect(screen.getByLabelText('Unit')).toHaveValue('EA');
    expect(screen.getByLabelText('Type')).toHaveValue('');
  });

  it('shows a disabled pick-to-location input without a keyboard icon', () => {
    // The count below needs a handheld, since a phone shows no icon at all. Of the two inputs
    // drawn, only one may then bring a keyboard button.
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
    const a = make();
    const b = make();
    render(
      <KorvLocationInput
        title="Location"
        {...a}
        isRequired
        showPickToLocation
        isPickToLocationEnabled={false}
        secondController={b.controller}
        secondFocusNode={b.focusNode}
      />,
    );
    expect(screen.getByLabelText('Pick to location')).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Keyboard' })).toHaveLength(1);
  });

  it('takes no more than 200 characters in a multi-line note', async () => {
    const { controller, focusNode } = make();
    render(
      <KorvMultiLineInput
        title="Note"
        controller={controller}
        focusNode={focusNode}
        isRequired={false}
      />,
    );
    // A paste goes to the focused element, so the click comes first. The 250 characters arrive in
    // one event and the controller keeps 200, which shows that the limit also cuts a long paste.
    await userEvent.click(screen.getByLabelText('Note'));
    await userEvent.paste('x'.repeat(250));
    expect(controller.text).toHaveLength(200);
  });

  it('draws a disabled dropdown label in light grey, its arrow disabled until its list is in', () => {
    const { rerender } = render(
      <KorvDropdown title="Reason" {...make()} isRequired enabled={false} onTap={() => {}} />,
    );
    expect(screen.getByText('Reason')).toHaveStyle({ color: 'rgb(156, 161, 171)' });
    expect(screen.getByRole('button', { name: 'Reason' })).toBeDisabled();
    // Rendering again in the same place changes the props of the mounted dropdown, so this checks
    // the switch from disabled to enabled and not just a first draw. The controller and focus node
    // are new ones as well.
    rerender(<KorvDropdown title="Reason" {...make()} isRequired enabled onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Reason' })).toBeEnabled();
  });

  it('shows the error bar for an invalid e-mail address when validated', () => {
    // The text has nothing after the `@`, and it is in the controller before the field is drawn,
    // so validation alone has to raise the bar.
    const controller = new TextEditingController('nobody@');
    const formKey = new FormKey();
    render(
      <BaseTextFormField
        formKey={formKey}
        fields={[
          <KorvFormFieldEmail key="e" controller={controller} focusNode={new FocusNode()} />,
        ]}
      />,
    );
    act(() => void formKey.checkFormValidation());
    expect(bars()[0]).toHaveTextContent('Email is not valid');
  });

  it('hands the focus on at Enter and checks the address exactly as typed', async () => {
    setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: false });
    const email = new TextEditingController();
    const next = make();
    const formKey = new FormKey();
    render(
      <BaseTextFormField
        formKey={formKey}
        fields={[
          <KorvFormFieldEmail key="e" controller={email} textInputAction="next" autofocus />,
          <KorvInput key="p" title="Password" {...next} isRequired autofocus={false} />,
        ]}
      />,
    );
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('inputmode', 'email');
    // The typed address begins with a space on purpose. The controller must keep that space, and
    // the later check must refuse the address because of it instead of trimming it away.
    await userEvent.keyboard(' worker@korvan.local{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    expect(email.text).toBe(' worker@korvan.local');
    act(() => void formKey.checkFormValidation());
    expect(bars()[0]).toHaveTextContent('Email is not valid');
  });

  it('hands the focus on at Enter past a calendar to the next text input', async () => {
    const first = make();
    const lot = make();
    // The date input stands between the two text inputs and can take the focus itself, so a plain
    // move to the next focusable element would stop there instead of at `Lot`.
    render(
      <BaseTextFormField
        formKey={new FormKey()}
        fields={[
          <KorvInput key="e" title="Expiry" {...first} isRequired textInputAction="next" />,
          <input key="c" type="date" aria-label="Calendar" />,
          <KorvInput key="l" title="Lot" {...lot} isRequired autofocus={false} />,
        ]}
      />,
    );
    expect(screen.getByLabelText('Expiry')).toHaveFocus();
    await userEvent.keyboard('20270531{Enter}');
    expect(screen.getByLabelText('Lot')).toHaveFocus();
  });

  // Each row gives the text for `%s` in the test's name and whether the scan is refused. The same
  // steps run for both; only the outcome of the scan differs.
  it.each([
    ['a refused code stays selected in its input; the next input is never visited', true],
    ['an accepted code moves the focus on', false],
  ])('hands the focus on after a scan step: %s', async (_, refused) => {
    const source = make();
    const product = make();
    const manager = new FocusNodeManager();
    const onSubmitted = () => {
      // a step in flight holds the keys, and its outcome comes a little later
      const hold = scanHolds.take();
      // The submit handler returns while the hold is still taken, as a real step does while it
      // waits for its answer. A refusal puts the focus back before the release, so the outcome is
      // settled by the time the hold ends.
      queueMicrotask(() => {
        if (refused) manager.errorFocus(source.focusNode, source.controller);
        hold.release();
      });
    };
    render(
      <BaseTextFormField
        formKey={new FormKey()}
        fields={[
          <KorvInput
            key="s"
            title="Source"
            {...source}
            isRequired
            textInputAction="next"
            onSubmitted={onSubmitted}
          />,
          <KorvInput key="p" title="Product" {...product} isRequired autofocus={false} />,
        ]}
      />,
    );
    // The final focus alone would miss a short trip to `Product` and back, so its focus events are
    // counted too. The listener sits on the input itself because `focus` does not bubble.
    const visits = vi.fn();
    screen.getByLabelText('Product').addEventListener('focus', visits);
    await userEvent.keyboard('NOPE-1{Enter}');
    // Waits 20 ms of real time so that the queued outcome and any focus move after the release are
    // done before the checks. Being inside `act`, the React updates they cause are applied as
    // well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByLabelText(refused ? 'Source' : 'Product')).toHaveFocus();
    expect(visits).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  // No form surrounds this input, so the field key alone has to reach it. The input is required
  // and empty, which is enough to mark it invalid.
  it('validates a field alone through its field key', () => {
    const { controller, focusNode } = make();
    const fieldKey = new FieldKey();
    render(
      <KorvInput
        title="LP"
        controller={controller}
        focusNode={focusNode}
        fieldKey={fieldKey}
        isRequired
        autofocus={false}
      />,
    );
    act(() => void fieldKey.validate());
    expect(screen.getByLabelText('LP')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('what a key and a focus move draw', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => {
    kit = setUpKit();
    // The handheld setting gives both inputs a keyboard icon, which the `icon` helper below relies
    // on.
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
  });
  afterEach(() => {
    setKitDeviceSettings(null);
    kit.tearDown();
  });

  // Draws a form of two required inputs, `A` with the focus and `B` without, inside a profiler
  // that reports each commit. The helpers read attributes from the page rather than React state,
  // so they also see changes made without a draw.
  function twoInputs() {
    const a = make();
    const b = make();
    const renders = vi.fn();
    const fieldKey = new FieldKey();
    render(
      <Profiler id="form" onRender={renders}>
        <BaseTextFormField
          formKey={new FormKey()}
          fields={[
            <KorvInput key="a" title="A" {...a} fieldKey={fieldKey} isRequired />,
            <KorvInput key="b" title="B" {...b} isRequired autofocus={false} />,
          ]}
        />
      </Profiler>,
    );
    // Mounting commits at least once. Clearing the count here means that any later call stands for
    // a draw caused by the test's own steps.
    renders.mockClear();
    const box = (label: string) => screen.getByLabelText(label).closest<HTMLElement>('.korv-input');
    const icon = (label: string) =>
      box(label)!.querySelector('.korv-keyboard-icon')!.getAttribute('data-focused');
    return { a, b, renders, box, icon, fieldKey };
  }

  it("typed keys reach the controller without drawing anything; a holder's text and selection reach the input", async () => {
    const { a, renders } = twoInputs();
    const input = screen.getByLabelText<HTMLInputElement>('A');
    await userEvent.keyboard('LP-12');
    expect(a.controller.text).toBe('LP-12');
    expect(renders).not.toHaveBeenCalled();

    // The text is set before it is selected, so the selection covers the new text: `LOC-9` has
    // five characters, hence the range 0 to 5 in the input.
    act(() => {
      a.controller.text = 'LOC-9';
      a.controller.selectAll();
    });
    expect(input).toHaveValue('LOC-9');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 5]);
    // the next key replaces the selected text
    await userEvent.keyboard('X');
    expect(a.controller.text).toBe('X');
  });

  it('ends a character key at the input and hands Enter and the named keys on; shows its hint only while empty', async () => {
    const { controller, focusNode } = make();
    const onSubmitted = vi.fn();
    // Records the key events that get past the input to an element around it, with the kind of
    // event, so that a key let through on press but stopped on release would show.
    const around = vi.fn<(key: string) => void>();
    render(
      <div
        onKeyDown={(e) => around(`down ${e.key}`)}
        onKeyUp={(e) => around(`up ${e.key}`)}
        onKeyPress={(e) => around(`press ${e.key}`)}
      >
        <KorvInput
          title="LP"
          hintText="Scan LP"
          controller={controller}
          focusNode={focusNode}
          isRequired={false}
          onSubmitted={onSubmitted}
        />
      </div>,
    );
    const input = screen.getByLabelText<HTMLInputElement>('LP');
    expect(input).toHaveAttribute('placeholder', 'Scan LP');
    await userEvent.keyboard('L1');
    expect(input).not.toHaveAttribute('placeholder');
    expect(around).not.toHaveBeenCalled();

    // Typing `L1` left no trace outside. Enter and Escape get out with their key-down only; their
    // key-up and any key-press stay inside, so the record holds exactly two entries.
    await userEvent.keyboard('{Enter}{Escape}');
    expect(onSubmitted).toHaveBeenCalledWith('L1');
    expect(around.mock.calls.map(([k]) => k)).toEqual(['down Enter', 'down Escape']);

    // Clearing through the controller, not by key, must bring the hint back as well.
    act(() => controller.clear());
    expect(input).toHaveValue('');
    expect(input).toHaveAttribute('placeholder', 'Scan LP');
  });

  it('shows the focus as it moves, without drawing the inputs again; an error wins over it', async () => {
    const { a, renders, box, icon, fieldKey } = twoInputs();
    // Reads the page anew at each call, in the order box A, box B, icon A, icon B.
    const states = () => [box('A')?.dataset.state, box('B')?.dataset.state, icon('A'), icon('B')];
    expect(states()).toEqual(['focused', 'enabled', 'true', 'false']);
    await userEvent.keyboard('LP-1');
    await userEvent.click(screen.getByLabelText('B'));
    expect(states()).toEqual(['enabled', 'focused', 'false', 'true']);
    expect(renders).not.toHaveBeenCalled();

    // The text goes first, because `LP-1` would satisfy the required check and leave no error to
    // show.
    act(() => {
      a.controller.clear();
      fieldKey.validate();
    });
    // With the focus back in `A`, its box still says `error` and not `focused`, while its icon
    // reports the focus as usual: the error overrides the state of the box alone.
    await userEvent.click(screen.getByLabelText('A'));
    expect(states()).toEqual(['error', 'enabled', 'true', 'false']);
  });
});
