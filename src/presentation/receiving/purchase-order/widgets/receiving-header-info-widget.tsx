/*
 * Builds the header of the receiving screen out of what the provider holds so far: the order
 * panel, then cards for location, parent LP and LP, then counters, tabs and the results title.
 * Each part decides for itself whether it shows, returning null or being skipped when its value is
 * absent or the mode excludes it. The change and edit buttons call back into the provider, and
 * their visibility keeps the choices in order, so that an earlier one is not offered for change
 * while a later one depends on it.
 */
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { LocationInfoCard } from '../../../../product/widgets/cards/location-cards';
import { CounterInformationCard } from '../../../../product/widgets/cards/outcome-cards';
import { KorvIcons } from '../../../../product/widgets/image/korv-assets';
import { KorvExpansionPanelWidget } from '../../../../product/widgets/panels/panels';
import { KorvTabBar } from '../../../../product/widgets/tab-bar/korv-tab-bar';
import { KitColors } from '../../../../product/widgets/core/colors';
import { KorvText } from '../../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import type { PurchaseOrderProvider } from '../purchase-order-provider';

/**
 * Null and undefined become an empty text, while 0 stays "0"; a plain truthiness test would blank
 * a count of zero.
 */
const shown = (n: number | null | undefined) => (n === null || n === undefined ? '' : String(n));

/** The chosen order: code and type, lines and quantities received of all, the panel rows. */
export function ReceivePoExtensionPanelWidget({ p }: { p: PurchaseOrderProvider }) {
  const po = p.selectedPO;
  if (po === null) return null;
  const r = ReceivingLocalization.instance;
  // A closed order shows its full totals as received. With 3 of 5 lines completed, an open order
  // gives value 3 and extra 5, a closed one 5 and 5; the quantity row follows the same rule.
  const closed = p.isPoClosed;
  return (
    <KorvExpansionPanelWidget
      title={r.selectedPurchaseOrder}
      value={po.purchaseOrderCode}
      subtitle={po.purchaseOrderTypeName}
      expanded={p.getAutoShowConfig}
      detailRows={[
        {
          label: CommonLocalization.instance.sku,
          value: shown(closed ? po.nofLines : po.completedLines),
          extra: shown(po.nofLines),
        },
        {
          label: r.totalQuantity,
          value: shown(closed ? po.totalUOMQuantity : po.receivedUOMQuantity),
          extra: shown(po.totalUOMQuantity),
        },
      ]}
      bottomRows={p.getPanelBottomFields()}
    />
  );
}

/** A count of the header: "<title> <subtitle> :  <value>". */
export function ReceiveCountInfoCard(props: { title: string; subtitle: string; value: number }) {
  return (
    <CounterInformationCard
      title={`${props.title} ${props.subtitle} :  `}
      count={String(props.value)}
    />
  );
}

/**
 * Picks at most one counter for the current step; steps other than LP and item selection get none.
 */
function CountCard({ p }: { p: PurchaseOrderProvider }) {
  // One-by-one mode is ruled out first, whatever the step.
  if (p.isOneByOneMode) return null;
  // At the LP step a count needs something to count into. With neither a location nor a parent LP,
  // the code falls through to the final null.
  if (
    p.receivePOStatus === ReceivePOStatus.receiveSelectLP &&
    (p.locationModel !== null || p.parentLPModel !== null)
  ) {
    // The parent LP wins when both are set, and subtitle and value switch on the same flag, so the
    // number always matches the place named beside it.
    const onParent = p.parentLPModel !== null;
    return (
      <ReceiveCountInfoCard
        title="Used LP QTY"
        subtitle={onParent ? '(into the Parent LP)' : '(into the Location)'}
        value={onParent ? p.usedParentLPQty : p.usedLPQty}
      />
    );
  }
  // Without an LP the product goes straight into the location, and the subtitle says so.
  if (p.receivePOStatus === ReceivePOStatus.receiveSelectItem) {
    return (
      <ReceiveCountInfoCard
        title="Received Product QTY"
        subtitle={p.lpModel === null ? '(into the Location)' : '(into the LP)'}
        value={p.receivedProductQty}
      />
    );
  }
  return null;
}

/** The scan-or-search tabs of the PO and item steps. */
function ScanSearchTabbar({ p }: { p: PurchaseOrderProvider }) {
  // The tabs need the provider's consent and are hidden while the configuration is in view.
  if (!p.tabbarIsVisible || p.isVisibleConfiguration) return null;
  const atItem = p.receivePOStatus === ReceivePOStatus.receiveSelectItem;
  // Put-away suggestions remove the tabs at the item step only; at other steps the switch has no
  // effect on them.
  if (atItem && p.isSuggestionEnabled) return null;
  const r = ReceivingLocalization.instance;
  // The titles follow the order and not the step: without a selected order they speak of orders,
  // with one of products. Both pairs keep scanning at index 0 and searching at index 1, which
  // tabbarOnChange receives, so their order must stay the same.
  const titles =
    p.selectedPO === null
      ? [r.scanOrEnterPo, r.searchSelectPo]
      : [r.tabbarScanOrEnterProduct, r.tabbarSearchSelectProduct];
  return (
    <KorvTabBar
      titles={titles}
      controller={p.tabController}
      onTap={(index) => void p.tabbarOnChange(index)}
      height={40}
      labelSize={13}
      borderColor={KitColors.lightGrey}
    />
  );
}

/** What has been chosen so far, each with its change and edit actions. */
export function ReceivingHeaderInfoWidget({ p }: { p: PurchaseOrderProvider }) {
  const r = ReceivingLocalization.instance;
  const change = CommonLocalization.instance.change;
  // Copied into constants so that the null checks below also hold inside the press handlers, where
  // editLp needs a non-null LP.
  const { locationModel: location, parentLPModel: parent, lpModel: lp } = p;
  // True when no receiving LP blocks a change further up. A cross-dock LP does not block, as it is
  // the thing being moved and gets no card of its own below.
  const lpOrCrossDock = lp === null || p.isCrossDock;
  // Location can be changed only while no line and no parent LP is set; the parent LP ignores the
  // line. For example, with a location and a parent LP but no LP, the location card has no change
  // button and the parent card has one. Editing the parent is active only while no LP is set,
  // cross-dock included.
  return (
    <div className="receiving-header">
      <ReceivePoExtensionPanelWidget p={p} />
      {location !== null && (
        <LocationInfoCard
          icon={KorvIcons.ic_location}
          value={location.code ?? ''}
          title={r.receiveLocation}
          primaryButtonText={
            lpOrCrossDock && p.itemModel === null && parent === null ? change : null
          }
          primaryOnPressed={() => p.changeLocation()}
        />
      )}
      {parent !== null && (
        <LocationInfoCard
          icon={KorvIcons.ic_lp}
          value={parent.number ?? ''}
          title="Parent LP"
          primaryButtonText={lpOrCrossDock ? change : null}
          primaryOnPressed={() => void p.changeParentLP()}
          isSecondaryButtonActive={lp === null}
          secondaryButtonIconPath={KorvIcons.ic_edit}
          secondaryOnPressed={() => void p.editLp(parent)}
        />
      )}
      {lp !== null && !p.isCrossDock && (
        <LocationInfoCard
          icon={KorvIcons.ic_lp}
          value={lp.number ?? ''}
          title={r.receivingLp}
          primaryButtonText={change}
          primaryOnPressed={() => void p.changeLP()}
          isSecondaryButtonActive
          secondaryButtonIconPath={KorvIcons.ic_edit}
          secondaryOnPressed={() => void p.editLp(lp)}
        />
      )}
      <CountCard p={p} />
      <ScanSearchTabbar p={p} />
      {p.isOneByOneView && (
        <CounterInformationCard title="Scanning Counter" count={String(p.oneByOneCounter)} />
      )}
      {p.isShowSearchResultText && !p.isOneByOneMode && (
        <KorvText.title2 text={CommonLocalization.instance.searchResults} />
      )}
    </div>
  );
}
