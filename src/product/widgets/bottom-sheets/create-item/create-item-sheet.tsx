/*
 * Draws the offer sheet and the creation form for an unmatched code as functions around an owner
 * object that the caller passes in. The owner holds the controllers, flags and actions; nothing
 * entered is kept here. Control runs from the offer through its create button to the form, which
 * reports back through the owner's methods. The owner's class is imported as a type only, so this
 * module doesn't load it at run time.
 */
import type { PackTypeResponseModel } from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import { useHolder } from '../../../state/use-holder';
import { ActionButton, ButtonWithBackIcon } from '../../buttons/buttons';
import { argb } from '../../core/colors';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { KorvInput } from '../../input/korv-input';
import { KorvInputWithDropdown } from '../../input/dropdowns';
import { KorvSwitchInput } from '../../input/toggles';
import { KorvRichTextWidget } from '../../text/korv-text';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, type SheetHandle } from '../korv-bottom-sheet';
import type { CreateItemBottomSheet } from './create-item-bottom-sheet';

/**
 * Shows the item-does-not-exist sheet for `code` on a new sheet object, with the offer to create
 * it (when permitted) or to try another code; completes with its close value.
 */
export function createNewItemShow(
  owner: CreateItemBottomSheet,
  clientIdentifier: string,
  packTypes: readonly PackTypeResponseModel[],
  code: string,
): Promise<unknown> {
  // Runs before the sheet is shown. This is the one place where the client identifier is handed
  // over; neither sheet receives it as a prop.
  owner.startOffer(clientIdentifier, code);
  // Taken once per opening and captured by the builder, so redrawing the offer doesn't ask again.
  const permitted = owner.canCreateProduct;
  // The builder supplies the handle, while the buttons use it later from their own handlers, so it
  // has to live outside both.
  let first: SheetHandle | null = null;
  // Completes with the offer sheet. A worker who goes on to the form has already ended this
  // promise, so its value says nothing about the creation.
  return showKorvBottomSheet(
    (sheet) => {
      first = sheet;
      return (
        <CustomBottomSheetWidget
          titleView={
            <KorvRichTextWidget
              style={{ fontSize: 18, fontWeight: 700 }}
              maxLines={3}
              spans={[
                { text: `${translate('widget.bottom_sheets.item_does_not_exsist')} ` },
                { text: code, color: argb(0xffe33f3f) },
              ]}
            />
          }
          content={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              <ActionButton
                text={translate('widget.bottom_sheets.create_new_item')}
                isEnabled
                permission={permitted}
                onPressed={() => {
                  // Closing first keeps a single sheet open at a time. The form's promise is
                  // deliberately not awaited, as nothing here depends on its end.
                  first?.close();
                  void openForm(owner, packTypes);
                }}
              />
              <ActionButton
                text={translate('widget.bottom_sheets.try_another_code')}
                isEnabled
                onPressed={() => first?.close()}
              />
            </div>
          }
        />
      );
    },
    { isDismissible: true, enableDrag: true, radius: 16, padForKeyboard: false },
  );
}

/**
 * Takes the pack types straight from the offer, so the form lists what the caller passed in when
 * the offer was opened.
 */
function openForm(
  owner: CreateItemBottomSheet,
  packTypes: readonly PackTypeResponseModel[],
): Promise<unknown> {
  // The release hangs on the sheet's promise and not on a button, so it also covers a form that is
  // dragged away or dismissed.
  return showKorvBottomSheet(
    (sheet) => {
      // The form's back arrow and create button call the owner, not the sheet, so the owner needs
      // the handle to be able to close it.
      owner.formSheet = sheet;
      return <CreateItemForm owner={owner} packTypes={packTypes} />;
    },
    { isDismissible: true, enableDrag: true, radius: 12, padForKeyboard: false },
  ).finally(() => owner.releaseInputs());
}

/**
 * Stateless view of the owner: controllers and focus nodes are passed down to the inputs, and the
 * switches show the owner's flags instead of keeping their own.
 */
function CreateItemForm({
  owner,
  packTypes,
}: {
  owner: CreateItemBottomSheet;
  /**
   * Mapped to names for the dropdown, whose chosen text lands in the owner's pack type controller.
   */
  packTypes: readonly PackTypeResponseModel[];
}) {
  // Needed for the loading state of the button as well as for the switches and the format list,
  // since these are read from the owner at each drawing.
  useHolder(owner);
  // Pack type is passed as not required although creation fails without one: owner.create() checks
  // it itself and moves the focus there. The expiry format dropdown stands outside
  // BaseTextFormField and is checked the same way. It is added only once tracking is on and
  // formats are loaded.
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.create_new_product')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <BaseTextFormField
            formKey={owner.formKey}
            fields={[
              <KorvInput
                key="sku"
                title={translate('widget.bottom_sheets.sku')}
                hintText={translate('widget.bottom_sheets.please_scan_or_enter_sku')}
                enabled
                isRequired
                fieldKey={owner.skuFieldKey}
                controller={owner.skuController}
                focusNode={owner.skuFocusNode}
              />,
              <KorvInput
                key="name"
                title={translate('widget.bottom_sheets.name')}
                hintText={translate('widget.bottom_sheets.please_scan_or_enter_name')}
                enabled
                isRequired
                autofocus={false}
                fieldKey={owner.nameFieldKey}
                controller={owner.nameController}
                focusNode={owner.nameFocusNode}
              />,
              <KorvInputWithDropdown
                key="pack-type"
                title={translate('widget.bottom_sheets.pack_type_title')}
                hintText={translate('widget.bottom_sheets.pack_type_subtitle')}
                items={packTypes.map((p) => p.name ?? '')}
                isRequired={false}
                isLocked={false}
                controller={owner.packTypeController}
                focusNode={owner.packTypeFocusNode}
              />,
              <KorvInput
                key="upc"
                title={translate('widget.bottom_sheets.upc')}
                hintText={translate('widget.bottom_sheets.please_scan_or_enter_upc')}
                enabled
                isRequired={false}
                autofocus={false}
                controller={owner.upcController}
                focusNode={owner.upcFocusNode}
              />,
            ]}
          />
          <KorvSwitchInput
            title={translate('widget.bottom_sheets.lot_number_tracking')}
            value={owner.isLotTracked}
            onChanged={(v) => owner.changeTracking('lot', v)}
          />
          <KorvSwitchInput
            title={translate('widget.bottom_sheets.serial_number_tracking')}
            value={owner.isSerialTracked}
            onChanged={(v) => owner.changeTracking('serial', v)}
          />
          <KorvSwitchInput
            title={translate('widget.bottom_sheets.expiry_date_tracking')}
            value={owner.isExpiryTracked}
            onChanged={(v) => void owner.changeExpiryTracking(v)}
          />
          {owner.isExpiryFormatShown ? (
            <KorvInputWithDropdown
              title={translate('widget.bottom_sheets.expiry_date_format')}
              hintText={translate('widget.bottom_sheets.select_date_format')}
              items={owner.expiryFormats.map((f) => f.name ?? '')}
              isRequired={false}
              isLocked={false}
              controller={owner.expiryFormatController}
              focusNode={owner.expiryFormatFocusNode}
            />
          ) : null}
        </div>
      }
      button={
        <ButtonWithBackIcon
          text={translate('widget.bottom_sheets.create_and_receive')}
          isEnabled
          isLoading={owner.isButtonLoading}
          onBack={() => owner.closeForm()}
          onPressed={() => void owner.create()}
        />
      }
    />
  );
}
