/*
 * Draws the purchase-order receiving screen from a single PurchaseOrderProvider, which holds the
 * step in hand and decides through its flags which widgets are shown. The view passes
 * createProvider to the entry holder, ties the resulting provider to rendering, and hands that
 * same object down to the header, step body and bottom bar. Input travels the other way: scans,
 * taps and tab changes call provider methods, and the next render reads the outcome. The one piece
 * of React state kept here is the page-reset flag shared by the two paged lists.
 */
import { useState, type ReactNode } from 'react';
import { ILookupRepositoryToken } from '../../../domain/repositories/lookup/lookup-tokens';
import {
  IReceiveItemRepositoryToken,
  IReceivePurchaseOrderRepositoryToken,
} from '../../../domain/repositories/receiving/receiving-tokens';
import { IScreenConfigurationRepositoryToken } from '../../../domain/repositories/screen-configuration/screen-configuration-tokens';
import { ITransferRepositoryToken } from '../../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../../locator';
import { RouteManager } from '../../../product/routes/route-manager';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useBackHandler } from '../../../product/routes/use-back-handler';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import type { ScrollController } from '../../../product/widgets/list/scroll-controller';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { SelectSKUTabbar, SelectTabbar } from '../../../product/widgets/tab-bar/select-tabbars';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import * as statics from '../receiving-statics';
import { PurchaseOrderProvider } from './purchase-order-provider';
import { receivingSheets } from './receiving-sheets';
import { PoBottomSheetNavigator, ReceivingActionButton } from './widgets/po-bottom-bars';
import { ItemPaginationListWidget, POPaginationListWidget } from './widgets/po-lists';
import { ReceivePOInputWidget } from './widgets/receive-po-input-widget';
import { ReceivingHeaderInfoWidget } from './widgets/receiving-header-info-widget';
import {
  LastReceiveOperationWidget,
  ReceivingProductCardWidget,
} from './widgets/receiving-product-card-widget';
import { ReceivePutAwayView, SuggestCard } from './widgets/receive-put-away-view';
import { ReceivePOStatus } from '../../../product/enum/receiving/receive-po-status';
import './receiving.css';

/**
 * Wires the provider to its repositories and to the bottom sheets, so the five tokens used here
 * have to be registered with the locator before the screen is opened.
 */
function createProvider(): PurchaseOrderProvider {
  const p = new PurchaseOrderProvider({
    receivePurchaseOrder: locator.get(IReceivePurchaseOrderRepositoryToken),
    screenConfiguration: locator.get(IScreenConfigurationRepositoryToken),
    lookup: locator.get(ILookupRepositoryToken),
    receiveItem: locator.get(IReceiveItemRepositoryToken),
    transfer: locator.get(ITransferRepositoryToken),
    sheets: receivingSheets,
  });
  // Started before the provider is handed out, and nothing here waits for it; the screen shows a
  // progress indicator for as long as isConfigurationLoading is true.
  p.init();
  return p;
}

/** The one-by-one choice, where the screen configuration offers it. */
function OneByOneReceivingTabbar({ p }: { p: PurchaseOrderProvider }) {
  // Hidden and read-only are separate cases: without the configuration nothing is drawn, while a
  // read-only tab bar stays visible with its current choice and merely stops taking pointer input.
  if (!p.isVisibleConfigurationOneByOne) return null;
  return (
    <div style={{ pointerEvents: p.isTabbarReadOnlyConfig ? 'none' : undefined }}>
      <KorvText.title2 text="One by One Receiving" />
      <SelectTabbar controller={p.tabOneByOne} onTap={(index) => p.oneByOneTabbarChange(index)} />
    </div>
  );
}

/** The body of the step in hand, under the header. */
function StepBody({ p }: { p: PurchaseOrderProvider }) {
  // Kept above both lists so that a tap in one still counts after that list has left the screen.
  // It is lost when StepBody itself unmounts, for example when the put-away view takes its place.
  const [resetPageCount, setResetPageCount] = useState(false);
  const lists = { p, resetPageCount, setResetPageCount };
  // A module-level value, not React state: changing it causes no render, so a new item appears at
  // the next render that something else brings about. The local constant makes the null check and
  // the card use the same value.
  const last = statics.lastReceiveItem;
  return (
    <>
      {p.isShowInput && <ReceivePOInputWidget p={p} />}
      <OneByOneReceivingTabbar p={p} />
      {p.receivePOStatus === ReceivePOStatus.receiveSelectPO && (
        <SuggestCard value={p.isSuggestionEnabled} onChanged={(v) => p.changeSuggestionValue(v)} />
      )}
      {p.isShowPoPaginationList && <POPaginationListWidget {...lists} />}
      {p.isShowItemPaginationList && <ItemPaginationListWidget {...lists} />}
      {p.isShowLpTabbar && (
        <SelectSKUTabbar
          controller={p.tabLpController}
          onTap={(index) => p.lpTypeTabbarChange(index)}
        />
      )}
      <ReceivingProductCardWidget p={p} />
      {p.isShowLastReceiveOperation && last !== null && <LastReceiveOperationWidget item={last} />}
    </>
  );
}

/** The scroll view the paged lists follow. */
function ScrollBody(props: { controller: ScrollController; step: string; children: ReactNode }) {
  // React calls attach as a ref callback without the controller as its object, so it must not
  // depend on being called as a method. It should also stay the same function between renders,
  // because React detaches and reattaches a ref whose function changes. The paged lists receive
  // this same controller from the provider.
  const { attach } = props.controller;
  return (
    <div className="receiving-body" ref={attach} data-step={props.step}>
      {props.children}
    </div>
  );
}

/** Purchase-order receiving: one screen, one step at a time. */
export function ReceivePOView({ entry }: ScreenProps) {
  useLocalization();
  // The function is passed, not called: calling it here would build a provider and start its
  // loading again on every render.
  const p = useEntryHolder(entry, createProvider);
  useHolder(p);
  // onBack is handed over without its object, so it has to be bound to the provider already. The
  // scaffold's back button does not call it directly but goes through RouteManager.back().
  useBackHandler(entry, p.onBack);
  // Put-away replaces the header and step body only if the step is putawayItem and suggestions are
  // on; with suggestions off, the same step keeps the ordinary layout. The bottom bar is chosen
  // separately from the body, so one of the two bars is present even while the configuration
  // loads.
  return (
    <KorvScaffold
      title={p.appBarTitle}
      hasBackButton
      popOnBack={false}
      onBack={() => RouteManager.back()}
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={
        p.isConfigurationLoading ? (
          <KorvCircularProgressIndicator />
        ) : (
          <ScrollBody controller={p.scrollController} step={p.stepName}>
            {p.receivePOStatus === ReceivePOStatus.putawayItem && p.isSuggestionEnabled ? (
              <ReceivePutAwayView p={p} />
            ) : (
              <>
                <ReceivingHeaderInfoWidget p={p} />
                <StepBody p={p} />
              </>
            )}
          </ScrollBody>
        )
      }
      bottomBar={
        p.isShowPoBottomNavigationBar ? (
          <PoBottomSheetNavigator p={p} />
        ) : (
          <ReceivingActionButton p={p} />
        )
      }
    />
  );
}
