/*
 * Shows the two sources of count jobs as cards with their totals and hands a tap to the cubit,
 * which stores the chosen source in the shared state before it opens the job list. That order is
 * needed because the job list reads the source as soon as it is built.
 */
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import { CountJobMethod } from '../../../product/enum/counting/count-enums';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { JobNumberCard } from '../../../product/widgets/cards/job-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { CountLocalization } from '../../localization/tables/count-localization';
import { CountJobMethodCubit } from './count-job-method-cubit';

/** Where count jobs come from: the worker's assigned jobs or the job pool. */
export function CountJobMethodView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(entry, () => new CountJobMethodCubit());
  useHolder(cubit);
  const c = CountLocalization.instance;
  // Each card gets its own permission flag; this component passes them on without evaluating them.
  const permissions = locator.get(PermissionManager);
  // Both are null until a load has succeeded, and null goes to the cards as it is, so an unknown
  // total is not passed as 0.
  const { assignedJobCount, poolJobCount } = cubit.state.data;
  // The indicator replaces both cards during the first load and again during the reload after the
  // job list closes, so no source can be tapped meanwhile. If that reload fails, the cards return
  // with their previous numbers.
  return (
    <KorvScaffold
      title={c.count}
      hasBackButton
      body={
        cubit.state.status === BaseStatus.loading ? (
          <KorvCircularProgressIndicator />
        ) : (
          <div className="count-job-methods">
            <JobNumberCard
              icon={KorvIcons.ic_user_arrow}
              title={c.yourAssignedJobs}
              subtitle={c.countFromYourAssignedJobs}
              jobCount={assignedJobCount}
              permission={permissions.viewCountAssignedJob}
              onTap={() => void cubit.cardOnTap(CountJobMethod.assignedJob)}
            />
            <JobNumberCard
              icon={KorvIcons.ic_warehouse}
              title={c.jobPool}
              subtitle={c.countFromJobPool}
              jobCount={poolJobCount}
              permission={permissions.viewCountPoolJob}
              onTap={() => void cubit.cardOnTap(CountJobMethod.poolJob)}
            />
          </div>
        )
      }
    />
  );
}
