/*
 * Connects an editor object to a bottom sheet: the opener loads the object, shows the form and
 * releases the inputs after closing. The form keeps no state of its own; texts, focus nodes and
 * the loading flag live in the owner, which also does the saving.
 */
import { translate } from '@/domain/managers/localization/texts';
import { useHolder } from '../../../state/use-holder';
import { MainActionButton } from '../../buttons/buttons';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { TextWithQuantityButton } from '../../qty/text-with-quantity-button';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import type { EditLPBottomSheet, MeasureValue } from './edit-lp-bottom-sheet';

/**
 * Opens the LP height and weight editor on a new sheet object; completes when the sheet has
 * closed, after which its inputs are released.
 */
export function openEditLPBottomSheet(
  owner: EditLPBottomSheet,
  height: MeasureValue,
  weight: MeasureValue,
  isHeightMandatory: boolean,
  isWeightMandatory: boolean,
  lpIdentifier: string,
  { isDismissible = true }: { isDismissible?: boolean } = {},
): Promise<void> {
  // Must come before the sheet is shown, so that the inputs are first drawn with the LP's measures
  // and save has the initial texts, mandatory flags and identifier it checks and sends.
  owner.startEditing(height, weight, isHeightMandatory, isWeightMandatory, lpIdentifier);
  // One option governs both dismissing and dragging, so isDismissible = false turns off the two
  // together.
  return showKorvBottomSheet(
    (sheet) => {
      // Gives save the handle of exactly this sheet. While it is null, a successful save would
      // show its bar but close nothing.
      owner.sheet = sheet;
      return <EditLpSheet owner={owner} />;
    },
    { isDismissible, enableDrag: isDismissible, radius: 12, padForKeyboard: false },
  ).then(() => owner.releaseInputs());
}

function EditLpSheet({ owner }: { owner: EditLPBottomSheet }) {
  // This hook is the form's only tie to the owner, whose isButtonLoading is read again on each
  // render.
  useHolder(owner);
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.edit_lp')}
      subtitle={translate(
        'widget.bottom_sheets.fill_in_the_information_below_to_edit_a_selected_LP',
      )}
      content={
        <BaseTextFormField
          formKey={owner.formKey}
          fields={[
            <TextWithQuantityButton
              key="height"
              label="Height"
              hintText="0.00 cm"
              controller={owner.heightController}
              focusNode={owner.heightFocusNode}
              textInputAction="next"
            />,
            <TextWithQuantityButton
              key="weight"
              label="Weight"
              hintText="00.0 gram"
              controller={owner.weightController}
              focusNode={owner.weightFocusNode}
              textInputAction="done"
            />,
          ]}
        />
      }
      button={
        <MainActionButton
          text={translate('widget.bottom_sheets.save')}
          isEnabled
          isLoading={owner.isButtonLoading}
          onPressed={() => void owner.save()}
        />
      }
    />
  );
}
