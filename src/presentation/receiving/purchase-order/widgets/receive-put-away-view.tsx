/*
 * Draws the put-away step from the provider: the goods being moved, a proposed location or a
 * notice that none was found, and the shared scan input for the target. The pieces keep no copy of
 * the provider's data, so what they show follows its current values at each render. Asking for
 * another proposal, opening the product detail and scanning the target all go back to the
 * provider. The switch that turns proposals on is exported separately and is driven wholly by its
 * props.
 */
import { useEffect, useRef } from 'react';
import { ItemInfoCard } from '../../../../product/widgets/cards/item-info-card';
import { ReceiveLPCardX } from '../../../../product/widgets/cards/location-cards';
import {
  SuggesstedLocationCard,
  SuggesstedLocationNotFoundCard,
} from '../../../../product/widgets/cards/suggestion-cards';
import { KorvSwitch } from '../../../../product/widgets/input/toggles';
import { KorvText } from '../../../../product/widgets/text/korv-text';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import type { PurchaseOrderProvider } from '../purchase-order-provider';
import { ReceivePOInputWidget } from './receive-po-input-widget';

/** The switch of the PO step: put what is received away at once, to a proposed location. */
export function SuggestCard({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const r = ReceivingLocalization.instance;
  return (
    <div className="receiving-suggest-card" data-testid="suggest-card">
      <div style={{ flex: 1, minWidth: 0 }}>
        <KorvText.subtitle1 text={r.suggestPutawayLocation} />
        <KorvText.body2 text={r.enablePutawaySuggestionsDuringReceiving} maxLines={4} />
      </div>
      <KorvSwitch value={value} onChanged={onChanged} label={r.suggestPutawayLocation} />
    </div>
  );
}

/** What is being put away: the cross-dock LP, or the line just received. */
function PutAwayItem({ p }: { p: PurchaseOrderProvider }) {
  const lookup = p.lookupLpModel;
  // Cross-dock moves a whole LP, so it is described from the lookup result; otherwise the received
  // line is the source. With a product list of 2 or more the card reads "Multi SKU"; with 1, or no
  // list, it shows the LP's own SKU, or an empty text.
  if (p.isCrossDock) {
    return (
      <ReceiveLPCardX
        lpCode={lookup?.number ?? ''}
        secondaryText={p.parentLPModel?.number}
        location={lookup?.warehouseLocationCode}
        sku={(lookup?.productList?.length ?? 0) >= 2 ? 'Multi SKU' : (lookup?.productSku ?? '')}
        quantity={lookup?.totalQuantity ?? 0}
        elements={p.getPanelBottomFields()}
      />
    );
  }
  // The line may be null here, so SKU and name fall back to empty texts. Lot, expiry date and
  // quantity come from the provider rather than the line, as they belong to this receipt.
  const line = p.itemModel;
  return (
    <ItemInfoCard
      imageLink={line?.productDefaultImageLink}
      sku={line?.productSku ?? ''}
      productName={line?.productName ?? ''}
      packTypeName={line?.packTypeName}
      lotNumber={p.lotBatchNumber}
      expiryDate={p.expiryDate}
      stockQuantity={p.putAwayQuantity}
      onImageTap={() => {
        // Taps on the image are ignored while the provider is loading, so a detail view is not
        // opened on top of a running call.
        if (!p.isLoading) void p.showProductDetail();
      }}
    />
  );
}

/** The proposal, or the notice that there is none; both ask for another one. */
function PutAwaySuggestion({ p }: { p: PurchaseOrderProvider }) {
  const s = p.suggestion;
  const again = () => void p.suggestAnother();
  // A proposal counts only with a non-empty identifier: one that has a location code but no
  // identifier still shows the notice.
  if (s === null || !s.suggestionIdentifier) {
    return (
      <SuggesstedLocationNotFoundCard
        isLoading={p.isSuggestionLoading}
        hideMessage={false}
        onSuggestAnother={again}
      />
    );
  }
  // The quantity is passed on only while a line is held; without one the card gets undefined and
  // not a misleading number.
  return (
    <SuggesstedLocationCard
      locationCode={s.warehouseLocationCode ?? ''}
      quantity={p.itemModel !== null ? s.quantity : undefined}
      isLoading={p.isSuggestionLoading}
      onSuggestAnother={again}
    />
  );
}

/** The body of the put-away step: what goes, where it may go, and the target input. */
export function ReceivePutAwayView({ p }: { p: PurchaseOrderProvider }) {
  // Remembers across renders that focus was already given. The effect may run again when the
  // provider object changes, and a second focus call could pull the cursor away from where the
  // user has moved it.
  const focused = useRef(false);
  useEffect(() => {
    if (focused.current) return;
    focused.current = true;
    p.focusNodeManager.focus(p.inputFocusNode);
  }, [p]);
  return (
    <div className="receiving-put-away" data-testid="receive-put-away">
      <PutAwayItem p={p} />
      <PutAwaySuggestion p={p} />
      <ReceivePOInputWidget p={p} />
    </div>
  );
}
