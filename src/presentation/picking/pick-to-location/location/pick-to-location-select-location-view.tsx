/*
 * Draws the target step: a collapsed job panel, the target input with its optional second input,
 * the task filter card and the start button. The provider is created for the route entry and holds
 * the input state and the actions, while the job and filter count are read from the shared
 * PickingArgs at each render. User actions go to the provider, and its notifications bring the
 * changed state back here.
 */
import { useEffect } from 'react';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import { IPickingRepositoryToken } from '../../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../../locator';
import { JobType } from '../../../../product/enum/job-type';
import type { ScreenProps } from '../../../../product/routes/screen-props';
import { useEntryHolder } from '../../../../product/routes/use-entry-holder';
import { useHolder } from '../../../../product/state/use-holder';
import { MainActionButton } from '../../../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../../../product/widgets/input/base-text-form-field';
import { KorvLocationInput } from '../../../../product/widgets/input/paired-inputs';
import {
  KorvExpansionPanelWidget,
  type ExpansionPanelItemModel,
} from '../../../../product/widgets/panels/panels';
import { KorvScaffold } from '../../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../../localization/localization-context';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { PickingArgs } from '../../picking-args';
import { FullLpInfoCardWidget, UseTaskFilterCardWidget } from '../../widgets/picking-cards';
import { PickToLocationSelectLocationProvider } from './pick-to-location-select-location-provider';
import '../../picking.css';

/**
 * Turns a done and total pair into the two texts of a row, with zero for absent numbers: 3 and
 * null give value "3" and extra "0".
 */
const count = (done: number | null | undefined, total: number | null | undefined) => ({
  value: String(done ?? 0),
  extra: String(total ?? 0),
});

/** The job panel's rows: orders, LPs (full-LP jobs), units and locations. */
export function selectLocationRows(job: JobDetailEntity): ExpansionPanelItemModel[] {
  // The rows have a fixed order. The LP row is spread in from a one-element array when
  // isPickFullLP is exactly true and from an empty array otherwise, so a null flag leaves no gap
  // in the list.
  const t = PickingLocalization.instance;
  return [
    {
      label: t.numOfOrders,
      ...count(job.completedShipmentOrderCount, job.totalShipmentOrderCount),
    },
    ...(job.isPickFullLP === true
      ? [
          {
            label: t.numOfLP,
            ...count(job.completedLicensePlateCount, job.totalLicensePlateCount),
          },
        ]
      : []),
    { label: t.pickToToteProductQty, ...count(job.completedQuantity, job.totalQuantity) },
    {
      label: t.numOfLocations,
      ...count(job.completedWarehouseLocationCount, job.totalWarehouseLocationCount),
    },
  ];
}

/** The target the job is picked into: a location, or an LP and where it goes. */
export function PickToLocationSelectLocationView({ entry }: ScreenProps) {
  useLocalization();
  // The factory hands over the repository from the locator. The provider's constructor clears the
  // task filter, so creating it anew on each render would lose the user's filter and inputs.
  const p = useEntryHolder(
    entry,
    () => new PickToLocationSelectLocationProvider(locator.get(IPickingRepositoryToken)),
  );
  useHolder(p);
  // Read again on each render, because loading replaces the whole job object in PickingArgs; a
  // copy kept in component state would go stale.
  const job = PickingArgs.jobDetailEntity;
  useEffect(() => p.screenView());
  const t = PickingLocalization.instance;
  // The full-LP card and the panel's suffix need both the job's flag and a pick LP that is not
  // null. The LP row in selectLocationRows depends on the flag alone, so it can appear without the
  // card.
  const fullLp = job?.isPickFullLP === true && job.pickLP !== null;
  // Enter in the target input starts the target scan; Enter in the second input scans its location
  // and then starts picking. Showing the second input and enabling it are separate flags: an LP
  // that may not move displays its location but does not let it be changed. The job panel is left
  // out for JobType.spesificOrders, and the start button is disabled while the provider is
  // loading.
  return (
    <KorvScaffold
      title={t.pickToLocation}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="picking-form">
          {job && PickingArgs.jobType !== JobType.spesificOrders ? (
            <KorvExpansionPanelWidget
              title={t.selectedJob}
              valueSuffix={fullLp ? `(${t.fullLp})` : null}
              value={job.warehouseJobCode ?? ''}
              expanded={false}
              bottomRows={selectLocationRows(job)}
            />
          ) : null}
          <FullLpInfoCardWidget isVisible={fullLp} />
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvLocationInput
                key="target"
                title={p.setLocationInputLabel}
                hintText={p.setLocationInputHintText}
                isRequired
                controller={p.targetController}
                focusNode={p.targetFocusNode}
                fieldKey={p.targetFieldKey}
                onSubmitted={() => void p.scanTargetLocation()}
                showPickToLocation={p.isSecondLocationShown}
                isPickToLocationEnabled={p.isLocationChangeAvailable}
                secondController={p.secondLocationController}
                secondFocusNode={p.secondLocationFocusNode}
                secondFieldKey={p.secondLocationFieldKey}
                onSecondSubmitted={() => void p.submitSecondLocation()}
              />,
            ]}
          />
          <UseTaskFilterCardWidget
            title={t.useFilterOptionTitle}
            subtitle={t.useFilterOptionSubtitle}
            count={PickingArgs.taskFilterCount}
            onTap={() => void p.taskFilter(job?.warehouseJobIdentifier ?? '')}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={t.startPicking}
          isEnabled={!p.isLoading}
          onPressed={() => void p.runConfirmation(() => p.startPicking())}
        />
      }
    />
  );
}
