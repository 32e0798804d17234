/*
 * Asks for an expiry date, a lot number and a production date, showing just the inputs whose flags
 * are set. Texts, focus nodes, field keys and errors live in the cubit, and the component only
 * wires them to the inputs. Submitting an input checks it and moves on to the next shown one; the
 * last one runs the same `done` as the button. `done` checks the whole form and then calls
 * `onDone`, after which the caller has to close the sheet.
 */
import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import { translate } from '@/domain/managers/localization/texts';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, type SheetHandle } from '../korv-bottom-sheet';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { KorvInput } from '../../input/korv-input';
import { DateInputType } from '../../input/input-type';
import { MainActionButton } from '../../buttons/buttons';
import { useHolder } from '../../../state/use-holder';
import { CalendarButton, dateMaskFormatter } from '../information/date-input-parts';
import {
  ProductDataValidationCubit,
  validationCalendarRange,
  type ProductDataValidationOptions,
} from './product-data-validation-cubit';

/**
 * Extends the cubit's options, so the props object can be handed to the cubit's constructor as it
 * is.
 */
export interface ProductDataValidationProps extends ProductDataValidationOptions {
  buttonText: string;
  /** The checked entries; `sheet` is the opening's own handle, for the caller to close it. */
  onDone: (expiry?: string, lot?: string, production?: string, sheet?: SheetHandle) => void;
}

export function ProductDataValidationBottomSheet(p: ProductDataValidationProps) {
  // The cubit keeps the options it was built with, while the inputs below read `p` on each render.
  // The two agree as long as the options stay the same during one opening.
  const cubit = useEntryHolder(useRouteEntry(), () => new ProductDataValidationCubit(p));
  useHolder(cubit);
  const range = validationCalendarRange;
  const done = () => cubit.done(p.onDone);
  // The cubit's list is either missing or holds one mask. Without a date format there is no mask,
  // and the input takes free text.
  const mask = (list: string[] | undefined) => (list ? [dateMaskFormatter(list[0])] : undefined);
  // Binds the date type, so both date inputs share one check and differ only in the format looked
  // up.
  const dateValidator = (type: DateInputType) => (text: string) => cubit.validateDate(text, type);
  // The order of the pushes is the order on screen. The `onSubmitted` chains and the cubit's
  // `validate` follow the same order, so a new input has to be added in all three places.
  const fields = [];
  if (p.isExpiryDateShown) {
    fields.push(
      <KorvInput
        key="expiry"
        title={translate('widget.bottom_sheets.expiration_date')}
        hintText={p.expiryDateFormat ?? 'yyyyMMdd'}
        controller={cubit.expiryController}
        focusNode={cubit.expiryFocus}
        fieldKey={cubit.expiryFieldKey}
        isRequired
        autofocus
        showKeyboardIcon
        inputFormatters={mask(cubit.setExpiryDateFormatter)}
        validator={dateValidator(DateInputType.expiry)}
        textInputAction={p.isLotNumberShown || p.isProductionDateShown ? 'next' : 'done'}
        onSubmitted={(text) => {
          // A failed check puts the focus back on this input and ends the chain here.
          if (!cubit.validateField(false, DateInputType.expiry, text))
            return cubit.focusNodeManager.focus(cubit.expiryFocus);
          // Skips hidden inputs: with the lot hidden and the production date shown, focus goes to
          // the production date; with both hidden, the form is finished.
          if (p.isLotNumberShown) cubit.focusNodeManager.focus(cubit.lotFocus);
          else if (p.isProductionDateShown) cubit.focusNodeManager.focus(cubit.productionFocus);
          else done();
        }}
        suffixButton={
          <CalendarButton
            min={range.first}
            max={range.last}
            label={`${translate('widget.bottom_sheets.expiration_date')} calendar`}
            onPicked={(d) => cubit.datePicked(DateInputType.expiry, d)}
          />
        }
      />,
    );
  }
  if (p.isLotNumberShown) {
    fields.push(
      <KorvInput
        key="lot"
        title={translate('widget.bottom_sheets.lot_number_title')}
        hintText={translate('widget.bottom_sheets.lot_number_subtitle')}
        controller={cubit.lotController}
        focusNode={cubit.lotFocus}
        fieldKey={cubit.lotFieldKey}
        isRequired
        autofocus
        showKeyboardIcon
        validator={(text) => cubit.validateLotNumber(text)}
        onSubmitted={(text) => {
          // With `true` as first argument the lot is checked and the date type is ignored, so
          // `expiry` has no effect here.
          if (!cubit.validateField(true, DateInputType.expiry, text))
            return cubit.focusNodeManager.focus(cubit.lotFocus);
          if (p.isProductionDateShown) cubit.focusNodeManager.focus(cubit.productionFocus);
          else done();
        }}
      />,
    );
  }
  if (p.isProductionDateShown) {
    fields.push(
      <KorvInput
        key="production"
        title={translate('common.production_date')}
        hintText={p.productionDateFormat ?? 'yyyyMMdd'}
        controller={cubit.productionController}
        focusNode={cubit.productionFocus}
        fieldKey={cubit.productionFieldKey}
        isRequired
        autofocus
        showKeyboardIcon
        inputFormatters={mask(cubit.setProductionDateFormatter)}
        validator={dateValidator(DateInputType.production)}
        textInputAction="done"
        onSubmitted={(text) => {
          // Passing here isn't enough to finish: `done` checks the whole form again, so an expiry
          // date left empty still stops it.
          if (cubit.validateField(false, DateInputType.production, text)) done();
          else cubit.focusNodeManager.focus(cubit.productionFocus);
        }}
        suffixButton={
          <CalendarButton
            min={range.first}
            max={range.last}
            label={`${translate('common.production_date')} calendar`}
            onPicked={(d) => cubit.datePicked(DateInputType.production, d)}
          />
        }
      />,
    );
  }
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.additional_information')}
      content={<BaseTextFormField formKey={cubit.formKey} fields={fields} />}
      button={<MainActionButton text={p.buttonText} isEnabled onPressed={done} />}
    />
  );
}

/** Opens the attribute question of counting and sorting; `onDone` closes it. */
export function showProductDataValidationBottomSheet(
  p: ProductDataValidationProps,
): Promise<unknown> {
  // `onDone` must come after the spread, or the caller's own function would replace the wrapper
  // and be called without the sheet handle.
  return showKorvBottomSheet(
    (sheet) => (
      <ProductDataValidationBottomSheet
        {...p}
        onDone={(expiry, lot, production) => p.onDone(expiry, lot, production, sheet)}
      />
    ),
    {
      radius: 16,
      padForKeyboard: false,
      label: translate('widget.bottom_sheets.additional_information'),
    },
  );
}
