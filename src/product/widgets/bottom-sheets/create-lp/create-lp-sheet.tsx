/*
 * Draws the two sheets for creating an LP and passes the user's input to a `CreateLpBottomSheet`,
 * which does the sending. The question sheet either ends the flow or opens the form; the form
 * checks its texts and calls `owner.create` with a type code and whole measures. The owner is
 * shared by both steps and holds the loading state that the form shows on its button. `onClose`
 * marks the end of the flow on either button's path, while `onCreated` is passed through to the
 * owner and runs on success alone.
 */
import { useState } from 'react';
import { translate } from '@/domain/managers/localization/texts';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { useHolder } from '../../../state/use-holder';
import { ActionButton, ButtonWithBackIcon } from '../../buttons/buttons';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { FieldKey, FormKey } from '../../input/form-keys';
import { FocusNodeManager } from '../../input/focus-node-manager';
import { KorvInputWithDropdown } from '../../input/dropdowns';
import { KorvInputDouble } from '../../input/paired-inputs';
import { acceptOnly, DECIMAL_TYPING } from '../../input/text-formatters';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, type SheetHandle } from '../korv-bottom-sheet';
import {
  measures,
  readMeasures,
  type CreateLpBottomSheet,
  type CreateLpOptions,
  type LpType,
  type Measure,
} from './create-lp-bottom-sheet';

/**
 * One name per form field; it links a field's controller, focus node, key and label, so a refusal
 * can go from the name straight to the input.
 */
type FieldName = 'type' | Measure;

/**
 * The record type demands a label for each field name. The texts serve as input titles and
 * complete the fill-in message, as in 'Length' after the translated `common.fill_to`.
 */
const labels: Record<FieldName, string> = {
  type: 'LP Type',
  length: 'Length',
  width: 'Width',
  height: 'Height',
  weight: 'Weight',
};

// A key a measure does not take leaves its text as it was and is answered with the error bar.
const decimalOnly = [
  acceptOnly(DECIMAL_TYPING, () => MessageBar.error(translate('widget.number_error_message'))),
];

/**
 * Asks whether to create an LP for the unknown `lpCode` (or try another code) and, to create it,
 * opens the form on the sheet object. Completes when the question sheet has closed.
 */
export function openCreateLPBottomSheet(
  owner: CreateLpBottomSheet,
  warehouseLocationIdentifier: string,
  buttonText: string,
  lpCode: string,
  lpTypes: readonly LpType[],
  onClose: () => void,
  onCreated: () => void,
  options: CreateLpOptions = {},
): Promise<void> {
  // The promise belongs to the question sheet, so choosing to create an LP completes it while the
  // form is only starting. The form's end is reported through `onClose` instead.
  return showKorvBottomSheet(
    (question) => (
      <CustomBottomSheetWidget
        titleView={
          <span style={{ fontFamily: 'inter', fontSize: 16, fontWeight: 700 }}>
            <span style={{ color: '#E33F3F' }}>{lpCode}</span>
            <span style={{ color: '#4E5A67' }}>
              {translate('widget.bottom_sheets.location_code_does_not_exsist')}
            </span>
          </span>
        }
        content={
          <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
            <ActionButton
              text={translate('widget.bottom_sheets.create_new_lp')}
              isEnabled
              onPressed={() => {
                // Closing the question first keeps a single sheet on screen. The form's promise is
                // not awaited by the button; `onClose` hangs on it and runs once the form is gone,
                // after a success as well as after going back.
                question.close();
                void openForm(
                  owner,
                  warehouseLocationIdentifier,
                  buttonText,
                  lpCode,
                  lpTypes,
                  onCreated,
                  options,
                ).then(onClose);
              }}
            />
            <div style={{ height: 6 }} />
            <ActionButton
              text={translate('widget.bottom_sheets.try_another_lp_code')}
              isEnabled
              onPressed={() => {
                // This path opens no form whose closing could trigger `onClose`, so the handler
                // calls it itself, before the question closes.
                onClose();
                question.close();
              }}
            />
          </div>
        }
      />
    ),
    { isDismissible: true, enableDrag: true, radius: 16, padForKeyboard: false },
  ).then(() => undefined);
}

/**
 * Shows the form and resolves when its sheet closes. It binds everything that is fixed for this
 * opening into `create`, leaving the type code and the measures to the form.
 */
function openForm(
  owner: CreateLpBottomSheet,
  warehouseLocationIdentifier: string,
  buttonText: string,
  lpCode: string,
  lpTypes: readonly LpType[],
  onCreated: () => void,
  options: CreateLpOptions,
): Promise<unknown> {
  return showKorvBottomSheet(
    (sheet) => (
      <CreateLpForm
        owner={owner}
        sheet={sheet}
        buttonText={buttonText}
        lpTypes={lpTypes}
        options={options}
        create={(typeCode, values) =>
          owner.create(sheet, {
            warehouseLocationIdentifier,
            lpCode,
            lpTypes,
            typeCode,
            values,
            onCreated,
          })
        }
      />
    ),
    { radius: 12, padForKeyboard: false, label: translate('widget.bottom_sheets.create_new_lp') },
  );
}

/**
 * Holds the input of one form opening and validates it before anything is sent. A successful
 * `create` closes the sheet from the owner's side; the form itself closes it on the back button.
 */
function CreateLpForm(p: {
  owner: CreateLpBottomSheet;
  sheet: SheetHandle;
  buttonText: string;
  lpTypes: readonly LpType[];
  options: CreateLpOptions;
  /**
   * Expects checked input: a type text that is not empty, and measures that are whole numbers or
   * null.
   */
  create: (typeCode: string, values: Record<Measure, number | null>) => Promise<void>;
}) {
  // Links the form to the owner's state, so the button can follow `isButtonLoading` while a
  // creation is running.
  useHolder(p.owner);
  // Kept in state so the controllers, focus nodes and keys survive each redraw. If they were made
  // anew per render, a redraw for the loading state would lose what was typed.
  const [form] = useState(() => {
    const names: FieldName[] = ['type', ...measures];
    const controllers = {} as Record<FieldName, TextEditingController>;
    const focusNodes = {} as Record<FieldName, FocusNode>;
    const fieldKeys = {} as Record<FieldName, FieldKey>;
    for (const name of names) {
      // The default type code is the one text filled in at the start. Without it the type begins
      // empty and the dropdown shows its hint.
      controllers[name] = new TextEditingController(
        name === 'type' ? (p.options.defaultValue ?? '') : '',
      );
      focusNodes[name] = new FocusNode(`create-lp-${name}`);
      fieldKeys[name] = new FieldKey();
    }
    return { controllers, focusNodes, fieldKeys, formKey: new FormKey() };
  });
  const c = form.controllers;
  const n = form.focusNodes;
  // The message alone does not show where to go, so the focus is moved to the named field as well.
  const refuse = (name: FieldName, message: string) => {
    MessageBar.error(message);
    new FocusNodeManager().focus(n[name]);
  };
  const submit = async () => {
    const o = p.options;
    const fillTo = (name: FieldName) => `${translate('common.fill_to')} ${labels[name]}`;
    // Pairs each check with its field in the order of the form, and `find` takes the first that
    // holds. With only the weight mandatory, an empty length is passed over and an empty weight is
    // reported. The type has no option in its check, so it is needed every time.
    const missing: [boolean, FieldName][] = [
      [c.type.text === '', 'type'],
      [o.isLengthMandatory === true && c.length.text === '', 'length'],
      [o.isWidthMandatory === true && c.width.text === '', 'width'],
      [o.isHeightMandatory === true && c.height.text === '', 'height'],
      [o.isWeightMandatory === true && c.weight.text === '', 'weight'],
    ];
    const first = missing.find(([empty]) => empty);
    if (first) {
      refuse(first[1], fillTo(first[1]));
      return;
    }
    // Reads all four texts, mandatory or not. An empty optional measure comes back as null, '12.0'
    // as 12, and '12.5' is refused.
    const typed = readMeasures({
      length: c.length.text,
      width: c.width.text,
      height: c.height.text,
      weight: c.weight.text,
    });
    // An LP records whole measures: a fraction is refused like a missing value, never rounded.
    if (!typed.ok) {
      // Reuses the message for a missing value: '12.5' as the length brings up the same bar as a
      // mandatory length left empty.
      refuse(typed.field, fillTo(typed.field));
      return;
    }
    // Reached with checked values only. A refused creation leaves the sheet and its controllers in
    // place, so the same texts can be submitted again.
    await p.create(c.type.text, typed.values);
  };
  // The dropdown works with codes, which is also what `owner.create` matches against the types. A
  // missing code is replaced by the no-data text for display, and a single entry locks the field.
  const codes = p.lpTypes.map((lpType) => lpType.code ?? translate('widget.bottom_sheets.no_data'));
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.create_new_lp')}
      subtitle={translate('widget.bottom_sheets.fill_in_the_information_below_to_create_a_new_LP')}
      content={
        <BaseTextFormField
          formKey={form.formKey}
          fields={[
            <KorvInputWithDropdown
              key="type"
              title={translate('widget.bottom_sheets.lp_type')}
              hintText={
                c.type.text !== ''
                  ? c.type.text
                  : translate('widget.bottom_sheets.select_pack_type')
              }
              items={codes}
              isLocked={codes.length === 1}
              isRequired={false}
              autofocus
              controller={c.type}
              focusNode={n.type}
              fieldKey={form.fieldKeys.type}
            />,
            <KorvInputDouble
              key="length-width"
              title={labels.length}
              hintText="00.0 cm"
              enabled
              isRequired={false}
              controller={c.length}
              focusNode={n.length}
              fieldKey={form.fieldKeys.length}
              secondTitle={labels.width}
              secondHintText="00.0 cm"
              secondController={c.width}
              secondFocusNode={n.width}
              secondFieldKey={form.fieldKeys.width}
              textInputAction="done"
              inputFormatters={decimalOnly}
            />,
            <KorvInputDouble
              key="height-weight"
              title={labels.height}
              hintText="00.0 cm"
              enabled
              isRequired={false}
              controller={c.height}
              focusNode={n.height}
              fieldKey={form.fieldKeys.height}
              secondTitle={labels.weight}
              secondHintText="00.0 gram"
              secondController={c.weight}
              secondFocusNode={n.weight}
              secondFieldKey={form.fieldKeys.weight}
              textInputAction="done"
              inputFormatters={decimalOnly}
            />,
          ]}
        />
      }
      button={
        <ButtonWithBackIcon
          text={p.buttonText}
          isEnabled
          isLoading={p.owner.isButtonLoading}
          onBack={() => p.sheet.close()}
          onPressed={() => void submit()}
        />
      }
    />
  );
}
