import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  KorvDropdown,
  KorvFormFieldEmail,
  KorvInput,
  KorvInputWithDropdown,
  KorvLocationInput,
  KorvMultiLineInput,
} from './korv-input';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { FieldKey, FormKey } from './form-keys';
import { BaseTextFormField } from './base-text-form-field';
import { kitDevice, setKitDeviceSettings } from '../scan/device-settings';
import { DeviceType } from '../../enum/device-type';
import { MemorySoftKeyboard, setSoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { bars, setUpKit } from '../testing/kit-test-setup';

const make = () => ({ controller: new TextEditingController(), focusNode: new FocusNode() });

describe('text inputs', () => {
  let kit: ReturnType<typeof setUpKit>;
  let keyboard: MemorySoftKeyboard;
  beforeEach(() => {
    kit = setUpKit();
    keyboard = new MemorySoftKeyboard();
    setSoftKeyboard(keyboard);
  });
  afterEach(() => {
    setSoftKeyboard(null);
    setKitDeviceSettings(null);
    kit.tearDown();
  });

  it('on a handheld terminal keeps the soft keyboard off and puts it away after every submit', async () => {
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
    expect(screen.queryByRole('button', { name: 'Keyboard' })).toBeNull();
    expect(screen.getByLabelText('LP')).not.toHaveAttribute('inputmode', 'none');
    await userEvent.keyboard('X{Enter}');
    expect(keyboard.calls).toEqual([]);
  });

  it('does nothing on Enter without onSubmitted and leaves the keyboard flag alone', async () => {
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: true });
    const { controller, focusNode } = make();
    render(<KorvInput title="LP" controller={controller} focusNode={focusNode} isRequired />);
    await userEvent.keyboard('X{Enter}');
    expect(kitDevice().isKeyboardActive).toBe(true);
    expect(keyboard.calls).toEqual([]);
  });

  it('never validates a non-required input, even with a validator', () => {
    const { controller, focusNode } = make();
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
    let ok = false;
    act(() => void (ok = formKey.checkFormValidation()));
    expect(ok).toBe(true);
    expect(validator).not.toHaveBeenCalled();
  });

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
    await userEvent.click(screen.getByLabelText('Note'));
    await userEvent.paste('x'.repeat(250));
    expect(controller.text).toHaveLength(200);
  });

  it('draws a disabled dropdown label in light grey', () => {
    render(<KorvDropdown title="Reason" {...make()} isRequired enabled={false} onTap={() => {}} />);
    expect(screen.getByText('Reason')).toHaveStyle({ color: 'rgb(156, 161, 171)' });
  });

  it('shows the error bar for an invalid e-mail address when validated', () => {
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
    await userEvent.keyboard(' worker@korvan.local{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    expect(email.text).toBe(' worker@korvan.local');
    act(() => void formKey.checkFormValidation());
    expect(bars()[0]).toHaveTextContent('Email is not valid');
  });

  it('hands the focus on at Enter past a calendar to the next text input', async () => {
    const first = make();
    const lot = make();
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
