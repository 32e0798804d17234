/*
 * Shows a bottom sheet that asks for up to three attributes of a product: an expiry date, a lot
 * number and a production date. The opening function puts the body into a sheet, and the body
 * creates an AdvanceInformationForm from the options. That form decides which fields appear and
 * owns their controllers, focus nodes and validators. Submitting a field, picking a date and
 * pressing the button all go back to the form, so the code here only lays out its state.
 */
import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import { translate } from '@/domain/managers/localization/texts';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { KorvInput } from '../../input/korv-input';
import { MainActionButton } from '../../buttons/buttons';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import {
  AdvanceInformationForm,
  advanceCalendarRange,
  type AdvanceInformationOptions,
} from './advance-information-form';
import { CalendarButton, dateMaskFormatter } from './date-input-parts';

function AdvanceInformationBody({ o }: { o: AdvanceInformationOptions }) {
  // Tied to the sheet's route entry instead of being built inline, because the controllers, focus
  // nodes and form key must stay the same objects from one render to the next.
  const form = useEntryHolder(useRouteEntry(), () => new AdvanceInformationForm(o));
  const range = advanceCalendarRange;
  const fields = [];
  // With isCalculateExpiryFromProduction the title asks for the production date, yet the text
  // still goes through the expiry controller, mask and format. Without a mask no formatter is
  // attached and typing is left as it is. The true passed to datePicked marks the expiry field;
  // the production field passes false.
  if (form.showExpiry) {
    const mask = form.expiryMask;
    fields.push(
      <KorvInput
        key="expiry"
        title={
          o.isCalculateExpiryFromProduction
            ? translate('common.production_date')
            : translate('widget.bottom_sheets.expiration_date')
        }
        hintText={o.expiryDateFormat ?? ''}
        controller={form.expiryController}
        focusNode={form.expiryFocus}
        isRequired
        autofocus
        showKeyboardIcon
        inputFormatters={mask ? [dateMaskFormatter(mask)] : undefined}
        validator={form.dateValidator(o.expiryDateFormat)}
        textInputAction={form.showLot ? 'next' : 'done'}
        onSubmitted={() => form.submitted('expiry')}
        suffixButton={
          <CalendarButton
            min={range.first}
            max={range.last}
            label={`${translate('widget.bottom_sheets.expiration_date')} calendar`}
            onPicked={(d) => form.datePicked(true, d)}
          />
        }
      />,
    );
  }
  // Autofocus goes to the first field shown. With lot and production but no expiry, the lot field
  // takes it and the production field does not.
  if (form.showLot) {
    fields.push(
      <KorvInput
        key="lot"
        title={translate('widget.bottom_sheets.lot_number_title')}
        hintText={translate('widget.bottom_sheets.lot_number_subtitle')}
        controller={form.lotController}
        focusNode={form.lotFocus}
        isRequired
        autofocus={!form.showExpiry}
        showKeyboardIcon
        onSubmitted={() => form.submitted('lot')}
      />,
    );
  }
  if (form.showProduction) {
    const mask = form.productionMask;
    fields.push(
      <KorvInput
        key="production"
        title={translate('common.production_date')}
        hintText={o.productionDateFormat ?? ''}
        controller={form.productionController}
        focusNode={form.productionFocus}
        isRequired
        autofocus={!form.showExpiry && !form.showLot}
        showKeyboardIcon
        inputFormatters={mask ? [dateMaskFormatter(mask)] : undefined}
        validator={form.dateValidator(o.productionDateFormat)}
        textInputAction="next"
        onSubmitted={() => form.submitted('production')}
        suffixButton={
          <CalendarButton
            min={range.first}
            max={range.last}
            label={`${translate('common.production_date')} calendar`}
            onPicked={(d) => form.datePicked(false, d)}
          />
        }
      />,
    );
  }
  // The button stays enabled whatever has been entered, so an incomplete form is a matter for
  // form.done() and not for this layout.
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.additional_information')}
      content={<BaseTextFormField formKey={form.formKey} fields={fields} />}
      button={<MainActionButton text={o.buttonText} isEnabled onPressed={() => form.done()} />}
    />
  );
}

/**
 * Asks for the tracked attributes of a scanned product. The sheet never closes itself on
 * success: `onDone` gets the entries and closes it.
 */
export function openAdvanceInformationSheet(o: AdvanceInformationOptions): Promise<unknown> {
  // The user can dismiss or drag the sheet away, so the promise completing does not mean that
  // entries were given; callers get those through onDone.
  return showKorvBottomSheet(() => <AdvanceInformationBody o={o} />, {
    isDismissible: true,
    enableDrag: true,
    radius: 16,
    padForKeyboard: false,
    label: translate('widget.bottom_sheets.additional_information'),
  });
}
