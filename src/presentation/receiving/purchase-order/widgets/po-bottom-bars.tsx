/*
 * Supplies the two bottom bars between which the receiving screen switches: one books a receipt,
 * the other submits the main input. Both hold no state and pass presses straight to the provider.
 */
import { PermissionManager } from '../../../../domain/managers/permission/permission-manager';
import { locator } from '../../../../locator';
import { RouteManager } from '../../../../product/routes/route-manager';
import { ActionButton, MainActionButton } from '../../../../product/widgets/buttons/buttons';
import { KorvBottomBar } from '../../../../product/widgets/scaffold/korv-scaffold';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import { ReportLocalization } from '../../../localization/tables/report-localization';
import type { PurchaseOrderProvider } from '../purchase-order-provider';

/**
 * Where no PermissionManager is registered the report is allowed; otherwise its
 * damageItemReceiving value decides. It is called during render, so a changed permission shows at
 * the next render of the bar.
 */
const mayReportDamage = () =>
  locator.isRegistered(PermissionManager)
    ? locator.get(PermissionManager).damageItemReceiving
    : true;

/** The receive bar: Receive, and the damage report among the further actions. */
export function PoBottomSheetNavigator({ p }: { p: PurchaseOrderProvider }) {
  const r = ReceivingLocalization.instance;
  // Receive is disabled while a receipt is loading or a booking runs, which keeps a second press
  // from starting another one; isLoading stays false, so the wait shows as a disabled button. The
  // one-by-one mode is read when runConfirmation runs the callback, not when the bar was drawn.
  return (
    <KorvBottomBar
      text={r.receive}
      isEnabled={!p.isReceivingLoading && !p.isBooking}
      isLoading={false}
      onPressed={() =>
        void p.runConfirmation(() => (p.isOneByOneMode ? p.receiveOneByOne() : p.receivePO()))
      }
      showMoreButton={p.hasBottomSheetElement}
      focusNodeManager={p.focusNodeManager}
      moreActions={[
        <ActionButton
          key="damage"
          text={ReportLocalization.instance.title}
          isEnabled
          permission={mayReportDamage()}
          onPressed={() => void p.showProductReport()}
        />,
        <ActionButton key="back" text={r.back} isEnabled onPressed={() => RouteManager.pop()} />,
      ]}
    />
  );
}

/** The main button of every other step: the same as the main input's submit. */
export function ReceivingActionButton({ p }: { p: PurchaseOrderProvider }) {
  // The button is enabled in every state, so scanOrEnter has to deal with an empty input or a
  // press during running work.
  return <MainActionButton text={p.buttonText} isEnabled onPressed={() => void p.scanOrEnter()} />;
}
