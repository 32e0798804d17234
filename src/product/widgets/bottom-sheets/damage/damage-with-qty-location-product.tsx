import type {
  DamagedProductRequestModel,
  DamageReasonModel,
  TotalQtyRequestModel,
} from '../../../../data/models';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { MainActionButton } from '../../buttons/buttons';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import type { Recheck } from '../../../state/scan-outcome';
import type { ReportType } from './bottom-sheet-view-model';
import {
  DamageReasonInput,
  FixedReportInput,
  QuarantineLocationInput,
  ReportQuantityInput,
  useReportTotalQuantity,
} from './report-fields';
import type { ReportDamageBottomSheet } from './report-damage-bottom-sheet';

export interface DamageWithQtyLocationProductArgs {
  /** The opener's own quantity text, shown at the start. */
  quantityText: string;
  /** Filled by the opener from the task: source location and LP, product, pack type, lot, dates. */
  request: DamagedProductRequestModel;
  /** Not empty: openers only offer the report when there are reasons. */
  damageReasons: readonly DamageReasonModel[];
  sourceLocationCode: string;
  productSku: string;
  /** Filled by the opener from the task; selects the stock the sheet shows and allows. */
  totalQtyRequest: TotalQtyRequestModel;
  type: ReportType;
  onDone: () => unknown;
  /**
   * The opener's re-read after a report whose answer did not arrive: whether it landed (then the
   * sheet ends as after its success), did not (it may be sent again), or cannot be told yet.
   */
  recheck: Recheck;
}

/**
 * The damage report of a task: source location and item fixed by the task, the damaged quantity
 * (warned above the stock there), a reason and the quarantine location that takes the units.
 * Completes when the sheet has closed.
 */
export const DamageWithQtyLocationProduct = {
  damageWithQtyLocationProduct(
    owner: ReportDamageBottomSheet,
    args: DamageWithQtyLocationProductArgs,
  ): Promise<void> {
    owner.quantityController.text = args.quantityText;
    return showKorvBottomSheet(
      (sheet) => {
        owner.sheet = sheet;
        return <DamageLocationSheet owner={owner} args={args} />;
      },
      { radius: 12, padForKeyboard: false, label: translate('widget.bottom_sheets.damaged_item') },
    ).then(() => undefined);
  },
};

function DamageLocationSheet({
  owner,
  args,
}: {
  owner: ReportDamageBottomSheet;
  args: DamageWithQtyLocationProductArgs;
}) {
  const { total, isLoading } = useReportTotalQuantity(owner, args.totalQtyRequest);

  const report = async () => {
    if (!owner.checkFormAndReason()) return;
    if (!owner.isLocationAccepted) {
      owner.targetLocationFocusNode.requestFocus();
      MessageBar.error(translate('error_message.general.input_not_scanned'));
      return;
    }
    await owner.reportAdvanceDamage(
      args.request,
      args.damageReasons,
      args.onDone,
      args.type,
      args.recheck,
    );
  };

  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.damaged_item')}
      subtitle={translate('widget.bottom_sheets.current_stock_qty', String(total ?? 0))}
      isLoading={isLoading}
      content={
        <BaseTextFormField
          formKey={owner.formKey}
          fields={[
            <FixedReportInput
              key="source"
              title={translate('widget.bottom_sheets.from_location_code_lp')}
              hintText={args.sourceLocationCode}
              controller={owner.sourceLocationController}
              focusNode={owner.sourceLocationFocusNode}
            />,
            <FixedReportInput
              key="item"
              title={translate('common.item_code')}
              hintText={args.productSku}
              controller={owner.itemController}
              focusNode={owner.itemFocusNode}
            />,
            <ReportQuantityInput key="qty" owner={owner} autofocus maxQuantity={total} />,
            <DamageReasonInput
              key="reason"
              owner={owner}
              reasonNames={args.damageReasons.map((r) => r.name ?? '')}
              isLocked={false}
            />,
            <QuarantineLocationInput
              key="location"
              owner={owner}
              onSubmitted={() => void owner.submitTargetLocation(args.type)}
            />,
          ]}
        />
      }
      button={
        <MainActionButton
          text={translate('widget.bottom_sheets.report')}
          isEnabled
          isLoading={owner.isButtonLoading}
          onPressed={() => void report()}
        />
      }
    />
  );
}
