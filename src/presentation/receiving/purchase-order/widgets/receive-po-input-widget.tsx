/*
 * Supplies the main scan input with its texts and its wiring to the provider. The step and the
 * cross-dock flag pick a label and hint, and the input then hands typing and submitting back to
 * the provider, which owns the text controller, the focus node and the read-only setting.
 */
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { KorvInput } from '../../../../product/widgets/input/korv-input';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import type { PurchaseOrderProvider } from '../purchase-order-provider';

/** The main input's label and hint at a step. */
export function inputTexts(
  step: ReceivePOStatus,
  isCrossDock: boolean,
): { label: string; hint: string } {
  const r = ReceivingLocalization.instance;
  // There is no default branch: each step must return its own pair, so a step added to the enum
  // needs a case here too.
  switch (step) {
    case ReceivePOStatus.receiveSelectPO:
      return { label: r.poVendor, hint: r.scanOrEnterPoVendor };
    case ReceivePOStatus.receiveSelectLocation:
      return { label: r.targetLocation, hint: r.scanOrEnterTargetLocation };
    case ReceivePOStatus.receiveSelectParentLP:
      return { label: r.targetParentLpHintText, hint: r.scanOrEnterTargetParentLpHintText };
    // This is the one step whose texts depend on the mode: cross-dock asks for an LP, normal
    // receiving for a target LP.
    case ReceivePOStatus.receiveSelectLP:
      return isCrossDock
        ? { label: r.scanLpHintText, hint: r.scanOrEnterLpHintText }
        : { label: r.targetLp, hint: r.scanOrEnterTargetLp };
    case ReceivePOStatus.receiveSelectItem:
      return { label: r.product, hint: r.scanOrEnterProduct };
    // Empty texts keep the return type whole for a step that takes its quantity through another
    // input.
    case ReceivePOStatus.receiveItem:
      return { label: '', hint: '' };
    case ReceivePOStatus.putawayItem:
      return { label: r.targetLocationOrLpHintText, hint: r.pleaseScanOrEnterLocationOrLpHintText };
  }
}

/** The main scan input of every step but the receive step. */
export function ReceivePOInputWidget({ p }: { p: PurchaseOrderProvider }) {
  const { label, hint } = inputTexts(p.receivePOStatus, p.isCrossDock);
  return (
    <KorvInput
      title={label}
      hintText={hint}
      isRequired
      controller={p.inputController}
      focusNode={p.inputFocusNode}
      fieldKey={p.inputKey}
      readOnly={p.isInputReadOnlyConfig}
      onChanged={(text) => void p.getDefaultListWhenTextNotFilled(text)}
      onSubmitted={() => void p.scanOrEnter()}
    />
  );
}
