import type { ReactNode } from 'react';
import type { BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import { ActionButton } from '../../product/widgets/buttons/buttons';
import type { FocusNode } from '../../product/widgets/core/focus-node';
import type { TextEditingController } from '../../product/widgets/core/text-controller';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import type { FocusNodeManager } from '../../product/widgets/input/focus-node-manager';
import type { FieldKey, FormKey } from '../../product/widgets/input/form-keys';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvQtyInput } from '../../product/widgets/qty/korv-qty-input';
import { KorvBottomBar, KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { CommonLocalization } from '../localization/tables/common-localization';
import { closerOfOpenMenu } from './transfer-sheets';
import './transfer.css';

interface Field {
  controller: TextEditingController;
  focusNode: FocusNode;
  fieldKey: FieldKey;
}

/**
 * The frame of a product's detail screen (product transfer, item put-away): the product above a
 * quantity and a target input, a confirm button, and a more-actions menu with the damage choice.
 * Codes read by the frame (with no input focused) go to `onScan`.
 */
export function TransferDetailViewLayout(p: {
  title: string;
  focusNodeManager: FocusNodeManager;
  event: BaseEventHelper;
  onScan: (code: string) => void;
  card: ReactNode;
  formKey: FormKey;
  /** The quantity input, its maximum and (absent: the kit's) the refusal of a key it does not take. */
  quantity: Field & { maximum: number; maximumMessage: string; errorText?: string };
  target: Field & { title: string; hint: string; onSubmitted: (code: string) => void };
  autofocus: boolean;
  buttonText: string;
  isButtonEnabled: boolean;
  onConfirm: () => void;
  damageTitle: string;
  onDamage: (closeMenu: () => void) => void;
  permission: boolean;
}) {
  const { quantity, target } = p;
  return (
    <KorvScaffold
      title={p.title}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={p.onScan}
      body={
        <div className="transfer-detail">
          {p.card}
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvQtyInput
                key="quantity"
                controller={quantity.controller}
                focusNode={quantity.focusNode}
                fieldKey={quantity.fieldKey}
                maxQuantity={quantity.maximum}
                maxQuantityMessage={quantity.maximumMessage}
                errorText={quantity.errorText}
                isRequired
                isZeroValid={false}
                textInputAction="next"
                autofocus={p.autofocus}
                onQuantityButton={(e) => p.event.quantityButtonEvent(e)}
              />,
              <KorvInput
                key="target"
                title={target.title}
                hintText={target.hint}
                isRequired
                autofocus={p.autofocus}
                controller={target.controller}
                focusNode={target.focusNode}
                fieldKey={target.fieldKey}
                onSubmitted={target.onSubmitted}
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
          onPressed={p.onConfirm}
          showMoreButton
          permission={p.permission}
          focusNodeManager={p.focusNodeManager}
          moreActions={[
            <ActionButton
              key="damage"
              text={p.damageTitle}
              isEnabled
              onPressed={() => p.onDamage(closerOfOpenMenu())}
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
