import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { locator } from '../../../locator';
import { closerOfTop } from '../../../product/routes/closer-of-top';
import { ActionButton } from '../../../product/widgets/buttons/buttons';
import { ReportLocalization } from '../../localization/tables/report-localization';

/** The reports a picking screen offers; each gets the closer of the action list it runs from. */
interface Reports {
  showDamageItemBottomSheet(closeMenu: () => void): unknown;
  showMissingItemBottomSheet(closeMenu: () => void): unknown;
}

/** The damage and missing reports of a picking action list, each under its permission. */
export function damageAndMissingActions(p: Reports) {
  const permissions = locator.get(PermissionManager);
  const r = ReportLocalization.instance;
  return [
    <ActionButton
      key="damage"
      text={r.title}
      isEnabled
      permission={permissions.damagedProductInPicking}
      onPressed={() => void p.showDamageItemBottomSheet(closerOfTop())}
    />,
    <ActionButton
      key="missing"
      text={r.missingTitle}
      isEnabled
      permission={permissions.missingProductInPicking}
      onPressed={() => void p.showMissingItemBottomSheet(closerOfTop())}
    />,
  ];
}

/** The skip of a picking action list, under its permission. */
export function skipAction(p: { showSkipItemBottomSheet(closeMenu: () => void): unknown }) {
  return (
    <ActionButton
      key="skip"
      text={ReportLocalization.instance.skipTitle}
      isEnabled
      permission={locator.get(PermissionManager).skipProductInPicking}
      onPressed={() => void p.showSkipItemBottomSheet(closerOfTop())}
    />
  );
}
