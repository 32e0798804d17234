/*
 * Draws the bottom sheets of the replenishment flow and decides where their buttons lead. The
 * end-of-phase sheet picks its body by task type and reads the matching summary; its buttons log a
 * tap event and then navigate, and going on to the put phase also rewrites the shared selected
 * job. The other sheets end a cancelled job, change the cart or confirm a cancel. The object at
 * the end matches the openers the holders call, but it takes effect only once it is passed to
 * installReplenishmentSheets; until then those openers reject.
 */
import type { WarehouseMobileCart } from '../../../data/models';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { CustomBottomSheetWidget } from '../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { DamageWithQtyLocationProduct } from '../../../product/widgets/bottom-sheets/damage/damage-with-qty-location-product';
import { ReportDamageBottomSheet } from '../../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { MissingBottomSheet } from '../../../product/widgets/bottom-sheets/missing/missing-bottom-sheet';
import { missingItemBottomSheet } from '../../../product/widgets/bottom-sheets/missing/missing-item-sheet';
import { openCongratulationBottomSheet } from '../../../product/widgets/bottom-sheets/notice-sheets';
import {
  ActionButton,
  DoubleActionButton,
  KorvDeleteButton,
  MainActionButton,
} from '../../../product/widgets/buttons/buttons';
import { JobSummaryCard } from '../../../product/widgets/cards/job-cards';
import { LocationInfoCard, ReceiveLPCard } from '../../../product/widgets/cards/location-cards';
import { SelectWithImageAndTitleCard } from '../../../product/widgets/cards/other-cards';
import { KitColors } from '../../../product/widgets/core/colors';
import { KorvIcons, KorvImages } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { DrawerLocalization } from '../../localization/tables/drawer-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { JobPhaseCode, ReplenishmentArgs, TaskType } from '../replenishment-args';
import type {
  CompletedBottomSheet,
  ReplenishmentSheetOpeners,
} from './replenishment-sheet-openers';
import '../replenishment.css';

/**
 * Splits a count into the two texts a card shows side by side: 3 of 5 gives '3' and '/5'. A
 * missing number leaves its place blank, giving '' and '/', while a real 0 is still written as
 * '0'.
 */
const figure = (done: number | null, total: number | null) => ({
  doneValue: String(done ?? ''),
  restValue: `/${total ?? ''}`,
});

/** A green strip per completed cart: its number and a figure at the right. */
function CartStrips({
  carts,
  label,
  value,
}: {
  carts: readonly WarehouseMobileCart[] | null;
  label: string;
  /**
   * Left to the caller because the phases differ: the pick body shows only the completed quantity,
   * such as '4', and the put body shows it against the total, such as '4/10'.
   */
  value: (cart: WarehouseMobileCart) => string;
}) {
  // A missing list and an empty one both draw nothing. The heading above the strips belongs to the
  // caller and stays.
  if (!carts || carts.length === 0) return null;
  // The key is the position, since a cart's number can be missing and so cannot identify its
  // strip.
  return (
    <div className="replenishment-cart-strips">
      {carts.map((cart, i) => (
        <LocationInfoCard.summary
          key={i}
          title={cart.warehouseMobileCartNumber ?? ''}
          caption={label}
          count={value(cart)}
        />
      ))}
    </div>
  );
}

function SheetHeader({ title }: { title: string }) {
  return (
    <div className="replenishment-sheet-header">
      <KorvImageWidget image={KorvImages.im_congratulation} width={48} height={48} />
      <KorvText.custom text={title} fontSize={18} fontWeight={700} maxLines={2} />
    </div>
  );
}

/** The end of the pick phase: its summary, the carts used, and on to the put phase or later. */
function PickBody({ f }: { f: CompletedBottomSheet }) {
  // May be null. Each read below has a fallback, so the sheet still opens with blank texts and
  // zero progress, and its buttons keep working.
  const s = f.pickSummary;
  const w = WidgetLocalization.instance;
  const r = ReplenishmentLocalization.instance;
  const onPutPhase = () => {
    // The selected job is shared by the whole flow, so it must be switched to the put phase before
    // the next view opens. Fields not named here are carried over from the job picked so far;
    // without a summary the identifier and code become empty text.
    ReplenishmentArgs.selectedJob = ReplenishmentArgs.selectedJob.copyWith({
      warehouseJobTypeCode: JobPhaseCode.put,
      identifier: s?.warehouseJobIdentifier ?? '',
      code: s?.warehouseJobCode ?? '',
    });
    // Logged after the switch, so the event carries the job as a put job.
    f.event.onTapEvent('GoToPutPhaseButton', ReplenishmentArgs.selectedJob.toJson());
    // The job list is named as the place where removal stops, so the finished pick screens do not
    // stay between it and the new view.
    void RouteManager.pushAndRemoveUntil(Views.replenishmentMobileLocationView, {
      until: Views.replenishmentJobListView,
    });
  };
  // Leaves the selected job as it is, so this event still carries the job as it was during the
  // pick.
  const onPutLater = () => {
    f.event.onTapEvent('PutLaterButton', ReplenishmentArgs.selectedJob.toJson());
    void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, {
      until: Views.selectReplenishmentMethodView,
    });
  };
  // Missing counts are treated in two ways: the card's overall progress takes them as 0 because it
  // needs numbers, while the single figures get null and stay blank.
  return (
    <div className="replenishment-sheet">
      <SheetHeader title={w.pickTasksFinished} />
      <KorvText.subtitle1 text={CommonLocalization.instance.jobSummary} />
      <JobSummaryCard
        title={s?.warehouseJobCode ?? ''}
        subtitle={` (${s?.replenishmentTypeCode ?? ''} Phase)`}
        highlight={DrawerLocalization.instance.replenishment}
        completed={s?.completedTaskQuantity ?? 0}
        total={s?.totalTaskQuantity ?? 0}
        elements={[
          {
            title: r.locationsToVisit,
            ...figure(
              s?.completedWarehouseLocationCount ?? null,
              s?.totalWarehouseLocationCount ?? null,
            ),
          },
          {
            title: CommonLocalization.instance.lpQty,
            ...figure(s?.completedLicencePlateCount ?? null, s?.totalLicencePlateCount ?? null),
          },
          {
            title: r.taskQty,
            ...figure(s?.completedTaskQuantity ?? null, s?.totalTaskQuantity ?? null),
          },
        ]}
      />
      <KorvText.subtitle1 text={w.usedMobileLocation} />
      <CartStrips
        carts={s?.completedWarehouseMobileCartList ?? null}
        label={w.pickedTask}
        value={(cart) => String(cart.completedTaskQuantity)}
      />
      <DoubleActionButton
        text={w.putLater}
        onPressed={onPutLater}
        secondText={w.goToPutPhase}
        secondOnPressed={onPutPhase}
      />
    </div>
  );
}

/** The end of a cart or of the put phase: its summary, the carts, then another job or cart. */
function PutBody({ f }: { f: CompletedBottomSheet }) {
  // Null is tolerated as in the pick body, with blank texts and zero progress.
  const s = f.putSummary;
  const w = WidgetLocalization.instance;
  // A function, so the summary is turned into JSON only when a button is pressed. Without a
  // summary the event is logged with null.
  const json = () => s?.toJson() ?? null;
  // Offered when the job has no cart left. The list of jobs opens above the method selection,
  // which is where removal stops.
  const onOtherJob = () => {
    f.event.onTapEvent('SelectOtherJobButton', json());
    void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, {
      until: Views.selectReplenishmentMethodView,
    });
  };
  // Offered while other carts remain. The selected job is not touched, so putting goes on with the
  // same job and only a new cart has to be chosen.
  const onContinue = () => {
    f.event.onTapEvent('ContinuePuttingButton', json());
    void RouteManager.pushAndRemoveUntil(Views.replenishmentMobileLocationView, {
      until: Views.replenishmentJobListView,
    });
  };
  const onHome = () => {
    f.event.onTapEvent('GoHomePageButton', json());
    void RouteManager.pushReplacement(Views.home);
  };
  // Both numbers also decide whether the note about direct put-away appears below. With 8 of 10
  // done it is shown, with 10 of 10 it is not. When the summary is missing both become 0, which
  // counts as equal, so no note is shown.
  const done = s?.completedTaskQuantity ?? 0;
  const total = s?.totalTaskQuantity ?? 0;
  // Just one of the two main buttons appears, chosen by isJobCompleted, and the home button stands
  // below either. Cancelled carts get their own coloured strips after the completed ones; the
  // condition there ends in an explicit null because React would print the 0 of an empty list as
  // text.
  return (
    <div className="replenishment-sheet">
      <SheetHeader title="Put phase completed successfully" />
      <KorvText.subtitle1 text={CommonLocalization.instance.jobSummary} />
      <JobSummaryCard
        title={s?.warehouseJobCode ?? ''}
        subtitle={` (${s?.replenishmentTypeCode ?? ''} Phase)`}
        highlight={DrawerLocalization.instance.replenishment}
        completed={done}
        total={total}
        elements={[
          {
            title: w.mobileLocationQty,
            ...figure(
              s?.completedWarehouseMobileCartCount ?? null,
              s?.totalWarehouseMobileCartCount ?? null,
            ),
          },
          {
            title: ReplenishmentLocalization.instance.taskQty,
            ...figure(s?.completedTaskQuantity ?? null, s?.totalTaskQuantity ?? null),
          },
        ]}
      />
      <KorvText.subtitle1 text={w.mobileLocationSummary} />
      <CartStrips
        carts={s?.completedWarehouseMobileCartList ?? null}
        label={w.completedTasks}
        value={(cart) => `${cart.completedTaskQuantity}/${cart.totalTaskQuantity}`}
      />
      {s?.warehouseMobileCartCancellationList?.length ? (
        <div className="replenishment-cart-strips">
          {s.warehouseMobileCartCancellationList.map((cart, i) => (
            <LocationInfoCard.summary
              key={i}
              title={cart.warehouseMobileCartNumber ?? ''}
              count={cart.cancelledTaskQuantity !== null ? String(cart.cancelledTaskQuantity) : ''}
              caption={w.canceledTask}
              color={0xffe8663d}
            />
          ))}
        </div>
      ) : null}
      {done !== total ? (
        <span className="replenishment-sheet-note">
          <KorvText.body1 text={w.goToDirectPutAwayScreens} maxLines={3} />
        </span>
      ) : null}
      {f.isJobCompleted ? (
        <MainActionButton text={w.selectOtherJob} isEnabled onPressed={onOtherJob} />
      ) : (
        <MainActionButton text={w.continuePutting} isEnabled onPressed={onContinue} />
      )}
      <ActionButton text={w.goHomePage} isEnabled onPressed={onHome} />
    </div>
  );
}

/** The view of a completed sheet; it is left only through its buttons. */
export function showCompletedBottomSheet(f: CompletedBottomSheet): Promise<unknown> {
  // Any task type other than pick gets the put body. The caller has to fill the summary that
  // belongs to the type, since each body reads only its own and would show an empty card for the
  // other. Dismissing and dragging are off, so the user must choose where to go next.
  return CustomBottomSheetWidget.show({
    isDismissible: false,
    enableDrag: false,
    content: f.taskType === TaskType.pick ? <PickBody f={f} /> : <PutBody f={f} />,
  });
}

/** Every remaining task of the job was cancelled: the job ends here. */
export function openFinishBottomSheet(locationCode: string): Promise<unknown> {
  const p = PickingLocalization.instance;
  const w = WidgetLocalization.instance;
  // Cannot be dismissed or dragged away either: the job has no tasks left to return to, so the two
  // buttons lead home or to the job list. The location code is shown through the LP card's code
  // field with a location icon and no further elements.
  return CustomBottomSheetWidget.show({
    isDismissible: false,
    enableDrag: false,
    title: p.pickTaskCompleted,
    subtitle: p.youCanReviewDetailOfLocation,
    image: KorvImages.im_congratulation,
    content: (
      <div className="replenishment-sheet">
        <KorvText.subtitle1 text={p.pickToLocation} />
        <ReceiveLPCard icon={KorvIcons.ic_location} elements={[]} lpCode={locationCode} />
        <ActionButton
          text={w.goHomePage}
          isEnabled
          onPressed={() => void RouteManager.pushAndRemoveUntil(Views.home)}
        />
        <MainActionButton
          text={w.selectOtherJob}
          isEnabled
          onPressed={() => void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView)}
        />
      </div>
    ),
  });
}

/** What the change-mobile-location sheet shows of the pick phase and where its choices lead. */
export interface ChangeMobileLocationArgs {
  /**
   * Null when there is no cart to show; the strip then has an empty title and a quantity of 0.
   */
  lastCart: WarehouseMobileCart | null;
  jobCode: string;
  /**
   * The counts come as ready text and are shown unchanged. Only the two task counts are also read
   * as numbers, for the card's progress.
   */
  completedLocations: string;
  totalLocations: string;
  completedLps: string;
  totalLps: string;
  completedTasks: string;
  totalTasks: string;
  /**
   * Put in brackets after the job code exactly as given, so it must already be in the user's
   * language.
   */
  phaseText: string;
  /**
   * Both choices are passed straight to their cards and nothing here closes the sheet around them,
   * so the callback must take care of closing it or of moving on.
   */
  onPutNow: () => void;
  onContinue: () => void;
}

/**
 * Accepts digits only: '12' gives 12, while '', '-3' and '4.5' give 0. This keeps NaN away from
 * the card's progress when a count is blank.
 */
const wholeOr0 = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

/** Change the cart of the pick phase: put what is picked now, or go on with another cart. */
export function showChangeMobileLocationBottomSheet(a: ChangeMobileLocationArgs): Promise<unknown> {
  const w = WidgetLocalization.instance;
  const r = ReplenishmentLocalization.instance;
  // Does not switch off dismissing, unlike the sheets that end a phase or a job: changing the cart
  // is optional. The title's delete button closes the sheet without running either choice.
  return CustomBottomSheetWidget.show({
    titleView: (
      <div className="replenishment-sheet-title">
        <KorvText.custom text={w.changeMobileLocation} fontSize={18} fontWeight={700} />
        <KorvDeleteButton onPressed={() => RouteManager.pop()} />
      </div>
    ),
    subtitle: w.viewSummaryOfTaskBelow,
    content: (
      <div className="replenishment-sheet">
        <KorvText.subtitle1 text={CommonLocalization.instance.jobSummary} />
        <JobSummaryCard
          title={a.jobCode}
          subtitle={` (${a.phaseText})`}
          completed={wholeOr0(a.completedTasks)}
          total={wholeOr0(a.totalTasks)}
          elements={[
            {
              title: r.locationsToVisit,
              doneValue: a.completedLocations,
              restValue: `/${a.totalLocations}`,
            },
            { title: r.lpQty, doneValue: a.completedLps, restValue: `/${a.totalLps}` },
            { title: r.taskQty, doneValue: a.completedTasks, restValue: `/${a.totalTasks}` },
          ]}
        />
        <KorvText.subtitle1 text={w.usedMobileLocation} />
        <LocationInfoCard.summary
          title={a.lastCart?.warehouseMobileCartNumber ?? ''}
          count={String(a.lastCart?.completedTaskQuantity ?? 0)}
          caption={w.pickedTask}
        />
        <SelectWithImageAndTitleCard
          title={w.putNow}
          text={w.startPuttingThePickedItems}
          backgroundColor={KitColors.lightGrey}
          enabled
          onTap={a.onPutNow}
        />
        <SelectWithImageAndTitleCard
          title={w.continuePickingAndPutLater}
          text={w.keepPickingWithNewMobileLocation}
          backgroundColor={KitColors.lightGrey}
          enabled
          onTap={a.onContinue}
        />
      </div>
    ),
  });
}

/** Asks before a task is cancelled; "yes" starts the cancel and closes this and the action list. */
export function openCancelTaskConfirmation(onYes: () => void): Promise<unknown> {
  const c = CommonLocalization.instance;
  // "No" closes only this question and leaves the action list beneath it open, so another action
  // can be chosen.
  return CustomBottomSheetWidget.show({
    title: c.areYouSure,
    subtitle: ReplenishmentLocalization.instance.doYouWantCancelTask,
    button: (
      <DoubleActionButton
        text={c.no}
        onPressed={() => RouteManager.pop()}
        secondText={c.yes}
        secondOnPressed={() => {
          // Started before the sheets close and not waited for, so they disappear while the cancel
          // may still be running. Its outcome has to be reported by the caller. If it throws at
          // once, neither pop runs and both sheets stay open.
          onYes();
          // Two pops for two layers: this one closes the question, the next one the action list
          // below it. Opening this confirmation from anywhere else would make the second pop close
          // whatever lies beneath.
          RouteManager.pop();
          RouteManager.pop();
        }}
      />
    ),
  });
}

/** The views behind the holders' sheet openers. */
export const replenishmentSheetViews: ReplenishmentSheetOpeners = {
  completed: showCompletedBottomSheet,
  finish: openFinishBottomSheet,
  congratulation: (text, onPressed) => openCongratulationBottomSheet(text, onPressed),
  // The shared sheet wants a view object besides the arguments, so a new one is made for each
  // opening and the holders pass arguments only.
  damage: (args) =>
    DamageWithQtyLocationProduct.damageWithQtyLocationProduct(new ReportDamageBottomSheet(), args),
  // Same arrangement as for damage: the holder knows only the arguments, and the view object is
  // supplied here.
  missing: (args) => missingItemBottomSheet(new MissingBottomSheet(), args),
};
