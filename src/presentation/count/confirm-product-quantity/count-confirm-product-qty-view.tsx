/*
 * Draws the quantity step of a count from the state of a cubit that the screen entry holds. The
 * job, location, LP, product and chosen options are read from that state, and the options become
 * detail rows on the product card. The quantity field is wired to the cubit's own controller,
 * focus node and key, so the component keeps no state itself. Confirming and marking as damaged
 * are both handed to the cubit, whose loading status comes back to the screen as the busy display.
 */
import { BaseStatus } from '../../../product/cubit/base-state';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import type { CardBottomElement } from '../../../product/widgets/cards/card-element-list';
import { LocationInfoCard } from '../../../product/widgets/cards/location-cards';
import { SimpleProductCard } from '../../../product/widgets/cards/product-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvQtyInput } from '../../../product/widgets/qty/korv-qty-input';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import { JobHeader, Loading, LocationStrip } from '../steps/step-parts';
import { BottomBarButtonsWidget } from '../widget/count-widgets';
import { CountConfirmProductQtyCubit } from './count-confirm-product-qty-cubit';

/** The quantity of one counted product, confirmed (or marked as damaged) once. */
export function CountConfirmProductQtyView({ entry }: ScreenProps) {
  // These three calls are React hooks, so they must stay unconditional and in this order, ahead of
  // any early return. The cubit has to exist before useHolder can take it.
  useLocalization();
  const cubit = useEntryHolder(entry, () => new CountConfirmProductQtyCubit());
  useHolder(cubit);
  // Each of these may be missing, so the markup below falls back to an empty string for texts, and
  // the LP card is drawn only when an LP is present.
  const {
    job,
    location,
    lp,
    selectedProduct: product,
    selectedProductOptions: o,
  } = cubit.state.data;
  const c = CommonLocalization.instance;
  // Rows appear in push order: pack type, lot, expiry. The loose null checks skip both null and
  // undefined, but an empty string would still give a row. With only lot "L1" set, the card gets
  // that single row.
  const rows: CardBottomElement[] = [];
  if (o?.packTypeName != null) rows.push({ title: c.packType, value: o.packTypeName });
  if (o?.lotBatchNumber != null) rows.push({ title: c.lotNo, value: o.lotBatchNumber });
  // The expiry row is hidden only when the product's setting is exactly true; a missing product or
  // an unset flag still shows it.
  if (o?.expiryDate != null && product?.settings.isCalculateExpiryFromProduction !== true) {
    rows.push({ title: c.exp, value: o.expiryDate });
  }
  // Shows the loading element and also feeds the bottom bar, which counts as busy while a booking
  // runs too, even if the status is not loading.
  const loading = cubit.state.status === BaseStatus.loading;
  return (
    <KorvScaffold
      title={translate('new_count.product_qty.title')}
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="count-step">
          <JobHeader titleKey="new_count.product_qty.selected_job" job={job} progress="both" />
          <LocationStrip code={location?.locationCode ?? ''} />
          {lp ? (
            <LocationInfoCard
              icon={KorvIcons.ic_lp}
              value={lp.value?.licensePlateNumber ?? ''}
              title={CountLocalization.instance.countLp}
            />
          ) : null}
          <SimpleProductCard
            sku={product?.sku ?? ''}
            name={product?.name ?? ''}
            imageLink={product?.defaultImageLink ?? ''}
            bottomElements={rows}
          />
          <BaseTextFormField
            formKey={cubit.formKey}
            fields={[
              <KorvQtyInput
                key="quantity"
                controller={cubit.quantity.controller}
                focusNode={cubit.quantity.focusNode}
                fieldKey={cubit.quantity.fieldKey}
                isRequired
                isZeroValid={false}
                textInputAction="done"
                label={c.productQty}
                errorText={translate('new_count.product_qty.quantity_error')}
              />,
            ]}
          />
          <Loading when={loading} />
        </div>
      }
      bottomBar={
        <BottomBarButtonsWidget
          primaryText={translate('new_count.product_qty.confirm_quantity')}
          onPrimary={() => void cubit.confirmQuantityOnTap()}
          isLoading={loading || cubit.isBooking}
          actionText={c.markAsDamaged}
          onAction={() => void cubit.showProductDamageBottomSheet()}
        />
      }
    />
  );
}
