/*
 * Checks two layers that judge the same inputs. `InputHelper` and its managers track which texts
 * were accepted and where the focus should go, and the first group uses them without rendering a
 * form. The second group puts real fields on the page, moves the focus by clicks and by the
 * manager, and reads the outcome from `aria-invalid`. Focus requests land in a later task, so a
 * test that depends on the landing advances fake timers or waits a few real milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InputHelper } from './input-helper';
import { FocusNode } from '../core/focus-node';
import { TextEditingController } from '../core/text-controller';
import { InputTypeEnum } from './input-type';
import { FieldKey, FormKey } from './form-keys';
import { BaseTextFormField } from './base-text-form-field';
import { KorvInput } from './korv-input';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { sheetFlag } from '../scan/sheet-flag';

/**
 * Builds fresh models with their own node and controller. An input is required unless the spec
 * says otherwise, so `{}` means a required input without a title.
 */
function inputs(
  ...specs: Array<{ title?: string; isRequired?: boolean; inputType?: InputTypeEnum }>
) {
  return specs.map((s) => ({
    focusNode: new FocusNode(s.title),
    controller: new TextEditingController(),
    title: s.title,
    isRequired: s.isRequired ?? true,
    inputType: s.inputType,
  }));
}

describe('InputManager and InputHelper', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => kit.tearDown());

  it('compares accepted texts trimmed and without case', () => {
    const helper = new InputHelper();
    const [loc] = inputs({ title: 'Location' });
    helper.setFormModel([loc]);
    // The accepted text is `A-01 ` with a trailing space; `a-01` equals it once both are trimmed
    // and compared without case, while `A-02` differs and needs a new acceptance.
    loc.controller.text = 'A-01 ';
    helper.inputManager.enteredInput(loc.controller);
    loc.controller.text = 'a-01';
    expect(helper.inputManager.isInputsValid).toBe(true);
    loc.controller.text = 'A-02';
    expect(helper.inputManager.isInputsValid).toBe(false);
  });

  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('fails a required input that is %s even if never accepted', (_, text) => {
    const helper = new InputHelper();
    // The second input is optional and empty, which must not count as a failure: the one reported
    // has to be the required first input.
    const [a, b] = inputs({ title: 'LP' }, { isRequired: false });
    helper.setFormModel([a, b]);
    a.controller.text = text;
    expect(helper.inputManager.isInputsValid).toBe(false);
    expect(helper.inputManager.notEnteredInput?.controller).toBe(a.controller);
  });

  it('names and focuses the first input that was not accepted', async () => {
    // The focus request waits in a zero-delay timeout, so fake timers let the test look both
    // before and after it runs.
    vi.useFakeTimers();
    try {
      const helper = new InputHelper();
      const [first, second] = inputs({ title: 'Location' }, {});
      helper.setFormModel([first, second]);
      second.controller.text = 'P1';
      helper.inputManager.enteredInput(second.controller);
      // Changing P1 to P2 voids the acceptance, so both inputs now fail. The message and the focus
      // must still go to the first in order, not to the one edited last.
      second.controller.text = 'P2';
      const focus = vi.spyOn(first.focusNode, 'requestFocus');
      let ok = true;
      act(() => void (ok = helper.isFormValidate()));
      expect(ok).toBe(false);
      expect(bars()[0]).toHaveTextContent('Please scan or enter Location.');
      expect(focus).not.toHaveBeenCalled(); // focus arrives after the current event
      // One millisecond is enough to fire the zero-delay timeout, and the async form also lets
      // pending microtasks run.
      await vi.advanceTimersByTimeAsync(1);
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, since fake timers left on would stall later tests
      // that wait in real time.
      vi.useRealTimers();
    }
  });

  it('suppresses the bars with showMessage false and uses the generic text without a title', () => {
    const helper = new InputHelper();
    const [a] = inputs({});
    helper.setFormModel([a]);
    // The verdict stays the same without messages; the flag silences the bar and nothing else is
    // expected to change.
    expect(helper.isFormValidate({ showMessage: false })).toBe(false);
    expect(bars()).toHaveLength(0);
    act(() => void helper.isFormValidate());
    expect(bars()[0]).toHaveTextContent('Please scan or enter all fields.');
  });

  it('answers false with "not valid" for a form key whose form is not built', () => {
    const helper = new InputHelper();
    // A new key has no form bound to it, so its `current` is null and the check cannot pass; an
    // unbuilt form must not be taken for a valid one.
    act(() => void expect(helper.isFormValidate({ formKey: new FormKey() })).toBe(false));
    expect(bars()[0]).toHaveTextContent('Please check the highlighted fields.');
  });

  it('forgets every acceptance when the inputs are registered again', () => {
    const helper = new InputHelper();
    const list = inputs({});
    helper.setFormModel(list);
    list[0].controller.text = 'X';
    helper.inputManager.enteredInput(list[0].controller);
    // The list and the text `X` are unchanged here, so the failure can come only from the dropped
    // acceptance: a filled required input is not enough by itself.
    helper.setFormModel(list);
    expect(helper.inputManager.isInputsValid).toBe(false);
  });

  it('selects the whole refused text before the focus arrives', () => {
    const helper = new InputHelper();
    const [a] = inputs({});
    a.controller.text = 'ABCDE';
    helper.focusNodeManager.errorFocus(a.focusNode, a.controller);
    // Read without waiting: `errorFocus` selects at once and postpones just the focus. The five
    // characters of `ABCDE` give the range 0 to 5.
    expect(a.controller.selection).toEqual({ start: 0, end: 5 });
  });
});

describe('focus nodes in the page', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => {
    // The flag is shared module state; left true, it would stop fields in later tests from being
    // checked as they lose the focus.
    sheetFlag.isBottomSheetOpen = false;
    kit.tearDown();
  });

  // Keys are matched to models by index, so pass one key per model. The title doubles as the label
  // the tests search by.
  function Form({
    models,
    formKey,
    keys,
  }: {
    models: ReturnType<typeof inputs>;
    formKey: FormKey;
    keys: FieldKey[];
  }) {
    return (
      <BaseTextFormField
        formKey={formKey}
        fields={models.map((m, i) => (
          <KorvInput
            key={i}
            title={m.title ?? `f${i}`}
            controller={m.controller}
            focusNode={m.focusNode}
            fieldKey={keys[i]}
            isRequired={m.isRequired}
            autofocus={false}
          />
        ))}
      />
    );
  }

  it('finds the current input and its type, and validates a field as the focus leaves it', async () => {
    const helper = new InputHelper();
    const models = inputs(
      { title: 'Location', inputType: InputTypeEnum.locationInput },
      { title: 'Product', inputType: InputTypeEnum.productInput },
    );
    helper.setFormModel(models);
    const keys = [new FieldKey(), new FieldKey()];
    render(<Form models={models} formKey={new FormKey()} keys={keys} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Product'));
    expect(helper.getCurrentInputType).toBe(InputTypeEnum.productInput);
    expect(helper.focusNodeManager.hasFocusAllFocusNode).toBe(true);

    // Moving to Location takes the focus from the empty required Product, which triggers its check
    // and marks it.
    await user.click(screen.getByLabelText('Location'));
    expect(screen.getByLabelText('Product')).toHaveAttribute('aria-invalid', 'true');
    // Typing into a focused field clears its error look.
    await user.click(screen.getByLabelText('Product'));
    // A text change in a focused field validates again once the text is not empty, so a single `P`
    // clears the mark.
    await user.keyboard('P');
    expect(screen.getByLabelText('Product')).toHaveAttribute('aria-invalid', 'false');

    act(() => helper.focusNodeManager.unFocusAll());
    expect(helper.getCurrentInputType).toBeUndefined();
  });

  it('does not mark a field that loses the focus while a sheet is open', async () => {
    const models = inputs({ title: 'Location' });
    const keys = [new FieldKey()];
    render(
      <>
        <Form models={models} formKey={new FormKey()} keys={keys} />
        <button type="button">sheet</button>
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Location'));
    // Set before the click, because the field reads the flag at the moment it loses the focus.
    sheetFlag.isBottomSheetOpen = true;
    await user.click(screen.getByRole('button', { name: 'sheet' }));
    expect(screen.getByLabelText('Location')).toHaveAttribute('aria-invalid', 'false');
  });

  it('draws only the refused input in error: not the empty one the holder moved the focus from', async () => {
    const helper = new InputHelper();
    const models = inputs({ title: 'Location' }, { title: 'Product' });
    helper.setFormModel(models);
    const [location, product] = models;
    render(
      <Form models={models} formKey={new FormKey()} keys={[new FieldKey(), new FieldKey()]} />,
    );
    const invalid = (name: string) => screen.getByLabelText(name).getAttribute('aria-invalid');
    // Waits 5 ms of real time so the postponed focus move and its follow-up microtask finish,
    // inside `act` so that React applies the resulting updates.
    const settled = () => act(() => new Promise((r) => setTimeout(r, 5)));

    // the flow had moved on to the empty product input, then the location is refused
    await userEvent.click(screen.getByLabelText('Product'));
    act(() => location.controller.setTextCursorAtEnd('A-01-01'));
    // Product is empty and required, so losing the focus would normally mark it. The manager's
    // move raises a counter that the field reads while it loses the focus, and the check is
    // skipped.
    act(() => helper.focusNodeManager.errorFocus(location.focusNode, location.controller));
    await settled();
    expect(location.focusNode.hasFocus).toBe(true);
    expect([invalid('Location'), invalid('Product')]).toEqual(['true', 'false']);

    // the next scan replaces the refused text: its error look goes
    await userEvent.keyboard('B');
    expect(invalid('Location')).toBe('false');

    // refused again, then accepted with the same text: no longer in error
    act(() => helper.focusNodeManager.errorFocus(location.focusNode, location.controller));
    await settled();
    expect(invalid('Location')).toBe('true');
    // The text does not change here, so the error look goes through the acceptance alone, unlike
    // the typed `B` above.
    act(() => helper.inputManager.enteredInput(location.controller));
    expect(invalid('Location')).toBe('false');

    // a plain move the holder asks for leaves the empty input it comes from unmarked
    act(() => helper.focusNodeManager.focus(product.focusNode));
    await settled();
    // This second move is the one under test: it takes the focus away from the empty Product.
    act(() => helper.focusNodeManager.focus(location.focusNode));
    await settled();
    expect(invalid('Product')).toBe('false');
  });

  it('validates the whole form through its key', () => {
    const models = inputs({ title: 'A' }, { title: 'B', isRequired: false });
    const formKey = new FormKey();
    render(<Form models={models} formKey={formKey} keys={[new FieldKey(), new FieldKey()]} />);
    let ok = true;
    // The form runs the check of each registered field even after one has failed, so all failing
    // fields get marked in one pass. Here the required A fails while the optional B passes empty.
    act(() => void (ok = formKey.checkFormValidation()));
    expect(ok).toBe(false);
    expect(screen.getByLabelText('A')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('B')).toHaveAttribute('aria-invalid', 'false');
    // Two spaces pass this check, although `isInputsValid` treats a required input of spaces as
    // missing; the two layers differ on purpose-made blanks, so keep them apart.
    act(() => models[0].controller.setTextCursorAtEnd('  '));
    act(() => void (ok = formKey.checkFormValidation()));
    expect(ok).toBe(true); // the default validator only refuses the empty text
  });
});
