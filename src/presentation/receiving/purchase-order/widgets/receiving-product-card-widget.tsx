/*
 * Shows the line being received with its quantity input, and separately the last finished
 * operation. The first part reads everything from the provider and sends button presses to its
 * event object; the second depends only on the item it is given and picks its card by whether that
 * item has a quantity.
 */
import type { LastReceiveItemModel } from '../../../../product/model/receiving/last-receive-item-model';
import {
  ReceiveLastLPOperationCard,
  ReceiveLastOperationCard,
} from '../../../../product/widgets/cards/outcome-cards';
import { SimpleProductCard } from '../../../../product/widgets/cards/product-cards';
import { KorvQtyInput } from '../../../../product/widgets/qty/korv-qty-input';
import { ExpectedQuantityCard } from '../../../../product/widgets/text/labels';
import { KorvText } from '../../../../product/widgets/text/korv-text';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import type { PurchaseOrderProvider } from '../purchase-order-provider';
import { isPhoneKeyboard } from '../mixins/scan-item-mixin';

/** The line being received and its quantity input. */
export function ReceivingProductCardWidget({ p }: { p: PurchaseOrderProvider }) {
  const line = p.itemModel;
  // Without a chosen line there is nothing to receive, so neither card nor input is drawn.
  if (line === null) return null;
  // The expected quantity is left out while the configuration is in view; a provider answer
  // without a box has the same result.
  const box = p.isVisibleConfiguration ? null : p.getQuantityDisplayType;
  // The plus and minus buttons and typing are separate settings, so the input can allow either
  // one, both or neither. Autofocus is asked for only when isPhoneKeyboard says so.
  return (
    <div className="receiving-product">
      <SimpleProductCard
        sku={line.productSku}
        name={line.productName}
        imageLink={line.productDefaultImageLink ?? ''}
        onImageTap={() => void p.showProductDetail()}
        bottomElements={p.getproductCardBottomFields()}
        quantityCard={
          box ? <ExpectedQuantityCard title={box.title} value={box.value} /> : undefined
        }
      />
      <KorvQtyInput
        controller={p.quantityController}
        focusNode={p.quantityFocusNode}
        fieldKey={p.quantityKey}
        isRequired
        autofocus={isPhoneKeyboard()}
        isButtonsEnabled={p.isQuantityWithPlusMinus}
        readOnly={!p.isQuantityWithKeyboard}
        onQuantityButton={(e) => p.event.quantityButtonEvent(e)}
      />
    </div>
  );
}

/** The last operation, while its step is the one in view. */
export function LastReceiveOperationWidget({ item }: { item: LastReceiveItemModel }) {
  // A missing quantity marks an operation on a whole LP. The check is for undefined and null only,
  // so an empty text or a zero still counts as a product receipt: the quantity "2" leads to the
  // product card.
  const isLpOperation = item.quantity === undefined || item.quantity === null;
  return (
    <div className="receiving-last-operation">
      <KorvText.title2 text={ReceivingLocalization.instance.lastOperation} />
      {isLpOperation ? (
        <ReceiveLastLPOperationCard firstText={item.product} secondText={item.target} />
      ) : (
        <ReceiveLastOperationCard item={item} />
      )}
    </div>
  );
}
