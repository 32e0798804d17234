/*
 * Holds two bottom sheets of the put-away flow: one that moves a received LP to a scanned target,
 * and one that asks before a put-away is abandoned. The transfer sheet draws a state object made
 * by the caller, starts its loading on mount and disposes it after closing, so a state serves one
 * opening only. The confirmation keeps its answer in local variables and returns it once its sheet
 * is gone. In both, the awaited call lasts as long as the sheet is open.
 */
import { useEffect, useRef } from 'react';
import { RouteManager } from '../../../../product/routes/route-manager';
import { useHolder } from '../../../../product/state/use-holder';
import { CustomBottomSheetWidget } from '../../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { ActionButton, MainActionButton } from '../../../../product/widgets/buttons/buttons';
import { ReceiveLPCardX } from '../../../../product/widgets/cards/location-cards';
import { SuggestedLocationCard } from '../../../../product/widgets/cards/location-cards';
import { KorvImages } from '../../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../../product/widgets/image/korv-image-widget';
import { KorvInputEnum } from '../../../../product/widgets/input/input-type';
import { KorvInput } from '../../../../product/widgets/input/korv-input';
import { KorvText } from '../../../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../../../product/widgets/text/layout-pieces';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import { TransferLocalization } from '../../../localization/tables/transfer-localization';
import { WidgetLocalization } from '../../../localization/tables/widget-localization';
import type { TransferSheetState } from '../transfer-sheet-state';

/**
 * Draws the transfer sheet from its state. The first load replaces the whole content with a
 * spinner, while later loads replace only the suggestion row, so the target input stays mounted
 * and keeps what was typed.
 */
function TransferSheetBody({ s }: { s: TransferSheetState }) {
  // Subscribes this component to the state; without it, changes made by loading or booking would
  // not redraw the sheet.
  useHolder(s);
  // Guards the first load. The ref outlives re-runs of the effect, so init is started once per
  // mount even if the effect fires again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void s.init();
  }, [s]);
  const w = WidgetLocalization.instance;
  const r = ReceivingLocalization.instance;
  const t = TransferLocalization.instance;
  // The LP comes from the host and may be missing, in which case the card shows empty texts and a
  // quantity of 0.
  const lookup = s.host.lookupLpModel;
  // An absent or empty code counts as no suggestion: the heading disappears and the "not found"
  // texts take the place of the card, while asking for another one stays possible.
  const code = s.suggestion?.warehouseLocationCode;
  // Once the order is finished, the plain title and subtitle are set to undefined and the
  // congratulation view takes their place, so the two headings do not appear together.
  const finished = s.host.isPoFinished;
  // The SKU text depends on the LP's product count: 2 or more gives "Multi SKU", 1 or an unknown
  // count gives its own SKU. The transfer button is disabled while a booking runs, so a second
  // press cannot start another one, and its action goes through runConfirmation. Submitting the
  // input calls submit instead.
  return (
    <CustomBottomSheetWidget
      isDismissible
      enableDrag
      title={finished ? undefined : w.transferReceivingLocation}
      subtitle={finished ? undefined : w.test1}
      titleView={
        finished ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <span style={{ flex: 1 }}>
              <KorvText.custom text={r.poReceivedSuccessfully} fontSize={18} fontWeight={700} />
              <KorvText.body2 text={w.test1} maxLines={2} />
            </span>
            <KorvImageWidget image={KorvImages.im_congratulation} height={64} />
          </div>
        ) : undefined
      }
      content={
        s.isInitLoading ? (
          <KorvCircularProgressIndicator />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <KorvText.subtitle2 text={w.receivingLocation} />
            <ReceiveLPCardX
              lpCode={lookup?.number ?? ''}
              location={lookup?.warehouseLocationCode ?? ''}
              sku={(lookup?.totalProductCount ?? 0) >= 2 ? 'Multi SKU' : (lookup?.productSku ?? '')}
              quantity={lookup?.totalQuantity ?? 0}
              elements={[]}
            />
            {code ? <KorvText.subtitle2 text={w.suggestedLocation} /> : null}
            {s.isLoading ? (
              <KorvCircularProgressIndicator />
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <span style={{ flex: 1 }} data-testid="transfer-sheet-suggestion">
                  {code ? (
                    <SuggestedLocationCard code={code} />
                  ) : (
                    <div className="receiving-no-suggestion">
                      <KorvText.body2 text={r.suggestedLocation} />
                      <KorvText.body1 text={r.suitableLocationNotFound} />
                    </div>
                  )}
                </span>
                <ActionButton
                  text={t.suggestAnother}
                  isEnabled
                  onPressed={() => void s.refresh()}
                />
              </div>
            )}
            <KorvText.subtitle2 text={w.transferTo} />
            <KorvInput
              inputKind={KorvInputEnum.korvInputTitle}
              title={t.moveToLocation}
              hintText={w.pleaseScanLocationOrLpCode}
              isRequired
              autofocus
              textInputAction="done"
              controller={s.targetController}
              focusNode={s.targetFocusNode}
              onSubmitted={() => void s.submit()}
            />
          </div>
        )
      }
      button={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <MainActionButton
            text={t.detailTransfer}
            isEnabled={!s.isBooking}
            onPressed={() => void s.runConfirmation(() => s.transferPressed())}
          />
          <ActionButton text={w.keepItWhereItIs} isEnabled onPressed={() => s.close()} />
        </div>
      }
    />
  );
}

/** The sheet that puts a received LP away; completes when it has closed. */
export async function openTransferSheet(state: TransferSheetState): Promise<void> {
  // The await ends when the sheet has closed, by button, drag or dismissal, and the clean-up below
  // relies on that.
  await showKorvBottomSheet(
    (sheet) => {
      // The sheet's handle exists only inside this builder, so close is wired here, before the
      // body renders. The body's "keep it" button calls it through the state.
      state.close = () => sheet.close();
      return <TransferSheetBody s={state} />;
    },
    { isDismissible: true, enableDrag: true, radius: 16, label: 'transfer-sheet' },
  );
  // Must come after the await: the body still reads the state and its input controller while the
  // sheet is open.
  state.dispose();
}

/** Asked before a put-away is left undone: true only for "go back". */
export async function confirmGoBackFromPutAway(): Promise<boolean> {
  const r = ReceivingLocalization.instance;
  // Starts as false so that dragging the sheet away or dismissing it, where choose never runs,
  // counts as staying.
  let goBack = false;
  // Lets only the first press count. A quick second tap would otherwise pop once more and take
  // away the screen below the sheet, or overwrite the answer.
  let closed = false;
  const choose = (value: boolean) => {
    if (closed) return;
    closed = true;
    // Stored before the pop, since closing the sheet is what lets the function go on to its
    // return.
    goBack = value;
    RouteManager.pop();
  };
  await showKorvBottomSheet(
    () => (
      <CustomBottomSheetWidget
        isDismissible
        enableDrag
        title={r.attention}
        content={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <KorvText.custom text={r.areYouSureGoBack} fontSize={16} fontWeight={700} />
            <KorvText.body1 text={r.putawayBackCaption} maxLines={5} />
          </div>
        }
        button={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <MainActionButton text={r.goBack} isEnabled onPressed={() => choose(true)} />
            <ActionButton
              text={CommonLocalization.instance.cancel}
              isEnabled
              onPressed={() => choose(false)}
            />
          </div>
        }
      />
    ),
    { isDismissible: true, enableDrag: true, radius: 16, label: 'go-back-sheet' },
  );
  // Reached only after the sheet has closed, so the answer is final: true after "go back", false
  // after cancel or a dismissal.
  return goBack;
}
