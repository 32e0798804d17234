/*
 * Leads the user from an unknown LP code to a created LP over two bottom sheets. The question
 * sheet either ends the flow or opens the form; the form checks its texts, turns them into whole
 * measures and hands them to `create`, which sends the request through the repository. The class
 * is also the state holder the form listens to, so the button's loading state comes from the same
 * object that runs the booking. The callbacks follow a fixed order: after a success `onCreated`
 * runs first, then the form closes, and its closing leads to `onClose`.
 */
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { useState } from 'react';
import { translate } from '@/domain/managers/localization/texts';
import type { LicancePlateTypeListResponseModel } from '../../../../data/models';
import { NewLpRequestModel } from '../../../../data/models';
import type { IReceiveItemRepository } from '../../../../domain/repositories/receiving/receive-item-repository';
import { IReceiveItemRepositoryToken } from '../../../../injection-tokens';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { locator } from '../../../../locator';
import { ActionButton, ButtonWithBackIcon } from '../../buttons/buttons';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { FieldKey, FormKey } from '../../input/form-keys';
import { FocusNodeManager } from '../../input/focus-node-manager';
import { KorvInputDouble, KorvInputWithDropdown } from '../../input/korv-input';
import { allowPattern } from '../../input/text-formatters';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { BottomSheetViewModelMixin, SheetHolder } from '../damage/bottom-sheet-view-model';
import { useHolder } from '../../../state/use-holder';
import { showKorvBottomSheet, type SheetHandle } from '../korv-bottom-sheet';

export type LpType = LicancePlateTypeListResponseModel.Data;

/**
 * A flag that is left out counts as not mandatory, because the form compares each with `true`. The
 * LP type has no flag: it is required in every case.
 */
export interface CreateLpOptions {
  /** LP type code filled in at the start. */
  defaultValue?: string | null;
  isHeightMandatory?: boolean;
  isLengthMandatory?: boolean;
  isWeightMandatory?: boolean;
  isWidthMandatory?: boolean;
}

/**
 * `as const` keeps the literal names, so `Measure` is derived from this list and a name added here
 * also becomes a required key in `labels` and in the records of values.
 */
const measures = ['length', 'width', 'height', 'weight'] as const;
type Measure = (typeof measures)[number];
/**
 * The form's fields: the LP type plus the measures. It keys the controllers, focus nodes, field
 * keys and labels alike, so one name finds all the parts of a field.
 */
type FieldName = 'type' | Measure;

/**
 * Used both as titles of the measure inputs and in the refusal message, so the bar names a measure
 * just as the form shows it.
 */
const labels: Record<FieldName, string> = {
  type: 'LP Type',
  length: 'Length',
  width: 'Width',
  height: 'Height',
  weight: 'Weight',
};

/**
 * The pattern takes digits with at most one decimal point, so '12.5' and even a lone '.' can be
 * typed. That is why `readMeasures` still has to check the text on submit.
 */
const decimalOnly = [allowPattern(/(^\d*\.?\d*)/)];

/** The measures as the new LP record carries them: whole numbers, or absent when left empty. */
export type TypedMeasures =
  { ok: true; values: Record<Measure, number | null> } | { ok: false; field: Measure };

/**
 * Reads the typed measures. The inputs take decimals but an LP is created with whole numbers, so
 * a fraction (or text that is no number) is refused rather than rounded or dropped.
 */
export function readMeasures(texts: Record<Measure, string>): TypedMeasures {
  // The request model does the parsing, so the form follows the same number rules as the record.
  // The empty first argument means that no other field of the request is given here.
  const built = NewLpRequestModel.withTypedMeasures({}, texts);
  // The cast relies on the model naming one of the four measures passed in; the form uses that
  // name to find the label and the input to focus.
  if (!built.ok) return { ok: false, field: built.error.field as Measure };
  const { length, width, height, weight } = built.value;
  return { ok: true, values: { length, width, height, weight } };
}

/**
 * Creating an LP for a scanned code the backend does not know: first the question (create it or
 * try another code), then the form with the LP type and the LP's measures.
 */
export class CreateLpBottomSheet extends BottomSheetViewModelMixin(SheetHolder) {
  /**
   * A function rather than the repository itself, so the locator is asked when an LP is sent and
   * not when the object is constructed. A repository passed to the constructor takes precedence,
   * which lets a caller supply its own `newLp`.
   */
  readonly #repository: () => Pick<IReceiveItemRepository, 'newLp'>;

  constructor(repository?: Pick<IReceiveItemRepository, 'newLp'>) {
    super();
    this.#repository = () => repository ?? locator.get(IReceiveItemRepositoryToken);
  }

  /** Completes when the question sheet has closed. */
  openCreateLPBottomSheet(
    warehouseLocationIdentifier: string,
    buttonText: string,
    lpCode: string,
    lpTypes: readonly LpType[],
    onClose: () => void,
    onCreated: () => void,
    options: CreateLpOptions = {},
  ): Promise<void> {
    // The returned promise follows the question sheet alone: it can complete while the form is
    // still open. A caller that needs the end of the whole flow has to use `onClose`. The final
    // `then` drops whatever the sheet resolves with.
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
            <div
              style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}
            >
              <ActionButton
                text={translate('widget.bottom_sheets.create_new_lp')}
                isEnabled
                onPressed={() => {
                  // The question closes before the form opens, so the two sheets do not stack.
                  // `onClose` is chained to the form's promise and therefore waits until the form
                  // has closed, whether through a success or the back button.
                  question.close();
                  void this.#openForm(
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
                  // No form follows on this path, so `onClose` is called directly. The two buttons
                  // reach it by separate routes, which keeps it to one call per choice.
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
   * Opens the form and returns the sheet's promise, which the question's handler uses to time
   * `onClose`. Location, LP code, types and `onCreated` are bound in the `create` closure, so the
   * form supplies just the type code and the measures.
   */
  #openForm(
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
          owner={this}
          sheet={sheet}
          buttonText={buttonText}
          lpTypes={lpTypes}
          options={options}
          create={(typeCode, values) =>
            this.create(sheet, {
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
   * Sends the new LP, one at a time; a failure keeps the form, a success closes it with the
   * success bar.
   */
  async create(
    sheet: SheetHandle,
    a: {
      warehouseLocationIdentifier: string;
      lpCode: string;
      lpTypes: readonly LpType[];
      /**
       * The code as it stands in the type field, not the identifier; `create` looks the identifier
       * up in `lpTypes`.
       */
      typeCode: string;
      /**
       * Null stands for a measure left empty and is passed on as null, which keeps it distinct
       * from a typed 0.
       */
      values: Record<Measure, number | null>;
      onCreated: () => void;
    },
  ): Promise<void> {
    // The callback reports its outcome as a value, either `true` or the failure, and `runBooking`
    // reduces that to whether to go on.
    const created = await this.runBooking(async () => {
      // The form works with codes but the request needs the identifier: 'BOX' picked from a type
      // with identifier 't-box' is sent as 't-box'. The first type with the code wins, and a code
      // that matches none is sent as null.
      const type = a.lpTypes.find((lpType) => lpType.code === a.typeCode);
      const result = await this.#repository().newLp({
        height: a.values.height,
        length: a.values.length,
        licensePlateTypeIdentifier: type?.identifier ?? null,
        lpn: a.lpCode,
        warehouseLocationIdentifier: a.warehouseLocationIdentifier,
        weight: a.values.weight,
        width: a.values.width,
      });
      // Folds both sides of the result into one return value, so a refusal by the repository
      // reaches `runBooking` without an exception.
      return result.fold<FailureModel | true>(
        (failure) => failure,
        () => true,
      );
    });
    // Returning here leaves the sheet open. The typed texts live in the form's controllers, so
    // they are still there for another try.
    if (!created) return;
    // The order matters to callers: closing the sheet settles the promise that `onClose` waits
    // for, so `onCreated` has to come first for the caller to learn of the LP before the flow
    // ends.
    a.onCreated();
    sheet.close();
    MessageBar.success(translate('widget.bottom_sheets.new_lp_created'));
  }
}

/**
 * The form in the second sheet. It keeps the typed texts and decides whether they may be sent; the
 * sending itself is left to `create`, and the sheet is closed here only by the back button.
 */
function CreateLpForm(p: {
  owner: CreateLpBottomSheet;
  sheet: SheetHandle;
  buttonText: string;
  lpTypes: readonly LpType[];
  options: CreateLpOptions;
  create: (typeCode: string, values: Record<Measure, number | null>) => Promise<void>;
}) {
  // Ties the form to the holder, so that a change such as `isButtonLoading` during a booking is
  // drawn on the button.
  useHolder(p.owner);
  // The initializer runs once per mounted form, so a redraw keeps the same controllers and with
  // them the typed text. Building them in the function body would empty the fields on each render.
  const [form] = useState(() => {
    const names: FieldName[] = ['type', ...measures];
    const controllers = {} as Record<FieldName, TextEditingController>;
    const focusNodes = {} as Record<FieldName, FocusNode>;
    const fieldKeys = {} as Record<FieldName, FieldKey>;
    for (const name of names) {
      // Only the type can start with a text; a default that is null or left out becomes an empty
      // text, which `submit` treats as missing.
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
  // Shows the message and moves the focus to the field it is about, so the user can correct it at
  // once.
  const refuse = (name: FieldName, message: string) => {
    MessageBar.error(message);
    new FocusNodeManager().focus(n[name]);
  };
  // Checks for missing fields first and for unusable numbers second, and sends after both pass.
  // Each refusal returns early, so one press shows one message.
  const submit = async () => {
    const o = p.options;
    const fillTo = (name: FieldName) => `${translate('common.fill_to')} ${labels[name]}`;
    // The order of the rows decides which field is named. With both length and width mandatory and
    // empty, the length is reported and the width waits for the next press.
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
    // Optional measures are read too: '12.5' in a length that is not mandatory still stops the
    // form.
    const typed = readMeasures({
      length: c.length.text,
      width: c.width.text,
      height: c.height.text,
      weight: c.weight.text,
    });
    // An LP records whole measures: a fraction is refused like a missing value, never rounded.
    if (!typed.ok) {
      refuse(typed.field, fillTo(typed.field));
      return;
    }
    await p.create(c.type.text, typed.values);
  };
  // Picking a type puts its code in the field, so the dropdown lists codes. A type without a code
  // shows the no-data text, and a list of exactly one locks the field.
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
