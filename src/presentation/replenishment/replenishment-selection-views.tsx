/*
 * Draws the way into replenishment: choosing the method, choosing where the job comes from, and
 * the searchable list of jobs. The method goes into the shared ReplenishmentArgs before the next
 * screen is pushed, and the later screens and the module's flow conditions read it there. Job
 * counts, paging and job selection are left to providers, which the views watch through useHolder.
 * The repository lookup is exported because the cart screens build their providers with it too.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { IReplenishmentRepositoryToken } from '../../domain/repositories/replenishment/replenishment-tokens';
import { locator } from '../../locator';
import { JobType } from '../../product/enum/job-type';
import { Views } from '../../product/enum/views';
import { MethodViewLayout } from '../../product/layouts/method-view-layout';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { JobCard, JobNumberCard } from '../../product/widgets/cards/job-cards';
import { argb } from '../../product/widgets/core/colors';
import { KorvIcons, KorvImages } from '../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvListWidget } from '../../product/widgets/list/korv-list-widget';
import { ScrollController } from '../../product/widgets/list/scroll-controller';
import { KorvExpansionPanelWidget } from '../../product/widgets/panels/panels';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvRichTextWidget, KorvText } from '../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { CountLocalization } from '../localization/tables/count-localization';
import { ReplenishmentLocalization } from '../localization/tables/replenishment-localization';
import { ReplenishmentJobListProvider } from './job-list/replenishment-job-list-provider';
import { ReplenishmentSelectJobMethodProvider } from './job-method/replenishment-select-job-method-provider';
import { type Job, ReplenishmentArgs, ReplenishmentMethodType } from './replenishment-args';
import './replenishment.css';

/**
 * A function and not a constant, so the container is asked when a screen builds its provider. A
 * lookup while the module loads would need the repository to be registered by then.
 */
export const replenishmentRepository = () => locator.get(IReplenishmentRepositoryToken);
const permissions = () => locator.get(PermissionManager);

/**
 * Keeps an exception in analytics from stopping the screen: it is written to the console and the
 * caller carries on. It catches what the action throws directly; a promise rejected later would
 * not pass through here.
 */
function logged(action: () => void) {
  try {
    action();
  } catch (error) {
    console.warn('replenishment analytics failed', error);
  }
}

/** The module's entry: direct put, or pick and put over a mobile cart. */
export function SelectReplenishmentMethodView(_props: ScreenProps) {
  useLocalization();
  useEffect(() => logged(() => korvAnalytic().screenViewEvent(false)));
  const r = ReplenishmentLocalization.instance;
  // Called during render to make a tap handler for each card; the inner function runs on the tap.
  // The method is stored before the push because the next screen may open only when one is set.
  // Logging sits in between but is wrapped, so its failure cannot prevent the navigation.
  const choose = (method: ReplenishmentMethodType, tap: string) => () => {
    ReplenishmentArgs.replenishmentMethodType = method;
    logged(() => korvAnalytic().onTapEvent(tap));
    void RouteManager.push(Views.replenishmentSelectJobMethodView);
  };
  // Each card names the permission it depends on, read from the permission manager on each render,
  // so direct put and pick and put can be granted separately.
  return (
    <MethodViewLayout
      title={r.appBarTitle}
      contentTitle=""
      methods={[
        {
          image: KorvImages.im_direct_put,
          color: argb(0xff22a3a3),
          title: r.directPutTitle,
          subtitle: r.directPutSubtitle,
          permission: permissions().viewDirectPut,
          onTap: choose(ReplenishmentMethodType.directPut, 'DirectPutMethodTypeButton'),
        },
        {
          image: KorvImages.im_pick_and_put_x2,
          color: argb(0xff744d8d),
          title: r.pickAndPutTitle,
          subtitle: r.pickAndPutSubtitle,
          permission: permissions().viewPickAndPut,
          onTap: choose(ReplenishmentMethodType.pickAndPut, 'PickAndPutMethodTypeButton'),
        },
      ]}
    />
  );
}

/** Assigned jobs, the pool (each with its count) or a scanned job. */
export function ReplenishmentSelectJobMethodView({ entry }: ScreenProps) {
  useLocalization();
  // Starts fetching the counts as the provider is built, without waiting, so the first thing shown
  // is normally the progress indicator.
  const p = useEntryHolder(entry, () => {
    const holder = new ReplenishmentSelectJobMethodProvider(replenishmentRepository());
    void holder.getJobCounts();
    return holder;
  });
  useHolder(p);
  useEffect(() => p.event.screenViewEventLogger());
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  const may = permissions();
  // Any method other than direct put, null included, gets the pick and put title. While counts
  // load the cards are replaced by the indicator, so none can be tapped with an outdated count.
  // The scan card has no count because its job is named by the user; the two lists do not open
  // when theirs is 0.
  return (
    <KorvScaffold
      title={
        ReplenishmentArgs.replenishmentMethodType === ReplenishmentMethodType.directPut
          ? r.directPutTitle
          : r.pickAndPutTitle
      }
      showLogo
      body={
        p.isLoading ? (
          <KorvCircularProgressIndicator />
        ) : (
          <div className="replenishment-job-cards">
            <JobNumberCard
              icon={KorvIcons.ic_user}
              title={r.yourAssignedJobs}
              subtitle={r.theseJobListAreAssignedToYou}
              jobCount={p.assignedJobCount}
              permission={may.replenishAssignedJob}
              onTap={() => void p.selectJobType(JobType.assignedJobs)}
            />
            <JobNumberCard
              icon={KorvIcons.ic_warehouse}
              title={c.jobPool}
              subtitle={r.jobsNoOneHasBeenAssigned}
              jobCount={p.poolJobCount}
              permission={may.replenishFromJobPool}
              onTap={() => void p.selectJobType(JobType.poolJobs)}
            />
            <JobNumberCard
              icon={KorvIcons.ic_specific_order}
              title={c.scanOrEnter}
              subtitle={r.scanOrEnterJobsDes}
              permission={may.replenishFromScan}
              onTap={() => void p.selectJobType(JobType.spesificOrders)}
            />
          </div>
        )
      }
    />
  );
}

/** Ties the screen's scroll controller to the frame's scrolling body. */
function useFrameScroll(): [ScrollController, (el: HTMLElement | null) => void] {
  // The initialiser function makes one controller for the life of the component; passing a new
  // instance directly would construct another on each render.
  const [controller] = useState(() => new ScrollController());
  const anchor = useRef<HTMLElement | null>(null);
  // React sets refs before layout effects run, so the anchor is already there. The element that
  // scrolls belongs to the scaffold, outside this view's markup, so it is found by climbing from
  // the anchor to the nearest match of the class. Renaming that class would leave the controller
  // with null. The cleanup detaches it on unmount.
  useLayoutEffect(() => {
    controller.attach(anchor.current?.closest<HTMLElement>('.korv-scaffold__body') ?? null);
    return () => controller.attach(null);
  }, [controller]);
  // The ref callback is a new function on each render, so React calls the old one with null and
  // the new one with the element. The ref ends up on the same element, and the effect above need
  // not run again.
  return [controller, (el) => (anchor.current = el)];
}

function JobRow({ job, onTap }: { job: Job; onTap: () => void }) {
  // A missing figure leaves its side of the slash blank: no completed quantity and a total of 12
  // gives "/12", which differs from a true zero, shown as "0/12".
  return (
    <JobCard
      subtitle="Replenishment"
      titleView={
        <KorvRichTextWidget
          spans={[{ text: job.code, fontWeight: 800 }, { text: ` (${job.warehouseJobTypeCode})` }]}
        />
      }
      status={job.progress}
      topElements={[
        {
          title: 'Num.of LP',
          value: `${job.totalCompletedLicensePlateCount ?? ''}/${job.totalLicensePlateCount ?? ''}`,
        },
        {
          title: 'Task Qty',
          value: `${job.totalCompletedTaskQuantity ?? ''}/${job.totalTaskQuantity ?? ''}`,
        },
      ]}
      onTap={onTap}
    />
  );
}

/** The jobs of the chosen kind: searchable, paged; a job opens its first screen. */
export function ReplenishmentJobListView({ entry }: ScreenProps) {
  useLocalization();
  // No load is started here, unlike in the job method view, because this provider fetches its
  // first page in its own constructor. The chosen job kind and method must therefore be set before
  // this screen opens.
  const p = useEntryHolder(
    entry,
    () => new ReplenishmentJobListProvider(replenishmentRepository()),
  );
  useHolder(p);
  const [scroll, anchor] = useFrameScroll();
  useEffect(() => p.setViewEventLogger());
  const c = CommonLocalization.instance;
  const jobs = p.jobs;
  // The anchor div is what ties the list's scrolling to the frame. The list gets both the total
  // and the number of rows loaded so far, for example 12 and 1, and so can tell whether pages
  // remain. Its key is the provider's list generation: a new value makes React mount a fresh list,
  // so its paging state does not carry over.
  return (
    <KorvScaffold
      title={ReplenishmentLocalization.instance.appBarTitle}
      showLogo
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="replenishment-job-list" ref={anchor}>
          <KorvExpansionPanelWidget
            title={CountLocalization.instance.selected}
            value={ReplenishmentArgs.selectedJobType?.title ?? ''}
            detailRows={[
              {
                label: CountLocalization.instance.numberOfJobs,
                value: String(jobs?.totalCount ?? 0),
              },
            ]}
            expanded={false}
          />
          <BaseTextFormField
            fields={[
              <KorvInput
                key="search"
                title={c.searchAndSelect}
                hintText={c.searchJobCode}
                isRequired
                controller={p.search.controller}
                focusNode={p.search.focusNode}
                fieldKey={p.search.fieldKey}
                onChanged={(text) => p.getDefaultListWhenTextNotFilled(text)}
                onSubmitted={() => void p.searchJobs()}
              />,
            ]}
          />
          <KorvText.title2 text={c.searchResults} />
          {p.isLoading ? (
            <KorvCircularProgressIndicator />
          ) : jobs ? (
            <KorvListWidget
              key={p.listGeneration}
              totalCount={jobs.totalCount}
              itemCount={jobs.data?.length ?? 0}
              scrollController={scroll}
              onLoadMore={(page) => p.paginate(page)}
              itemBuilder={(i) => {
                // A row may be requested without loaded data behind it; it then draws nothing.
                // Holding the job in a constant also ties the tap to the job drawn in that row,
                // even if the list changes afterwards.
                const job = jobs.data?.[i];
                return job ? <JobRow job={job} onTap={() => void p.selectJob(job)} /> : null;
              }}
            />
          ) : null}
        </div>
      }
      bottomBar={
        <MainActionButton text={c.search} isEnabled onPressed={() => p.searchButtonOnTapped()} />
      }
    />
  );
}
