/*
 * Draws the sheet that ends a pick-and-sort job and binds the screen's four sheet openers to the
 * shared bottom sheets. The transfer sheet builds its holder around the sheet entry it is shown
 * in, and the input's controller, focus node and field key all belong to that holder. Submitting a
 * location code or tapping the keep link only calls the holder, which gets callbacks for closing
 * the sheet and showing the congratulation, so the component itself decides nothing about the
 * outcome.
 */
import { ITransferRepositoryToken } from '../../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../../locator';
import { useBackHandler } from '../../../product/routes/use-back-handler';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { CustomBottomSheetWidget } from '../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { DamageWithQtyLocationProduct } from '../../../product/widgets/bottom-sheets/damage/damage-with-qty-location-product';
import { ReportDamageBottomSheet } from '../../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import {
  showKorvBottomSheet,
  useSheet,
} from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { MissingBottomSheet } from '../../../product/widgets/bottom-sheets/missing/missing-bottom-sheet';
import { missingItemBottomSheet } from '../../../product/widgets/bottom-sheets/missing/missing-item-sheet';
import { openCongratulationBottomSheet } from '../../../product/widgets/bottom-sheets/notice-sheets';
import { showProductDetailBottomSheetWidget } from '../../../product/widgets/bottom-sheets/product-detail/product-detail-bottom-sheet';
import { KorvImages } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import type { PickAndSortSheets } from './pick-and-sort-sheets';
import { TransferToteBottomSheetProvider } from './transfer-tote-bottom-sheet-provider';
import './pick-and-sort.css';

/**
 * Declared once at module level, so the back handler is given the same function on each render
 * instead of a new one.
 */
const keep = () => false;

/** The end of the job: the cart's totes to a packing station or a temporary location, or kept. */
export function TransferToteBottomSheet({
  mobileCartIdentifier,
  mobileCartCode,
}: {
  mobileCartIdentifier: string;
  mobileCartCode: string;
}) {
  // The non-null assertion makes it a precondition that this component is drawn inside an open
  // sheet, as transferTote below does; without one, reading sheet.entry would throw.
  const sheet = useSheet()!;
  // neither the system back nor anything but its own two ways leaves this sheet
  useBackHandler(sheet.entry, keep);
  // The cart is handed over inside the factory, so the holder already knows the source and the
  // code before the input can submit anything. Setting them in the render body instead would
  // repeat the calls on each render.
  const p = useEntryHolder(sheet.entry, () => {
    const holder = new TransferToteBottomSheetProvider(locator.get(ITransferRepositoryToken), {
      // The callbacks keep the holder free of sheet and widget code: it says when to close or
      // congratulate, and this component supplies how.
      close: () => sheet.close(),
      jobCompleted: (message, onPressed) => openCongratulationBottomSheet(message, onPressed),
    });
    holder.setSourceLocation(mobileCartIdentifier);
    holder.setMobileCartCode(mobileCartCode);
    return holder;
  });
  useHolder(p);
  const t = PickingLocalization.instance;
  return (
    <CustomBottomSheetWidget
      isDismissible={false}
      enableDrag={false}
      content={
        <div className="pick-sort-tote-sheet">
          <KorvText.custom text={t.youPickedAllProducts} fontSize={20} fontWeight={700} />
          <KorvImageWidget image={KorvImages.im_tote} />
          <p className="pick-sort-tote-sheet__sentence">
            {t.nowTransferTotesToA}{' '}
            <span className="pick-sort-tote-sheet__emphasis">{t.packingStation}</span> {t.orA}{' '}
            <span className="pick-sort-tote-sheet__emphasis">{t.temporaryLocation}</span>
          </p>
          <div className="pick-sort-tote-sheet__input">
            <BaseTextFormField
              fields={[
                <KorvInput
                  key="target"
                  title={t.targetLocation}
                  hintText={t.scanOrFillManuallyLocationCode}
                  isRequired
                  autofocus
                  controller={p.targetController}
                  focusNode={p.targetFocusNode}
                  fieldKey={p.targetFieldKey}
                  onSubmitted={() => void p.scanLocation(mobileCartIdentifier)}
                />,
              ]}
            />
          </div>
          <button type="button" className="pick-sort-link" onClick={() => p.keepTotes()}>
            {t.noKeepTheTotesOnTheCart}
          </button>
        </div>
      }
    />
  );
}

/** The sheets of the pick-and-sort picking screen, drawn with the kit's frames. */
export const pickAndSortSheets: PickAndSortSheets = {
  productDetail: (product) => showProductDetailBottomSheetWidget(product),
  // A new sheet object is made for each opening, here and for damage, so nothing held on that
  // object carries over from an earlier item.
  missing: (args) => missingItemBottomSheet(new MissingBottomSheet(), args),
  damage: (args) =>
    DamageWithQtyLocationProduct.damageWithQtyLocationProduct(new ReportDamageBottomSheet(), args),
  // Both arguments are plain strings, so swapping them would still compile: the identifier comes
  // first and becomes the transfer's source, the code second. Dismissing and dragging are turned
  // off here as well as on the widget inside; keep the two in step.
  transferTote: (mobileCartIdentifier, mobileCartCode) =>
    showKorvBottomSheet(
      () => (
        <TransferToteBottomSheet
          mobileCartIdentifier={mobileCartIdentifier}
          mobileCartCode={mobileCartCode}
        />
      ),
      { isDismissible: false, enableDrag: false, radius: 12 },
    ),
};
