/*
 * Draws the mobile cart step: a collapsed panel with the chosen job's figures, one cart input and
 * the main button. Text, focus and form key belong to the provider, while the job is read from
 * `PickingArgs` at render. Enter in the input goes straight to `scanMobileCart`; the button goes
 * through `takeCart`, which logs the tap and checks the form before it runs the same scan. The row
 * builder is exported so that other screens can show the same figures.
 */
import { useEffect } from 'react';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvInputEnum } from '../../../product/widgets/input/input-type';
import {
  KorvExpansionPanelWidget,
  type ExpansionPanelItemModel,
} from '../../../product/widgets/panels/panels';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { PickingArgs } from '../picking-args';
import { PickAndSortSelectMobileCardProvider } from './select-mobile-card-provider';
import './pick-and-sort.css';

/**
 * Every count may be absent or null, so a job that is only partly filled still fits.
 */
interface JobFigures {
  completedWarehouseLocationCount?: number | null;
  totalWarehouseLocationCount?: number | null;
  completedQuantity?: number | null;
  totalQuantity?: number | null;
  completedShipmentOrderCount?: number | null;
  totalShipmentOrderCount?: number | null;
}

/**
 * Only null and undefined become 0: an absent `done` with a `total` of 12 gives value "0" and
 * extra "12".
 */
const figure = (done: number | null | undefined, total: number | null | undefined) => ({
  value: String(done ?? 0),
  extra: String(total ?? 0),
});

/** The job panel's rows of every pick-and-sort screen: locations, units and orders. */
export function pickAndSortJobRows(job: JobFigures | null): ExpansionPanelItemModel[] {
  // Read at call time, not at import, so the labels come from the instance current at that render.
  // A null job still gives three rows, each showing "0" and "0".
  const t = PickingLocalization.instance;
  return [
    {
      label: t.visitedLocations,
      ...figure(job?.completedWarehouseLocationCount, job?.totalWarehouseLocationCount),
    },
    { label: t.pickedQty, ...figure(job?.completedQuantity, job?.totalQuantity) },
    {
      label: t.pickedOrders,
      ...figure(job?.completedShipmentOrderCount, job?.totalShipmentOrderCount),
    },
  ];
}

/** The mobile cart the chosen job is picked onto. */
export function PickAndSortSelectMobileCardView({ entry }: ScreenProps) {
  useLocalization();
  // The repository is fetched inside the factory, so the locator is asked only when the hook needs
  // a new provider.
  const p = useEntryHolder(
    entry,
    () => new PickAndSortSelectMobileCardProvider(locator.get(IPickingRepositoryToken)),
  );
  useHolder(p);
  useEffect(() => p.screenView());
  const t = PickingLocalization.instance;
  // May be null; the panel then shows an empty job code and zero figures instead of failing.
  const job = PickingArgs.jobDetailEntity;
  // The button is disabled while the provider loads. Enter has no such condition here, so a
  // repeated Enter has to be handled inside the provider's scan.
  return (
    <KorvScaffold
      title={t.pickAndSort}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="pick-sort-form">
          <KorvExpansionPanelWidget
            title={t.selectedJob}
            value={job?.warehouseJobCode ?? ''}
            expanded={false}
            bottomRows={pickAndSortJobRows(job)}
          />
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvInput
                key="cart"
                inputKind={KorvInputEnum.korvInputTitle}
                title={t.mobileCart}
                hintText={t.scanOrEnterMobileCart}
                isRequired
                autofocus
                controller={p.mobileCartController}
                focusNode={p.mobileCartFocusNode}
                fieldKey={p.mobileCartFieldKey}
                onSubmitted={() => void p.scanMobileCart()}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={t.takeCart}
          isEnabled={!p.isLoading}
          onPressed={() => void p.takeCart()}
        />
      }
    />
  );
}
