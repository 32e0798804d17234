/*
 * Draws the SKU scan step and, under its form, the product sorted last. Two holders feed it: the
 * screen's own cubit gives the input and its status, while the shared operation state gives the
 * last sort. A submitted SKU goes to the cubit, and a change in either holder reaches the view
 * through useHolder. The sentence card is exported apart from the screen and takes plain values,
 * so it does not depend on the sorting model.
 */
import { ISortingRepositoryToken } from '../../../domain/repositories/sorting/sorting-tokens';
import { locator } from '../../../locator';
import type { LastSortedProductModel } from '../../../product/model/sorting/sorting-models';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { useLocalization } from '../../localization/localization-context';
import { SortingState } from '../sorting-state';
import { SelectProductCubit } from './select-product-cubit';
import { SortingScanScreen } from '../sorting-scan-screen';
import '../sorting.css';

export interface LastSortedProductCardProps {
  quantity: number;
  packTypeName: string;
  /** The word between the pack type and the product. */
  connector: string;
  /**
   * The card puts the spaces around the connector itself, so the texts passed in need none at
   * their ends.
   */
  productName: string;
  sortedTo: string;
  imageLink: string | null;
}

/** The last sort as one sentence: "3 Box of Apples sorted to PW-01-A1 / T-1". */
export function LastSortedProductCard(p: LastSortedProductCardProps) {
  return (
    <div className="sorting-last-sorted">
      <KorvImageWidget image={p.imageLink ?? undefined} width={50} height={50} />
      <span className="sorting-last-sorted__text">
        <b>{p.quantity}</b> <b>{p.packTypeName}</b> {p.connector} <b>{p.productName}</b>
        {' sorted to '}
        <b>{p.sortedTo}</b>
      </span>
      <KorvImageWidget image={KorvIcons.ic_successful_green} width={24} height={24} />
    </div>
  );
}

/**
 * Before the first sort, and again after SortingState.reset, there is no last product and the
 * heading is left out with the card. In a product that does exist, a missing quantity shows as 0
 * and a missing name as an empty text.
 */
function LastSorted({ last }: { last: LastSortedProductModel | null }) {
  if (!last) return null;
  return (
    <>
      <div className="sorting-heading">Last Sorted Product</div>
      <LastSortedProductCard
        quantity={last.quantity ?? 0}
        packTypeName={last.packTypeName ?? ''}
        connector="of"
        productName={last.productName ?? ''}
        sortedTo={last.sortedTo}
        imageLink={last.imageLink}
      />
    </>
  );
}

/** "Select Product": a SKU scan narrowed to one order; the last sort shown below. */
export function SortingSelectProductView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(
    entry,
    () => new SelectProductCubit(locator.get(ISortingRepositoryToken), SortingState.operation),
  );
  const s = useHolder(cubit).state;
  // A second subscription, needed because the last sort is kept in the app-wide state and not in
  // this screen's cubit. Without it a new last sort would not redraw the card.
  const shared = useHolder(SortingState.operation).state;
  return (
    <SortingScanScreen
      title="Select Product"
      focusNodeManager={cubit.focusNodeManager}
      status={s.status}
      formKey={s.formKey}
      fields={[
        {
          title: 'SKU',
          hintText: 'Scan or enter SKU',
          controller: s.productController,
          focusNode: s.productFocus,
          fieldKey: s.productKey,
          // The method takes no arguments: the scanned text is in the controller, which is part of
          // the cubit's own state.
          onSubmitted: () => void cubit.scanProductAndFetchTaskDetail(),
        },
      ]}
      // "Next" has no action of its own: the SKU scan leads on
      next={{ isEnabled: true, onPressed: () => {} }}
    >
      <LastSorted last={shared.lastSortedProduct} />
    </SortingScanScreen>
  );
}
