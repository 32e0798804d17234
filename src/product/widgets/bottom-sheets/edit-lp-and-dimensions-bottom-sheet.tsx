/*
 * Draws an LP edit form as four rows of paired inputs and turns the typed texts into one request
 * on save. The current values appear only as hints, so a controller's text is either empty or
 * something the worker typed, and the request model fills the empty ones from the LP. One list of
 * field names keys the controllers, focus nodes and titles, which lets a rejected measure be
 * traced back to its title and its input.
 */
import { useState } from 'react';
import { UpdateLPNRequestModel, type EditLpnResponseModel } from '../../../data/models';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { ButtonWithBackIcon } from '../buttons/buttons';
import { FocusNode } from '../core/focus-node';
import { TextEditingController } from '../core/text-controller';
import { BaseTextFormField } from '../input/base-text-form-field';
import { FormKey } from '../input/form-keys';
import { FocusNodeManager } from '../input/focus-node-manager';
import { KorvInputDouble } from '../input/paired-inputs';
import { acceptOnly, DECIMAL_TYPING } from '../input/text-formatters';
import { KorvText } from '../text/korv-text';
import { useSheet } from './korv-bottom-sheet';

// A key a measure does not take leaves its text as it was and is answered with the error bar.
const decimalOnly = [
  acceptOnly(DECIMAL_TYPING, () => MessageBar.error(translate('widget.number_error_message'))),
];

const fieldNames = [
  'type',
  'length',
  'width',
  'height',
  'calculatedWeight',
  'weight',
  'calculatedVolume',
  'actualVolume',
] as const;
/**
 * Derived from the list above, so a name added there makes the compiler ask for a title in
 * fieldTitles, while its controller and focus node come from the loop in the component.
 */
type FieldName = (typeof fieldNames)[number];

/**
 * Names the rejected measure in the error bar. The rows below spell the same titles out again as
 * input labels, so a renamed title has to change in both places for message and label to agree.
 */
const fieldTitles: Record<FieldName, string> = {
  type: 'LP Type',
  length: 'Length',
  width: 'Width',
  height: 'Height',
  calculatedWeight: 'Calculated Weight',
  weight: 'Actual Weight',
  calculatedVolume: 'Calculated Volume',
  actualVolume: 'Actual Volume',
};

/**
 * Only null and undefined count as absent: 120 with 'cm' gives "120 cm", 0 with 'gram' still gives
 * "0 gram", and an absent value leaves just the unit after a space.
 */
function hint(value: number | null | undefined, unit: string): string {
  return `${value == null ? '' : String(value)} ${unit}`;
}

export interface EditLpAndDimensionsBottomSheetProps {
  onSave: (request: UpdateLPNRequestModel) => unknown;
  lpDetail: EditLpnResponseModel;
  buttonText?: string;
  subtitleText?: string;
  /**
   * Replaces the default back action, which closes the sheet; a caller that passes it decides
   * alone whether the sheet goes.
   */
  onBack?: () => void;
}

/**
 * Shows an LP's type, dimensions, weights and volumes; the worker overwrites the measurable ones
 * and the new values go to `onSave` (an empty input keeps the LP's current value; a measure the LP
 * has no value of must be typed). The sheet sends nothing and leaves closing to its caller. Open
 * it with `showKorvBottomSheet`.
 */
export function EditLpAndDimensionsBottomSheet(p: EditLpAndDimensionsBottomSheetProps) {
  const sheet = useSheet();
  // The initializer function runs once per mounted sheet, so typed text and focus survive redraws.
  // Creating these objects directly in the component body would replace them on each render and
  // lose what was typed.
  const [form] = useState(() => {
    const controllers = {} as Record<FieldName, TextEditingController>;
    const focusNodes = {} as Record<FieldName, FocusNode>;
    for (const name of fieldNames) {
      controllers[name] = new TextEditingController();
      focusNodes[name] = new FocusNode(`edit-lp-${name}`);
    }
    return { controllers, focusNodes, formKey: new FormKey() };
  });
  const lp = p.lpDetail;
  const c = form.controllers;
  const n = form.focusNodes;
  const save = () => {
    // Only the five editable measures are handed over; the type and the two calculated values stay
    // out. With an LP height of 150, an empty height text becomes 150 and "175.5" becomes 175.5.
    const typed = UpdateLPNRequestModel.withTypedMeasures(
      {
        length: c.length.text,
        width: c.width.text,
        height: c.height.text,
        weight: c.weight.text,
        actualVolume: c.actualVolume.text,
      },
      lp,
    );
    if (!typed.ok) {
      // A measure that gives no number is asked for again: its name in the message, its input
      // focused.
      const name = typed.error.field as FieldName;
      MessageBar.error(`${translate('common.fill_to')} ${fieldTitles[name]}`);
      new FocusNodeManager().focus(n[name]);
      // Leaving here keeps onSave from running, so the caller gets either a complete request or
      // none, and the other typed texts stay in their controllers for the next try.
      return;
    }
    // The result is not awaited: this component shows no progress and does not react to the
    // outcome, which is the caller's to handle.
    void p.onSave(typed.value);
  };
  // Builds one pair of inputs. Only the first has an enabled flag because the read-only values
  // (type, calculated weight, calculated volume) all sit on the left; the second is left at the
  // widget's default. The last row passes 'done' where the others pass 'next'.
  const row = (
    key: string,
    first: { name: FieldName; title: string; hint: string; enabled: boolean },
    second: { name: FieldName; title: string; hint: string },
    action: 'next' | 'done',
  ) => (
    <KorvInputDouble
      key={key}
      title={first.title}
      hintText={first.hint}
      enabled={first.enabled}
      isRequired={false}
      controller={c[first.name]}
      focusNode={n[first.name]}
      secondTitle={second.title}
      secondHintText={second.hint}
      secondController={c[second.name]}
      secondFocusNode={n[second.name]}
      textInputAction={action}
      inputFormatters={decimalOnly}
    />
  );
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <KorvText.title1
          text={translate('loading.load_ramp.edit_lp_warning_bottom_sheet.edit_button_text')}
        />
        <KorvText.subtitle1
          text={
            p.subtitleText ?? translate('loading.load_ramp.edit_lp_warning_bottom_sheet.subtitle')
          }
          maxLines={2}
        />
      </div>
      <BaseTextFormField
        formKey={form.formKey}
        fields={[
          row(
            'r1',
            { name: 'type', title: 'LP Type', hint: lp.licensePlateTypeCode ?? '', enabled: false },
            { name: 'length', title: 'Length', hint: hint(lp.length, 'cm') },
            'next',
          ),
          row(
            'r2',
            { name: 'width', title: 'Width', hint: hint(lp.width, 'cm'), enabled: true },
            { name: 'height', title: 'Height', hint: hint(lp.height, 'cm') },
            'next',
          ),
          row(
            'r3',
            {
              name: 'calculatedWeight',
              title: 'Calculated Weight',
              hint: hint(lp.calculatedWeight, 'gram'),
              enabled: false,
            },
            { name: 'weight', title: 'Actual Weight', hint: hint(lp.weight, 'gram') },
            'next',
          ),
          row(
            'r4',
            {
              name: 'calculatedVolume',
              title: 'Calculated Volume',
              hint: hint(lp.calculatedVolume, 'cubic meter'),
              enabled: false,
            },
            {
              name: 'actualVolume',
              title: 'Actual Volume',
              hint: hint(lp.actualVolume, 'cubic meter'),
            },
            'done',
          ),
        ]}
      />
      <ButtonWithBackIcon
        text={p.buttonText ?? translate('common.save')}
        isEnabled
        onBack={() => (p.onBack ? p.onBack() : sheet?.close())}
        onPressed={save}
      />
    </div>
  );
}
