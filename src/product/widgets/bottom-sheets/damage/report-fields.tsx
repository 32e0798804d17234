import { useEffect } from 'react';
import type { TotalQtyRequestModel } from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import type { FocusNode } from '../../core/focus-node';
import type { TextEditingController } from '../../core/text-controller';
import { KorvInput } from '../../input/korv-input';
import { KorvInputWithDropdown } from '../../input/dropdowns';
import { KorvQtyInput } from '../../qty/korv-qty-input';
import type { BottomSheetViewModel } from './bottom-sheet-view-model';
import { useHolder } from '../../../state/use-holder';

/** A value the task fixes (its source location, its item): shown, never typed or checked. */
export function FixedReportInput({
  title,
  hintText,
  controller,
  focusNode,
  textInputAction,
}: {
  title: string;
  hintText: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  textInputAction?: 'next';
}) {
  return (
    <KorvInput
      title={title}
      hintText={hintText}
      enabled={false}
      isRequired={false}
      textInputAction={textInputAction}
      controller={controller}
      focusNode={focusNode}
    />
  );
}

/** The damage reason picker: the chosen reason stands as its hint, else the prompt to choose one. */
export function DamageReasonInput({
  owner,
  reasonNames,
  isLocked,
}: {
  owner: BottomSheetViewModel;
  reasonNames: readonly string[];
  isLocked: boolean;
}) {
  const chosen = owner.damageReasonController.text;
  return (
    <KorvInputWithDropdown
      title={translate('widget.bottom_sheets.damaged_reason_title')}
      hintText={chosen !== '' ? chosen : translate('widget.bottom_sheets.damaged_reason_subtitle')}
      items={reasonNames}
      isLocked={isLocked}
      isRequired={false}
      controller={owner.damageReasonController}
      focusNode={owner.damageReasonFocusNode}
    />
  );
}

/** The quarantine location that takes the damaged units; a submit checks the scanned code. */
export function QuarantineLocationInput({
  owner,
  readOnly,
  onSubmitted,
}: {
  owner: BottomSheetViewModel;
  readOnly?: boolean;
  onSubmitted: () => void;
}) {
  return (
    <KorvInput
      title={translate('widget.bottom_sheets.quarantine_location_title')}
      hintText={translate('widget.bottom_sheets.quarantine_location_subtitle')}
      isRequired
      readOnly={readOnly}
      controller={owner.targetLocationController}
      focusNode={owner.targetLocationFocusNode}
      fieldKey={owner.targetLocationFieldKey}
      onSubmitted={onSubmitted}
    />
  );
}

/** The reported quantity, bound to the sheet's quantity input; "Quantity" unless labelled. */
export function ReportQuantityInput({
  owner,
  label,
  autofocus,
  maxQuantity,
  isZeroValid,
}: {
  owner: BottomSheetViewModel;
  label?: string;
  autofocus?: boolean;
  maxQuantity?: number;
  isZeroValid?: boolean;
}) {
  return (
    <KorvQtyInput
      label={label}
      controller={owner.quantityController}
      focusNode={owner.quantityFocusNode}
      fieldKey={owner.quantityFieldKey}
      isRequired
      autofocus={autofocus}
      isZeroValid={isZeroValid}
      textInputAction="next"
      maxQuantity={maxQuantity}
    />
  );
}

/**
 * Reads a report sheet's object into its view, and the stock it shows: loaded once per opening,
 * with the frame's spinner shown while it is unknown.
 */
export function useReportTotalQuantity(
  owner: BottomSheetViewModel,
  request: TotalQtyRequestModel,
): { total: number | undefined; isLoading: boolean } {
  useHolder(owner);
  useEffect(() => {
    owner.loadTotalQuantity(request);
  }, [owner, request]);
  const total = owner.totalQuantity;
  return { total, isLoading: owner.isTotalQuantityLoading || total === undefined };
}
