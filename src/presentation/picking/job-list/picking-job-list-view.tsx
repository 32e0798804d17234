/*
 * Draws the searchable list of jobs and turns each job into the texts of its card. The provider
 * does the loading and writes the result to `PickingArgs`; the view reads the list back from there
 * while rendering, and takes the loading flag, sort and pool choice from the provider. Input,
 * sort, filter, paging and refresh go straight to provider methods, and a tap on a card hands its
 * job to `getJobDetail`. `PickingArgs.isPoolJobs` has to be set before this screen opens, because
 * the provider copies it once when it is built.
 */
import { useEffect } from 'react';
import type { SearchJobsResponseModel } from '../../../data/models';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { KorvIconButton } from '../../../product/widgets/buttons/buttons';
import { JobCard, type JobCardElement } from '../../../product/widgets/cards/job-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvInfiniteListWidget } from '../../../product/widgets/list/korv-infinite-list-widget';
import { KorvExpansionPanelWidget } from '../../../product/widgets/panels/panels';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import {
  KorvBadgeWidget,
  KorvCircularProgressIndicator,
} from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { PickingArgs, type PickViewType } from '../picking-args';
import { PickingJobListProvider } from './picking-job-list-provider';
import '../picking.css';

type Job = SearchJobsResponseModel.Job;

/**
 * A missing figure counts as 0, so 3 of an unknown total reads "3/0" and two nulls read "0/0".
 */
const done = (completed: number | null, total: number | null) => `${completed ?? 0}/${total ?? 0}`;

/**
 * A zone or group figure: its name, or "multiple" for two or more; without a count the name
 * alone, when there is one.
 */
function placeElement(
  title: string,
  name: string | null,
  count: number | null,
): JobCardElement | null {
  // Null tells the caller to leave the figure out. It takes both a missing name and no positive
  // count: a null name with count 0 is dropped, while a null name with count 1 still gives an
  // element, whose value is null.
  if (name === null && (count === null || count === 0)) return null;
  // From two upwards the count wins over the name: name "A" with count 3 shows the "multiple"
  // text, while "A" with count 1, 0 or null shows "A". The null check comes first so that the
  // comparison is made on a number.
  const value = count !== null && count >= 2 ? PickingLocalization.instance.multiple : name;
  return { title, value };
}

/** One job of the list, as its card shows it. */
export function jobCardContent(job: Job) {
  const t = PickingLocalization.instance;
  // Zone stays before group, and the type guard in the filter narrows away the nulls. With neither
  // figure present this is an empty array, not null.
  const bottom = [
    placeElement(t.locZone, job.locationZone, job.locationZoneCount),
    placeElement(t.locGroup, job.locationGroup, job.locationGroupCount),
  ].filter((e): e is JobCardElement => e !== null);
  // The view spreads this object into `JobCard`, so the keys have to match the props of that card.
  return {
    title: job.code,
    subtitle: job.warehouseJobTypeCode,
    code: job.aiJobTypeDescription,
    status: job.progress,
    topElements: [
      {
        title: t.locationToVisit,
        value: done(job.completedWarehouseLocationCount, job.totalWarehouseLocationCount),
      },
      {
        title: t.lpQty,
        value: done(job.completedLicensePlateCount, job.totalLicensePlateCount),
      },
      { title: t.productQty, value: done(job.completedProductCount, job.totalProductCount) },
    ],
    bottomElements: bottom,
  };
}

/** The assigned jobs or the job pool of a method: search, sort, filter, pages and refresh. */
export function PickingJobListView({ entry }: ScreenProps) {
  useLocalization();
  // The cast is not checked at run time: whoever pushes this screen has to pass a `PickViewType`
  // as the arguments, as `selectedJobType` does.
  const viewType = entry.arguments as PickViewType;
  // Building the provider has effects: its constructor clears the filter choices in `PickingArgs`
  // and asks for page 0 at once. It is therefore passed as a factory, instead of being built in
  // the render body, where each render would start another load.
  const p = useEntryHolder(
    entry,
    () =>
      new PickingJobListProvider(locator.get(IPickingRepositoryToken), viewType.pickingMethodType),
  );
  useHolder(p);
  // Without a dependency array the effect runs after every render of this view, not just the
  // first, so the event is logged again with the list and page index of that moment. The logger
  // returns nothing, so there is no cleanup.
  useEffect(() => p.setViewEventLogger());
  const t = PickingLocalization.instance;
  const w = WidgetLocalization.instance;
  // `PickingArgs` is a plain store read during render. A change to it shows only when something
  // renders this view again, which is why `paginate` and `searchJobs` notify after writing to it.
  const list = PickingArgs.searchJobsResponseModel;
  // Until a list has been stored there is no model, and the empty array keeps the item count at 0
  // to match the total of 0 used below.
  const jobs = list?.data ?? [];
  // The spinner takes the place of the whole list while `isLoading` is set, as for a first page,
  // search, sort or filter. `paginate` never sets that flag, so the rows stay on screen while a
  // further page is appended. The filter badge counts the applied queries, not the ones being
  // edited in the sheet, and the sort badge is only ever 0 or 1.
  return (
    <KorvScaffold
      title={viewType.title}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="picking-job-list">
          <KorvExpansionPanelWidget
            title={CommonLocalization.instance.selected}
            value={p.setPoolJobs ? t.warehousePickingJobs : t.jobListYourPickingJobs}
            expanded={false}
            detailRows={[{ label: t.jobsNumber, value: String(list?.totalCount ?? 0) }]}
          />
          <KorvText.title2 text={p.setPoolJobs ? t.searchSelectJobFromPool : t.searchSelectJob} />
          <div className="picking-search-row">
            <span className="picking-search-row__input">
              <KorvInput
                title=""
                hintText={t.scanOrEnterAJobCode}
                isRequired={false}
                controller={p.searchController}
                focusNode={p.searchFocusNode}
                fieldKey={p.searchFieldKey}
                textInputAction="search"
                onChanged={(text) => p.getDefaultListWhenTextNotFilled(text)}
                onSubmitted={(text) => {
                  // Submitting blanks does nothing, since an empty code would be no search.
                  // Bringing the full list back is left to `onChanged`, which reacts only to a
                  // truly empty text: deleting the last character reloads, typing a single space
                  // does not.
                  if (text.trim() !== '') void p.searchJobs(text.trim());
                }}
              />
            </span>
            <button
              type="button"
              className="picking-icon-button"
              aria-label={w.sortJobs}
              onClick={() => void p.jobSort()}
            >
              <KorvBadgeWidget
                count={p.selectedSort ? '1' : '0'}
                child={<KorvIconButton icon={KorvIcons.ic_sort} />}
              />
            </button>
            <button
              type="button"
              className="picking-icon-button"
              aria-label={w.filterJobs}
              onClick={() => void p.jobFilter()}
            >
              <KorvBadgeWidget
                count={String(PickingArgs.queryList.length)}
                child={<KorvIconButton icon={KorvIcons.ic_filter} />}
              />
            </button>
          </div>
          <KorvText.subtitle2 text={CommonLocalization.instance.searchResults} />
          {p.isLoading ? (
            <div className="picking-center">
              <KorvCircularProgressIndicator />
            </div>
          ) : (
            <KorvInfiniteListWidget
              totalCount={list?.totalCount ?? 0}
              itemCount={jobs.length}
              onLoadMore={p.paginate}
              onRefresh={p.refreshListView}
              itemBuilder={(index) => {
                // The index counts across all loaded pages, because `paginate` joins each new page
                // to the end of `data`.
                const job = jobs[index];
                // The tap needs no guard here: `getJobDetail` returns false while an earlier tap
                // is still opening a job, and its result is not used.
                return (
                  <div className="picking-job-row">
                    <JobCard
                      {...jobCardContent(job)}
                      onTap={() => void p.getJobDetail(viewType, job)}
                    />
                  </div>
                );
              }}
            />
          )}
        </div>
      }
    />
  );
}
