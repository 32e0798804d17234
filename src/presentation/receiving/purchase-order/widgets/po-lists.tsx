/*
 * Shows the open orders and the lines of the chosen order as paged lists of cards. The provider
 * owns the data, the loading flag and the scroll controller, and loads further pages through
 * paginate; the page-reset flag comes from the parent. Tapping a card passes its order or line
 * back to the provider, which moves the flow on.
 */
import type { LineDetailResponseModel } from '../../../../data/models';
import type { PurchaseOrderItem } from '../../../../domain/entities/receive/purchase-order-entity';
import { UtilFunctions } from '../../../../domain/utils/util-functions';
import { ListProductCard } from '../../../../product/widgets/cards/product-cards';
import { argb } from '../../../../product/widgets/core/colors';
import { KorvIcons } from '../../../../product/widgets/image/korv-assets';
import { PaginationList } from '../../../../product/widgets/list/pagination-list';
import { KorvText } from '../../../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../../../product/widgets/text/layout-pieces';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import type { PurchaseOrderProvider } from '../purchase-order-provider';
import { lineStatusLabel, purchaseOrderStatusLabel } from './status-labels';

/** A purchase-order code as the cards show it. */
export const PurchaseOrderWidgets = {
  // Takes a props object, so it can be used as a component. The lower-case name works as a tag
  // because a dotted JSX name is looked up as a value and not taken for an HTML element.
  text: ({ code }: { code: string }) => (
    <KorvText.custom text={code} fontSize={15} fontWeight={700} />
  ),
};

function Row({ title, value }: { title: string; value: string }) {
  return (
    <div className="receiving-po-card__row">
      <KorvText.body2 text={title} />
      <KorvText.body1 text={value} />
    </div>
  );
}

/** One open order of the search list. */
export function POCard({ po, onTap }: { po: PurchaseOrderItem; onTap: () => void }) {
  const r = ReceivingLocalization.instance;
  // A null color means no label is drawn, even if the status has a text. Otherwise one color
  // serves both the text and, with 0.3 as the second argument, the background.
  const status = purchaseOrderStatusLabel(po.purchaseOrderStatusId);
  return (
    <div className="receiving-po-card" role="button" tabIndex={0} onClick={onTap}>
      <div className="receiving-po-card__head">
        <PurchaseOrderWidgets.text code={po.purchaseOrderCode} />
        {status.color !== null && (
          <span
            className="korv-status-label"
            style={{ color: argb(status.color), background: argb(status.color, 0.3) }}
          >
            {status.text}
          </span>
        )}
      </div>
      <KorvText.body1 text={po.purchaseOrderTypeName ?? ''} />
      <Row title={r.numOfSku} value={`${po.completedLines}/${po.nofLines}`} />
      <Row title={r.totalProductQty} value={`${po.receiptQuantity}/${po.totalQuantity}`} />
      <Row title={r.client} value={po.clientDisplayName} />
      <Row title={r.vendor} value={po.vendorDisplayName} />
      <Row title={r.poDate} value={UtilFunctions.formatDate(po.purchaseOrderDate) ?? ''} />
    </div>
  );
}

interface ListProps {
  p: PurchaseOrderProvider;
  /**
   * Raised by a tap on an order card and lowered when the next page is asked for; both lists read
   * the same flag.
   */
  resetPageCount: boolean;
  setResetPageCount: (value: boolean) => void;
}

/**
 * Binds the props of the current render first and receives the page number later, from
 * PaginationList.
 */
const nextPage = (props: ListProps) => (page: number) => {
  props.setResetPageCount(false);
  // Both lists page through this one method, so the provider has to know from its own state
  // whether orders or lines are wanted. The result is returned so that the list can follow the
  // loading.
  return props.p.paginate(page);
};

export function POPaginationListWidget(props: ListProps) {
  const { p } = props;
  // The indicator takes the place of the whole list, so PaginationList is unmounted while
  // isLoading is true and starts with fresh internal state afterwards.
  if (p.isLoading) return <KorvCircularProgressIndicator />;
  // Before the first search result there may be no purchaseOrders at all; the list then gets zero
  // items and a total of zero.
  const orders = p.purchaseOrders?.data ?? [];
  return (
    <PaginationList
      itemCount={orders.length}
      totalCount={p.purchaseOrders?.totalCount ?? 0}
      resetPageCount={props.resetPageCount}
      scrollController={p.scrollController}
      onLoadMore={nextPage(props)}
      itemBuilder={(i) => (
        <POCard
          po={orders[i]}
          onTap={() => {
            // Set before the provider begins to change the step. The flag lives in the parent, so
            // it survives this list being replaced as a result of the selection.
            props.setResetPageCount(true);
            void p.setSearchAndSelectPO(orders[i]);
          }}
        />
      )}
    />
  );
}

/**
 * The quantity reads received over expected: a line with 4 received and a pack quantity of 12
 * shows "4/12". A null status color becomes undefined, which leaves the color to the card.
 */
function LineCard({ p, line }: { p: PurchaseOrderProvider; line: LineDetailResponseModel }) {
  const status = lineStatusLabel(line);
  return (
    <ListProductCard
      sku={line.productSku}
      name={line.productName}
      description={line.packTypeName}
      imageLink={line.productDefaultImageLink}
      quantityLabel={ReceivingLocalization.instance.expectedQty}
      quantity={`${line.receivedQuantity}/${line.packQuantity}`}
      statusText={status.text}
      statusColor={status.color ?? undefined}
      labels={[{ text: p.selectedPO?.clientDisplayName, icon: KorvIcons.ic_person }]}
      onTap={() => {
        // Without a selected order, or with one whose identifier is empty, a tap does nothing and
        // the typed input is kept.
        if ((p.selectedPO?.purchaseOrderIdentifier ?? '') === '') return;
        void p.selectedProduct(line);
        // Runs right after selectedProduct has been started, not after it has finished: whatever
        // that method reads from the input before it first waits is still the typed text, and
        // anything read later is empty.
        p.inputController.clear();
      }}
    />
  );
}

/**
 * Unlike a tap on an order, a tap on a line leaves the page-reset flag alone, since LineCard is
 * not given its setter.
 */
export function ItemPaginationListWidget(props: ListProps) {
  const { p } = props;
  if (p.isLoading) return <KorvCircularProgressIndicator />;
  const lines = p.lines.data;
  return (
    <PaginationList
      itemCount={lines.length}
      totalCount={p.lines.totalCount}
      resetPageCount={props.resetPageCount}
      scrollController={p.scrollController}
      onLoadMore={nextPage(props)}
      itemBuilder={(i) => <LineCard p={p} line={lines[i]} />}
    />
  );
}
