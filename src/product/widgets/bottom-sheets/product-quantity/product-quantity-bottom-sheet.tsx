import { ChangeNotifier } from '../../../state/change-notifier';
import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { wholeQuantityOf } from '../../qty/quantity-read';
import { MainActionButton } from '../../buttons/buttons';
import { ItemInfoCard } from '../../cards/item-info-card';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { FocusNodeManager } from '../../input/focus-node-manager';
import { FieldKey, FormKey } from '../../input/form-keys';
import { KorvQtyInput } from '../../qty/korv-qty-input';
import { showKorvBottomSheet, useSheet, type SheetHandle } from '../korv-bottom-sheet';

export interface ProductQuantitySheetOptions {
  buttonText: string;
  expiryDate?: string | null;
  imageLink?: string | null;
  lotNumber?: string | null;
  /**
   * Gets the confirmed quantity and this opening's own sheet; the sheet never closes itself, and
   * closing it through the handle closes only this sheet, only while it is open.
   */
  onConfirm: (quantity: number, sheet: SheetHandle) => void;
  onImageTap?: () => void;
  packTypeName?: string | null;
  sku: string;
  productName: string;
  /** Shown, the maximum and the starting value. */
  stockQuantity: number;
}

/** The quantity input of one opening and its confirm rule. */
export class ProductQuantityForm extends ChangeNotifier {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode('product-quantity');
  readonly fieldKey = new FieldKey();
  readonly formKey = new FormKey();
  readonly #focus = new FocusNodeManager();
  readonly #stock: number;

  constructor(stockQuantity: number) {
    super();
    this.onDispose(() => this.focusNode.dispose());
    this.#stock = stockQuantity;
    this.controller = new TextEditingController(String(Math.trunc(stockQuantity)));
    this.#focus.setNodes([this.focusNode]);
  }

  /**
   * Hands a whole number from 0 up to the stock to `onConfirm`. Anything else (empty, not a
   * number, over the stock) shows the quantity message with the text selected for the next try.
   */
  confirm(onConfirm: (quantity: number) => void): void {
    const quantity = wholeQuantityOf(this.controller);
    const fieldValid = this.fieldKey.hasState ? this.fieldKey.validate() : true;
    if (quantity !== null && fieldValid && quantity <= this.#stock) {
      onConfirm(quantity);
      return;
    }
    MessageBar.error(translate('widget.bottom_sheets.enter_quantitiy_error'));
    this.#focus.errorFocus(this.focusNode, this.controller);
  }
}

/**
 * Shows one inventory line of a product and asks how many units of it to take, at most the line's
 * stock. Completes when the sheet has closed; the confirm callback decides when that is.
 */
export function openProductBottomSheet(options: ProductQuantitySheetOptions): Promise<unknown> {
  return showKorvBottomSheet(() => <ProductQuantitySheet {...options} />, {
    radius: 12,
    padForKeyboard: true,
  });
}

function ProductQuantitySheet(p: ProductQuantitySheetOptions) {
  const sheet = useSheet()!;
  const form = useEntryHolder(useRouteEntry(), () => new ProductQuantityForm(p.stockQuantity));
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ItemInfoCard
        imageLink={p.imageLink}
        onImageTap={p.onImageTap}
        sku={p.sku}
        productName={p.productName}
        lotNumber={p.lotNumber}
        expiryDate={p.expiryDate}
        packTypeName={p.packTypeName}
        stockQuantity={p.stockQuantity}
      />
      <BaseTextFormField
        formKey={form.formKey}
        fields={[
          <KorvQtyInput
            key="quantity"
            controller={form.controller}
            focusNode={form.focusNode}
            fieldKey={form.fieldKey}
            autofocus
            textInputAction="done"
            isRequired
            isZeroValid
            maxQuantity={p.stockQuantity}
          />,
        ]}
      />
      <MainActionButton
        text={p.buttonText}
        isEnabled
        onPressed={() => form.confirm((quantity) => p.onConfirm(quantity, sheet))}
      />
    </div>
  );
}
