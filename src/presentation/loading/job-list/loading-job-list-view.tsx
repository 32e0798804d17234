/*
 * Draws the job list from a provider tied to the route entry and redraws when that provider
 * notifies. The first mount asks for the unfiltered list. After that the search input either
 * replaces the list or, once emptied, brings the unfiltered one back, while scrolling appends
 * pages. The input stays mounted during loading; only the list below it gives way to the spinner.
 */
import { useEffect, type ReactNode } from 'react';
import { IShipmentPlanRepositoryToken } from '../../../domain/repositories/shipment-plan/shipment-plan-tokens';
import { locator } from '../../../locator';
import { RouteManager } from '../../../product/routes/route-manager';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvInputEnum } from '../../../product/widgets/input/input-type';
import { KorvListWidget } from '../../../product/widgets/list/korv-list-widget';
import type { ScrollController } from '../../../product/widgets/list/scroll-controller';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { LoadingLocalization } from '../../localization/tables/loading-localization';
import { LoadingJobListProvider } from './loading-job-list-provider';
import { ShipCardWidget } from './ship-card-widget';

/** The loading jobs of the warehouse: search, pages, and a tap opens the job's ramp screen. */
export function LoadingJobListView({ entry }: ScreenProps) {
  useLocalization();
  // The close callback removes this very entry, not whatever is on top, so an empty answer that
  // arrives while another screen lies above still takes away the right one.
  const p = useEntryHolder(
    entry,
    () =>
      new LoadingJobListProvider(locator.get(IShipmentPlanRepositoryToken), () =>
        RouteManager.remove(entry),
      ),
  );
  useHolder(p);
  // Both checks keep a repeated run of the effect from asking again while a list is present or on
  // its way. After a failed first page `jobList` stays null, but the effect does not rerun by
  // itself; emptying the search input asks again.
  useEffect(() => {
    if (p.jobList === null && !p.isLoading) void p.getJobs();
  }, [p]);
  const t = LoadingLocalization.instance;
  const jobs = p.jobs;
  // The list's key is `listGeneration`, which rises when a list is replaced but not when a page is
  // appended. A search therefore remounts the list and restarts its paging, while `paginate`
  // leaves it in place, also because it never sets `isLoading`.
  return (
    <KorvScaffold
      title={t.appBarTitle}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <ScrollBody controller={p.scrollController}>
          <KorvInput
            inputKind={KorvInputEnum.korvInputTitle}
            title={t.searchInputTitle}
            hintText={t.searchInputHint}
            isRequired
            controller={p.searchController}
            focusNode={p.searchFocusNode}
            fieldKey={p.searchFieldKey}
            onChanged={(text) => void p.getDefaultListWhenSearchNotFilled(text)}
            onSubmitted={(text) => void p.searchJob(StringExtensions.format(text))}
          />
          <KorvText.title2 text={CommonLocalization.instance.searchResults} />
          {p.isLoading ? (
            <div className="loading-job-list__busy">
              <KorvCircularProgressIndicator />
            </div>
          ) : (
            <KorvListWidget
              key={p.listGeneration}
              itemCount={jobs.length}
              totalCount={p.totalCount}
              scrollController={p.scrollController}
              onLoadMore={(page) => p.paginate(page)}
              itemBuilder={(i) => {
                // A job without a code is still drawn, and tapping it asks for a plan with an
                // empty code.
                const job = jobs[i];
                return (
                  <ShipCardWidget
                    code={job.code ?? ''}
                    status={job.shipmentPlanStatusName ?? ''}
                    completedOrders={job.completedOrderCount ?? 0}
                    totalOrders={job.totalOrderCount ?? 0}
                    completedLps={job.completedLicensePlateCount ?? 0}
                    totalLps={job.totalLicensePlateCount ?? 0}
                    onTap={() => void p.selectJob(job.code ?? '')}
                  />
                );
              }}
            />
          )}
        </ScrollBody>
      }
    />
  );
}

/** The page's scroll view, which the list follows for its pages. */
function ScrollBody(props: { controller: ScrollController; children: ReactNode }) {
  // `attach` is taken off the controller and used directly as the ref, so it has to work without
  // its receiver. It also needs a stable identity, because React detaches and reattaches a ref
  // callback that changes between renders.
  const { attach } = props.controller;
  return (
    <div className="loading-job-list" ref={attach}>
      {props.children}
    </div>
  );
}
