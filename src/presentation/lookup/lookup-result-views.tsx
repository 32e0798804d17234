/*
 * Draws the two result screens: what stands at a location, and the products of an LP or of loose
 * stock. Each view creates its provider through useEntryHolder, fills it from the route entry's
 * arguments and renders from its getters, while taps and requests for further pages go back to the
 * provider. A tap on a location card makes the provider look up the entry and push the LP screen
 * with a LookupArgModel, which the LP view hands to init. In both views the scroll container and
 * the paged list must share one ScrollController.
 */
import { useCallback, useEffect } from 'react';
import { LookupLocationResponseModel, type LpList, type ProductList } from '../../data/models';
import { ILookupRepositoryToken } from '../../domain/repositories/lookup/lookup-tokens';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { disposeOf, useOwned } from '../../product/state/use-owned';
import { LocationCard } from '../../product/widgets/cards/location-cards';
import { argb } from '../../product/widgets/core/colors';
import { KorvIcons, KorvImages } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvListWidget } from '../../product/widgets/list/korv-list-widget';
import { ScrollController } from '../../product/widgets/list/scroll-controller';
import { KorvPanel } from '../../product/widgets/panels/panels';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../product/widgets/text/korv-text';
import { InformationLabel } from '../../product/widgets/text/labels';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { LookupLocalization } from '../localization/tables/lookup-localization';
import { LookupArgModel, shown } from './lookup-args';
import { LookupLocationProvider, LookupLpProvider } from './lookup-result-providers';
import './lookup.css';

/**
 * A function and not a constant, so the locator is asked when a provider is created and not when
 * the module loads.
 */
const repository = () => locator.get(ILookupRepositoryToken);

/** The ref of a result screen's scroll view, which its paged list follows. */
export function useScrollView(controller: ScrollController) {
  // The callback keeps its identity while the controller stays the same. React calls a changed ref
  // with null and then with the element, so an inline function would detach and attach the
  // controller on each render. On unmount the controller gets null.
  return useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);
}

const RED = 0xffe33f3f;
const ORANGE = 0xffdd7f3a;

/**
 * The three figures arrive as finished text; the caller decides how a missing number looks.
 */
export interface HeaderPanelWidgetProps {
  code: string;
  productCount: string;
  lpCount: string;
  stockQuantity: string;
  isLocked: boolean;
}

/** The looked-up location: its code, a lock when it is locked, and its three figures. */
export function HeaderPanelWidget(p: HeaderPanelWidgetProps) {
  const t = LookupLocalization.instance;
  return (
    <KorvPanel
      viewModel={{
        title: p.code,
        caption: t.selectedLocation,
        trailing: p.isLocked ? (
          <span data-testid="location-locked">
            <KorvImageWidget
              image={KorvIcons.ic_lock}
              width={28}
              height={28}
              color={argb(RED)}
              backgroundColor={argb(RED, 0.24)}
              padding={6}
              borderRadius={8}
            />
          </span>
        ) : null,
        topElements: [
          { title: t.sku, value: p.productCount },
          { title: t.nofLP, value: p.lpCount },
          { title: t.stockQTY, value: p.stockQuantity },
        ],
      }}
    />
  );
}

/** One entry of a location: an LP, or its loose stock; an entry of quantity 0 is not shown. */
export function ListCardWidget({ entry, p }: { entry: LpList; p: LookupLocationProvider }) {
  // A missing quantity counts as 0, so both give no card. The entry still takes its place in the
  // list's itemCount, because the list is not filtered beforehand.
  const quantity = entry.packQuantity ?? 0;
  if (quantity === 0) return null;
  const t = LookupLocalization.instance;
  // Only an explicit false means several SKUs; null or undefined counts as single. With false and
  // a totalProductCount of 3 the description reads "3 different SKUs", otherwise it names the
  // entry's SKU.
  const single = entry.isSingleProduct !== false;
  // A missing flag counts as not loose. The flag chooses title and picture only; which lookup a
  // tap starts depends on the entry's number, in getLpDetail.
  const loose = entry.isLoose ?? false;
  return (
    <LocationCard
      title={entry.isLoose === true ? t.withoutLp : shown(entry.number)}
      subtitle={single ? t.singleSku : t.multiSku}
      description={
        single
          ? `${CommonLocalization.instance.sku}: ${shown(entry.productSku)}`
          : t.differentSku(entry.totalProductCount ?? 0)
      }
      quantityLabel={t.qty}
      quantity={String(quantity)}
      chips={p.setChips(entry)}
      pictureSize={50}
      picture={
        <KorvImageWidget
          image={loose ? KorvImages.im_receive_location_item : KorvIcons.ic_lp_1}
          width={50}
          height={50}
          fit="contain"
        />
      }
      onTap={() => void p.getLpDetail(entry)}
    />
  );
}

/** What stands at one location: an LP card per LP and a card for the loose stock. */
export function LookuplocationView({ entry }: ScreenProps) {
  useLocalization();
  // The response is in place before the first render. Arguments of another type leave it null, and
  // the screen then shows an empty header and no list.
  const p = useEntryHolder(entry, () => {
    const created = new LookupLocationProvider(repository());
    created.response =
      entry.arguments instanceof LookupLocationResponseModel ? entry.arguments : null;
    return created;
  });
  useHolder(p);
  const attach = useScrollView(p.scrollController);
  // Without a dependency list this runs after each render, so the logger is called again with the
  // current page index and search value once a further page has arrived.
  useEffect(() => p.setViewEventLogger());
  const t = LookupLocalization.instance;
  const r = p.response;
  // Paging keeps the same response object and gives it a new, longer lpList, so the header figures
  // in r stay those of the first answer while this list grows.
  const list = p.lpList;
  // The spinner appears above the list during a tap's lookup. Paging does not call setLoading, so
  // cards already loaded stay visible while more are fetched. The list compares its entries with
  // totalLicensePlateCount, where a missing count becomes 0.
  return (
    <KorvScaffold
      title={t.lookUpLocation}
      hasBackButton
      body={
        <div ref={attach} className="lookup-scroll">
          <HeaderPanelWidget
            code={r?.code ?? ''}
            productCount={shown(r?.totalProductCount)}
            lpCount={shown(r?.totalLicensePlateCount)}
            stockQuantity={shown(r?.totalQuantity)}
            isLocked={r?.isLocked ?? false}
          />
          <KorvText.title2 text={t.lpsAtThisLocation} />
          {p.isLoading ? <KorvCircularProgressIndicator /> : null}
          {list.length > 0 ? (
            // kept while a tap's lookup runs (hidden, so no second tap), so its page count stays
            <div hidden={p.isLoading}>
              <KorvListWidget
                itemCount={list.length}
                totalCount={r?.totalLicensePlateCount ?? 0}
                scrollController={p.scrollController}
                itemBuilder={(i) => <ListCardWidget entry={list[i]} p={p} />}
                onLoadMore={(page) => p.paginationLocation(r?.code ?? '', page)}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/**
 * No onTap is passed, so the path of lookups ends at this card. Unlike an entry of a location, a
 * product of quantity 0 is still drawn.
 */
function ProductCard({ product, p }: { product: ProductList; p: LookupLpProvider }) {
  return (
    <LocationCard
      title={product.sku ?? ''}
      subtitle={product.name ?? ''}
      description={product.description}
      quantityLabel={LookupLocalization.instance.qty}
      quantity={shown(product.packQuantity)}
      chips={p.setChips(product)}
      pictureSize={70}
      picture={
        <KorvImageWidget image={product.defaultImageLink} width={70} height={70} fit="contain" />
      }
    />
  );
}

/** The products of an LP, or the loose stock of a location. */
export function LookupLpView({ entry }: ScreenProps) {
  useLocalization();
  // init sets response and status together, and the status decides the title, the heading and
  // which lookup further pages come from. With other arguments the provider keeps its defaults:
  // the LP status and no response.
  const p = useEntryHolder(entry, () => {
    const created = new LookupLpProvider(repository());
    if (entry.arguments instanceof LookupArgModel) created.init(entry.arguments);
    return created;
  });
  useHolder(p);
  // LookupLpProvider has no scroll controller, unlike the location's provider, so the view owns
  // this one and disposeOf is given to release it.
  const scrollController = useOwned(() => new ScrollController(), disposeOf);
  const attach = useScrollView(scrollController);
  useEffect(() => p.setViewEventLogger());
  const t = LookupLocalization.instance;
  const r = p.response;
  const list = p.productList;
  const location = r?.warehouseLocationCode;
  // For loose stock the answer has no number, so the panel title is empty and the caption says
  // there is no LP. onLoadMore then passes an empty number too, which does no harm: outside the LP
  // status, productPagination takes the number or the location code from the response. The list is
  // left out when there are no products.
  return (
    <KorvScaffold
      title={p.title}
      hasBackButton
      body={
        <div ref={attach} className="lookup-scroll">
          <KorvPanel
            viewModel={{
              title: r?.number ?? '',
              caption: p.headerSubTitle,
              // a loose-stock answer without its location shows no location label
              trailing: location ? (
                <InformationLabel
                  icon={KorvIcons.ic_location}
                  text={location}
                  color={argb(ORANGE)}
                  backgroundColor={argb(ORANGE, 0.3)}
                />
              ) : null,
              topElements: [
                { title: t.sku, value: shown(r?.totalProductCount) },
                { title: t.stockQTY, value: shown(r?.totalQuantity) },
              ],
            }}
          />
          <KorvText.title2 text={p.heading} />
          {list.length > 0 ? (
            <KorvListWidget
              itemCount={list.length}
              totalCount={r?.totalProductCount ?? 0}
              scrollController={scrollController}
              itemBuilder={(i) => <ProductCard product={list[i]} p={p} />}
              onLoadMore={(page) => p.productPagination(r?.number ?? '', page)}
            />
          ) : null}
        </div>
      }
    />
  );
}
