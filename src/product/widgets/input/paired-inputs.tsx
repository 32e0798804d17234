/*
 * Puts two text inputs into one block, each tied to its own controller, focus node and field key
 * passed in by the caller. Neither component keeps state: typed text goes to the controllers, and
 * validation and submits run inside KorvInput. The number pair shares one set of formatters and
 * one keyboard action, while the location block draws its second input only on request.
 */
import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import type { FieldKey } from './form-keys';
import type { InputFormatter } from './text-formatters';
import { translate } from '@/domain/managers/localization/texts';
import { KorvInput, type ITextFormField, type TextInputAction } from './korv-input';

export interface KorvInputDoubleProps extends ITextFormField {
  title: string;
  hintText?: string;
  enabled?: boolean;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly InputFormatter[];
  secondFieldKey?: FieldKey;
  secondTitle: string;
  secondHintText?: string;
  secondController: TextEditingController;
  secondFocusNode: FocusNode;
}

/** Two number inputs side by side (length and width, for example). */
export function KorvInputDouble(p: KorvInputDoubleProps) {
  // The number keyboard type only picks the soft keyboard's layout; limiting what may be typed is
  // up to inputFormatters. Both inputs ask for autofocus by default, but when the first is enabled
  // and takes the focus, the second finds it held and leaves it there.
  return (
    <div className="korv-input-double">
      <KorvInput
        controller={p.controller}
        focusNode={p.focusNode}
        fieldKey={p.fieldKey}
        title={p.title}
        hintText={p.hintText}
        enabled={p.enabled}
        isRequired={p.isRequired}
        keyboardType="number"
        textInputAction={p.textInputAction}
        inputFormatters={p.inputFormatters}
      />
      <KorvInput
        controller={p.secondController}
        focusNode={p.secondFocusNode}
        fieldKey={p.secondFieldKey}
        title={p.secondTitle}
        hintText={p.secondHintText}
        isRequired={p.isRequired}
        keyboardType="number"
        textInputAction={p.textInputAction}
        inputFormatters={p.inputFormatters}
      />
    </div>
  );
}

export interface KorvLocationInputProps extends ITextFormField {
  title: string;
  hintText?: string;
  showPickToLocation: boolean;
  /**
   * False draws the second input disabled, which also keeps it from taking the focus as it
   * appears; enabling it later does not move the focus there, since autofocus runs only on mount.
   */
  isPickToLocationEnabled: boolean;
  secondFieldKey?: FieldKey;
  secondController: TextEditingController;
  secondFocusNode: FocusNode;
  onSecondSubmitted?: (text: string) => void;
}

/** The location input, with an optional second pick-to-location input under it. */
export function KorvLocationInput(p: KorvLocationInputProps) {
  return (
    <div className="korv-location-input">
      <KorvInput
        title={p.title}
        hintText={p.hintText}
        controller={p.controller}
        focusNode={p.focusNode}
        fieldKey={p.fieldKey}
        onSubmitted={p.onSubmitted}
        isRequired
        autofocus
      />
      <div className="korv-form__gap" />
      {p.showPickToLocation && (
        <>
          <KorvInput
            title={translate('widget.pick_to_location')}
            hintText={translate('widget.scan_or_enter_lp_code')}
            controller={p.secondController}
            focusNode={p.secondFocusNode}
            fieldKey={p.secondFieldKey}
            onSubmitted={p.onSecondSubmitted}
            isRequired
            enabled={p.isPickToLocationEnabled}
          />
          <div className="korv-form__gap" />
        </>
      )}
    </div>
  );
}
