/*
 * Draws the bottom sheet on which a worker reports units of a purchase-order line as damaged and
 * receives them in the same step. The inputs, photo, busy flag and sheet handle belong to the
 * owner, while the model supplies the texts and switches of this one receipt. Submits and button
 * presses go straight to owner methods, so no booking rule lives in the markup. The report button
 * stays enabled, because the owner checks the entries when it is pressed and shows the reason for
 * a refusal.
 */
import { translate } from '@/domain/managers/localization/texts';
import { useHolder } from '../../../state/use-holder';
import { ButtonWithBackIcon } from '../../buttons/buttons';
import { KorvAddImageCard } from '../../image/picture-cards';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { KorvInput } from '../../input/korv-input';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { ReportType } from './bottom-sheet-view-model';
import type { DamageWithPictureModel } from './damage-with-picture';
import type { ReportDamageBottomSheet } from './report-damage-bottom-sheet';
import { DamageReasonInput, QuarantineLocationInput, ReportQuantityInput } from './report-fields';

/**
 * Opens the damaged-receipt sheet of purchase-order receiving for `model` on a new sheet object
 * and completes once it has closed.
 */
export function damageBottomWithPictureSheet(
  owner: ReportDamageBottomSheet,
  model: DamageWithPictureModel,
): Promise<void> {
  // Must come before the sheet is shown, so that the first render already holds the default reason
  // and location. A default that is null leaves its input untouched.
  owner.takeDefaults(model);
  return showKorvBottomSheet(
    (sheet) => {
      // Stored as the sheet is built: the back button and a booked receipt close the sheet through
      // this handle, and answered question sheets compare their entry with it so that they never
      // close this one.
      owner.sheet = sheet;
      return <DamageWithPictureView owner={owner} model={model} />;
    },
    {
      radius: 12,
      padForKeyboard: false,
      label: translate('widget.bottom_sheets.report_as_damaged'),
    },
  ).then(() => undefined);
}

function DamageWithPictureView({
  owner,
  model,
}: {
  owner: ReportDamageBottomSheet;
  model: DamageWithPictureModel;
}) {
  // An item scan writes into the plain model object, which cannot announce a change itself; the
  // owner's notification is what makes this view read it again.
  useHolder(owner);
  // The receipt finds the reason's identifier by comparing the chosen text with these names, so
  // they must reach the input unaltered.
  const reasons = model.damageReasons.map((r) => r.name ?? '');
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.report_as_damaged')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {model.isPhotoSectionVisible && (
            <KorvAddImageCard
              onTap={() => void owner.onPressedAddImage(model.productSku)}
              firstImageBytes={owner.selectedImage}
              isLoading={owner.isImageLoading}
              imageCount={owner.nonNullImages.length}
            />
          )}
          <BaseTextFormField
            formKey={owner.formKey}
            fields={[
              <KorvInput
                key="item"
                title={translate('common.item_code')}
                hintText={
                  model.isAllowOneByOneReceiving
                    ? translate('common.please_scan_or_enter_product')
                    : model.productSku
                }
                enabled={model.isAllowOneByOneReceiving}
                isRequired={model.isAllowOneByOneReceiving}
                controller={owner.itemController}
                focusNode={owner.itemFocusNode}
                onSubmitted={() => void owner.setPoScan(model)}
              />,
              <ReportQuantityInput key="qty" owner={owner} autofocus />,
              <DamageReasonInput
                key="reason"
                owner={owner}
                reasonNames={reasons}
                isLocked={reasons.length === 1}
              />,
              <QuarantineLocationInput
                key="location"
                owner={owner}
                readOnly={model.isLocationReadOnly}
                onSubmitted={() =>
                  void owner.submitTargetLocation(ReportType.receivePO, {
                    purchaseOrderIdentifier: model.purchaseOrderIdentifier ?? '',
                  })
                }
              />,
            ]}
          />
        </div>
      }
      button={
        <ButtonWithBackIcon
          text={translate('widget.bottom_sheets.report_and_receive')}
          isEnabled
          isLoading={owner.isButtonLoading}
          onBack={() => owner.sheet?.close()}
          onPressed={() => void owner.reportWithPictures(model)}
        />
      }
    />
  );
}
