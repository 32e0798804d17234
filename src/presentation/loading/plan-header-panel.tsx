import type { Loading } from '../../data/models';
import { KorvExpansionPanelWidget } from '../../product/widgets/panels/panels';
import { LoadingLocalization } from '../localization/tables/loading-localization';

/**
 * The plan being loaded, open at first, on the ramp and the load screens alike: its code, the
 * orders loaded of all, and its LPs. The load screen changes the counts in place, so each
 * drawing shows them as they stand.
 */
export function HeaderPanelWidget({ plan }: { plan: Loading.ShipmentPlanResponseModel }) {
  const t = LoadingLocalization.instance;
  return (
    <KorvExpansionPanelWidget
      title={t.selectedShipmentPlan}
      value={plan.code ?? ''}
      expanded
      detailRows={[
        {
          label: t.numberOfOrders,
          value: String(plan.completedShipmentOrderQuantity),
          extra: String(plan.totalShipmentOrderQuantity),
        },
        { label: t.lpQty, value: String(plan.totalLicensePlateQuantity) },
      ]}
    />
  );
}
