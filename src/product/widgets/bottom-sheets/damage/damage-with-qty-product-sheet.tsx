/*
 * Shows the counting damage sheet and connects its fields to an owner object that holds the
 * controllers, the form key and the button's loading state. The builder hands the open sheet to
 * the owner and then draws the content from it. Pressing the button passes the caller's callback
 * to the owner, which runs the report.
 */
import type { DamageReasonModel } from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import { useHolder } from '../../../state/use-holder';
import { MainActionButton } from '../../buttons/buttons';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import type { CountingDamageReport } from './damage-with-qty-product';
import type { ReportDamageBottomSheet } from './report-damage-bottom-sheet';
import { DamageReasonInput, FixedReportInput, ReportQuantityInput } from './report-fields';

/**
 * Opens the counting module's damage sheet (item shown, quantity, reason) on a new sheet object.
 * `onReport` gets the reason name and the quantity text and is awaited before the sheet closes
 * with the success bar; completes when the sheet has closed.
 */
export function damageWithQtyProduct(
  owner: ReportDamageBottomSheet,
  damageReasons: readonly DamageReasonModel[],
  itemCode: string,
  onReport: CountingDamageReport,
): Promise<unknown> {
  return showKorvBottomSheet(
    (sheet) => {
      // Set before the content is returned, so the owner already has its sheet when the report
      // button can first be pressed.
      owner.sheet = sheet;
      return (
        <CountingDamageSheet
          owner={owner}
          damageReasons={damageReasons}
          itemCode={itemCode}
          onReport={onReport}
        />
      );
    },
    { radius: 12, padForKeyboard: false },
  );
}

/**
 * No stock is loaded here, so the quantity field gets no maximum, unlike in the sheet with a
 * location.
 */
function CountingDamageSheet({
  owner,
  damageReasons,
  itemCode,
  onReport,
}: {
  owner: ReportDamageBottomSheet;
  damageReasons: readonly DamageReasonModel[];
  itemCode: string;
  onReport: CountingDamageReport;
}) {
  // The owner lives outside React state; this hook ties the component to it, so that a change such
  // as isButtonLoading is drawn.
  useHolder(owner);
  // A reason without a name becomes an empty string instead of being dropped, so the names keep
  // the order and length of damageReasons.
  const names = damageReasons.map((r) => r.name ?? '');
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.damaged_item')}
      content={
        <BaseTextFormField
          formKey={owner.formKey}
          fields={[
            <FixedReportInput
              key="item"
              title={translate('common.item_code')}
              hintText={itemCode}
              controller={owner.itemController}
              focusNode={owner.itemFocusNode}
            />,
            <ReportQuantityInput key="qty" owner={owner} />,
            <DamageReasonInput key="reason" owner={owner} reasonNames={names} isLocked={false} />,
          ]}
        />
      }
      button={
        <MainActionButton
          text={translate('widget.bottom_sheets.report')}
          isLoading={owner.isButtonLoading}
          isEnabled
          onPressed={() => void owner.reportDamageWithQty(onReport)}
        />
      }
    />
  );
}
