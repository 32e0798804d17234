/*
 * Shows one card per job kind for the picking method passed in as the screen's arguments. The
 * provider loads the counts into `PickingArgs`, and the view reads them from there on each render.
 * A tap passes the kind and the view type to `selectedJobType`, which opens the next screen and
 * reloads the counts afterwards.
 */
import { useEffect } from 'react';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import { JobType } from '../../../product/enum/job-type';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { JobNumberCard } from '../../../product/widgets/cards/job-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { PickingArgs, PickingMethodType, type PickViewType } from '../picking-args';
import { PickingSelectJobMethodProvider } from './picking-select-job-method-provider';
import '../picking.css';

/**
 * The job kinds of a method: assigned jobs, the job pool and, for pick to location, a specific
 * order. Counts never loaded in this run leave the list cards without a count, and taps work.
 */
export function PickingSelectJobMethodView({ entry }: ScreenProps) {
  useLocalization();
  // Unchecked cast: the title, the method and the arguments of the next screen all come from this
  // value, so the pushing screen has to supply it.
  const viewType = entry.arguments as PickViewType;
  // The constructor starts loading the counts, so the provider is built through a factory and not
  // directly in the render body.
  const p = useEntryHolder(
    entry,
    () =>
      new PickingSelectJobMethodProvider(
        locator.get(IPickingRepositoryToken),
        viewType.pickingMethodType,
      ),
  );
  useHolder(p);
  // Runs after every render, as no dependency array is given. Renders before the first counts
  // arrive therefore log null properties, later ones the loaded counts.
  useEffect(() => p.screenView());
  const t = PickingLocalization.instance;
  const permissions = locator.get(PermissionManager);
  // Undefined before the first successful load, hence the optional reads on the cards. After a
  // failed reload it still holds the previous counts.
  const counts = PickingArgs.jobCountsResponseModel;
  // While the counts load, the spinner replaces all cards, so no kind can be chosen then; this
  // also happens on returning from a job screen. A failed load brings the cards back. The
  // specific-order card gets no count and exists only for pick to location.
  return (
    <KorvScaffold
      title={viewType.title}
      hasBackButton
      body={
        p.isLoading ? (
          <div className="picking-center">
            <KorvCircularProgressIndicator />
          </div>
        ) : (
          <div className="picking-job-methods">
            <JobNumberCard
              icon={KorvIcons.ic_user}
              title={t.yourPickingJobs}
              subtitle={t.theseJobListAreAssignedToYou}
              jobCount={counts?.assignedJobs}
              permission={permissions.viewPickAssignedJobs}
              onTap={() => void p.selectedJobType(JobType.assignedJobs, viewType)}
            />
            <JobNumberCard
              icon={KorvIcons.ic_warehouse}
              title={t.jobPool}
              subtitle={t.theseAreTheJobListThatNoOneHasBeenAssignedTo}
              jobCount={counts?.jobsOnThePool}
              permission={permissions.viewPickJobPool}
              onTap={() => void p.selectedJobType(JobType.poolJobs, viewType)}
            />
            {viewType.pickingMethodType === PickingMethodType.pickToLocation ? (
              <JobNumberCard
                icon={KorvIcons.ic_hamburger_menu}
                title={t.pickSpecificOrder}
                subtitle={t.useOrderCodeToPick}
                permission={permissions.viewSpecificOrder}
                onTap={() => void p.selectedJobType(JobType.spesificOrders, viewType)}
              />
            ) : null}
          </div>
        )
      }
    />
  );
}
