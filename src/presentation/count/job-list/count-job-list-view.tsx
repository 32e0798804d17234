/*
 * Draws the job list from its cubit: a panel with the source and the total, the search field, and
 * either a progress indicator or the endless list of job cards. The component keeps no list data
 * of its own; typing, submitting, scrolling, refreshing and tapping all go to the cubit, and the
 * next render reads the result back from the cubit's state. The source is chosen before this
 * screen opens and is read from the shared counting state.
 */
import { BaseStatus } from '../../../product/cubit/base-state';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { JobCard } from '../../../product/widgets/cards/job-cards';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvInputEnum } from '../../../product/widgets/input/input-type';
import { KorvInfiniteListWidget } from '../../../product/widgets/list/korv-infinite-list-widget';
import { KorvExpansionPanelWidget } from '../../../product/widgets/panels/panels';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import { CountJobListCubit, jobComplateRate } from './count-job-list-cubit';

/** The jobs of the chosen source, the search by job code and the start of a job. */
export function CountJobListView({ entry }: ScreenProps) {
  useLocalization();
  // Building the cubit already requests the first page, so nothing in this component has to start
  // the load.
  const cubit = useEntryHolder(entry, () => new CountJobListCubit());
  useHolder(cubit);
  const c = CountLocalization.instance;
  const jobType = cubit.shared.isPoolJob ? c.jobPool : c.countJobListYourAssignedJobs;
  // Null until a first page or a search has succeeded. The screen then shows a total of 0 and an
  // empty list, also after a failed first load.
  const jobs = cubit.state.data.jobs;
  // Holds only the jobs loaded so far, while totalCount is the size of the whole list: with 2 of
  // 12 loaded, itemCount is 2 and totalCount 12.
  const list = jobs?.data ?? [];
  // The loading status swaps the whole list for the indicator during a first page, a refresh, a
  // search and the start of a job. Loading a further page leaves that status alone, so the list
  // stays mounted while jobs are added below. Emptying the field by hand asks for the whole list
  // again, which also outdates a search still under way.
  return (
    <KorvScaffold
      title={jobType}
      hasBackButton
      notTakenText={c.tapTheSearchFieldToSearch}
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="count-job-list">
          <KorvExpansionPanelWidget
            title={c.selected}
            value={jobType}
            detailRows={[{ label: c.numberOfJobs, value: String(jobs?.totalCount ?? 0) }]}
            expanded={false}
          />
          <BaseTextFormField
            formKey={cubit.formKey}
            fields={[
              <KorvInput
                key="search"
                inputKind={KorvInputEnum.korvInputTitle}
                title={c.searchAndSelectJob}
                hintText={c.searchJobCode}
                isRequired
                autofocus={false}
                textInputAction="search"
                controller={cubit.search.controller}
                focusNode={cubit.search.focusNode}
                fieldKey={cubit.search.fieldKey}
                onChanged={(text) => cubit.fetchJobsWhenSearchEmpty(text)}
                onSubmitted={(text) => void cubit.searchJob(text)}
              />,
            ]}
          />
          <KorvText.subtitle1 text={CommonLocalization.instance.searchResults} />
          {cubit.state.status === BaseStatus.loading ? (
            <KorvCircularProgressIndicator />
          ) : (
            <KorvInfiniteListWidget
              totalCount={jobs?.totalCount ?? 0}
              itemCount={list.length}
              onLoadMore={(page) => cubit.loadMore(page)}
              onRefresh={() => cubit.fetchJobs()}
              itemBuilder={(i) => {
                // The index counts loaded jobs, in the order in which the pages were appended.
                const job = list[i];
                // The tap is not awaited, since getTasks ends only after the count screen it opens
                // has closed; failures are shown by the cubit itself.
                return (
                  <JobCard
                    title={job.warehouseJobCode}
                    subtitle={job.warehouseJobTypeName}
                    status={job.warehouseJobStatusName}
                    topElements={[
                      {
                        title: translate('new_count.job_list.task_qty'),
                        value: jobComplateRate(job),
                      },
                    ]}
                    onTap={() => void cubit.getTasks(job)}
                  />
                );
              }}
            />
          )}
        </div>
      }
    />
  );
}
