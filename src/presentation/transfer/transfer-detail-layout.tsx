import { useEffect, type ReactNode } from 'react';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { locator } from '../../locator';
import { ActionButton } from '../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvQtyInput } from '../../product/widgets/qty/korv-qty-input';
import { KorvBottomBar, KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferArgs } from './transfer-args';
import type { TransferDetailStepHolder } from './transfer-detail-step';
import { closerOfOpenMenu } from './transfer-sheets';
import './transfer.css';

/** What the layout reads of a detail screen's holder beyond its detail step. */
type DetailScreenHolder = TransferDetailStepHolder & {
  scanLocation(code: string): Promise<boolean>;
  selectDamageReason(closeMenu: () => void): Promise<void>;
};

/**
 * The frame of a product's detail screen (product transfer, item put-away): the product above a
 * quantity and a target input, a confirm button, and a more-actions menu with the damage choice.
 * Codes read by the frame (with no input focused) go to `onScan`; each build logs a screen view
 * of the product shown.
 */
export function TransferDetailViewLayout({
  h,
  ...p
}: {
  h: DetailScreenHolder;
  title: string;
  onScan: (code: string) => void;
  card: ReactNode;
  /** The quantity's maximum and (absent: the kit's) the refusal of a key it does not take. */
  quantity: { maximum: number; maximumMessage: string; errorText?: string };
  target: { title: string; hint: string };
  buttonText: string;
  isButtonEnabled: boolean;
  onConfirm: () => void;
}) {
  useEffect(() =>
    h.event.screenViewEventLogger({ properties: TransferArgs.detailViewData.toJson() }),
  );
  const quantity = h.quantityInput;
  const target = h.targetInput;
  return (
    <KorvScaffold
      title={p.title}
      hasBackButton
      focusNodeManager={h.focusNodeManager}
      onBarcodeScanned={p.onScan}
      body={
        <div className="transfer-detail">
          {p.card}
          <BaseTextFormField
            formKey={h.formKey}
            fields={[
              <KorvQtyInput
                key="quantity"
                controller={quantity.controller}
                focusNode={quantity.focusNode}
                fieldKey={quantity.fieldKey}
                maxQuantity={p.quantity.maximum}
                maxQuantityMessage={p.quantity.maximumMessage}
                errorText={p.quantity.errorText}
                isRequired
                isZeroValid={false}
                textInputAction="next"
                autofocus={h.haveAutoFocus}
                onQuantityButton={(e) => h.event.quantityButtonEvent(e)}
              />,
              <KorvInput
                key="target"
                title={p.target.title}
                hintText={p.target.hint}
                isRequired
                autofocus={h.haveAutoFocus}
                controller={target.controller}
                focusNode={target.focusNode}
                fieldKey={target.fieldKey}
                onSubmitted={(code) => void h.scanLocation(code)}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <KorvBottomBar
          text={p.buttonText}
          isEnabled={p.isButtonEnabled}
          isLoading={false}
          onPressed={() => void h.runConfirmation(p.onConfirm)}
          showMoreButton
          permission={locator.get(PermissionManager).actionButtonTransfer}
          focusNodeManager={h.focusNodeManager}
          moreActions={[
            <ActionButton
              key="damage"
              text={h.damageReasonTitle}
              isEnabled
              onPressed={() => void h.selectDamageReason(closerOfOpenMenu())}
            />,
            <ActionButton
              key="back"
              text={CommonLocalization.instance.back}
              isEnabled
              onPressed={() => closerOfOpenMenu()()}
            />,
          ]}
        />
      }
    />
  );
}
