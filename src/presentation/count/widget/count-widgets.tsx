/*
 * Presentational pieces for warehouse counting screens: a job header, counted totals, choice
 * buttons, bottom bars and two sheet bodies. Figures and texts come in as props and taps go out
 * through callbacks, so the counting state stays with the caller; the one state kept here is the
 * tick in the inventory warning. Labels are read from the localization tables while rendering, and
 * two actions look up their permission in the service locator. Navigation happens in two places:
 * the more-actions sheet pops itself, and the job-complete sheet replaces the routes above home.
 */
import { useState } from 'react';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { locator } from '../../../locator';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { ActionButton, MainActionButton } from '../../../product/widgets/buttons/buttons';
import { JobCompletedWidget } from '../../../product/widgets/cards/job-cards';
import { SelectWithImageAndTitleCard } from '../../../product/widgets/cards/other-cards';
import { DamageChip } from '../../../product/widgets/chips/chips';
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { permissionMessage } from '../../../product/widgets/core/korv-widget';
import { KorvIcons, KorvImages } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvCheckBox } from '../../../product/widgets/input/toggles';
import { KorvExpansionPanelWidget } from '../../../product/widgets/panels/panels';
import type { ExpansionPanelItemModel } from '../../../product/widgets/panels/panels';
import { KorvBottomBar } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import './count.css';

/**
 * Packed with the alpha byte first, so it has to pass through argb before it can serve as a text
 * colour.
 */
const blue = 0xff3a8add;

export interface HeaderWidgetProps {
  title: string;
  /** The job code. */
  subtitle: string;
  jobTypeName: string;
  /**
   * The two totals decide which progress rows appear. A done figure without its total is not
   * shown, while a total without its done figure shows an empty value beside it.
   */
  locationDone?: string;
  locationTotal?: string;
  skuDone?: string;
  skuTotal?: string;
}

/**
 * The job in hand: its code, type and progress (locations or SKUs to count). With both progress
 * figures the job type moves below them, so that the row of figures fits a handheld's width.
 */
export function HeaderWidget(p: HeaderWidgetProps) {
  const c = CountLocalization.instance;
  const jobType: ExpansionPanelItemModel = { label: c.jobType, value: p.jobTypeName };
  const progress: ExpansionPanelItemModel[] = [];
  // Tested against undefined rather than for truthiness, so a total of '0' or an empty text still
  // gets its row.
  if (p.locationTotal !== undefined) {
    progress.push({
      label: c.locationsToVisit,
      value: p.locationDone ?? '',
      extra: p.locationTotal,
    });
  }
  if (p.skuTotal !== undefined) {
    progress.push({ label: c.skuToCount, value: p.skuDone ?? '', extra: p.skuTotal });
  }
  // With locationTotal '12' and skuTotal '40' progress holds two rows, so they become the detail
  // rows and the job type goes to the bottom. With one total the job type comes first and the
  // figure follows it; with neither, the job type stands alone.
  const both = progress.length > 1;
  return (
    <KorvExpansionPanelWidget
      title={p.title}
      value={p.subtitle}
      detailRows={both ? progress : [jobType, ...progress]}
      bottomRows={both ? [jobType] : undefined}
      expanded
    />
  );
}

/** What has been counted in the location so far. */
export function CountSummaryCardWidget(p: {
  countedLp: string;
  totalCount: string;
  countedPackQty: string;
}) {
  const c = CountLocalization.instance;
  // A plain function called during render, not a component. A component declared in here would be
  // a new type on each render, and React would remount the columns each time.
  const column = (title: string, value: string) => (
    <div className="count-summary__column">
      <KorvText.body2 text={title} maxLines={2} />
      <KorvText.title2 text={value} color={argb(KitColors.primary)} />
    </div>
  );
  return (
    <section className="count-summary" aria-label={c.countSummary}>
      <KorvText.subtitle1 text={c.countSummary} color={argb(KitColors.primary)} />
      <div className="count-summary__columns">
        {column(c.countedLp, p.countedLp)}
        {column(c.countedPackQty, p.countedPackQty)}
        {column(c.totalCount, p.totalCount)}
      </div>
    </section>
  );
}

/** The four choices of a location: count with or without LP, complete or reset its count. */
export function CompleteAndResetButtonsWidget(p: {
  onWithLp: () => void;
  onWithoutLp: () => void;
  onComplete: () => void;
  /**
   * Reset is the one choice of the four that carries a permission, read from PermissionManager at
   * render; the other three are enabled unconditionally.
   */
  onReset: () => void;
}) {
  const c = CountLocalization.instance;
  return (
    <div className="count-choices">
      <SelectWithImageAndTitleCard
        image={KorvImages.im_receive_lp}
        title={c.countProductsWithLp}
        text={`${c.selectThisOneIfYourItemsAreInTheLp} `}
        backgroundColor={KitColors.lightGrey}
        enabled
        onTap={p.onWithLp}
      />
      <SelectWithImageAndTitleCard
        image={KorvImages.im_receive_location_item}
        title={c.countProductsWithoutLp}
        text={c.selectThisIfProductsAreNotinLp}
        backgroundColor={KitColors.lightGrey}
        enabled
        onTap={p.onWithoutLp}
      />
      <ActionButton text={c.completeLocationCount} isEnabled onPressed={p.onComplete} />
      <ActionButton
        text={c.resetLocationCount}
        isEnabled
        permission={locator.get(PermissionManager).resetLocationCount}
        onPressed={p.onReset}
      />
    </div>
  );
}

/** A label with an optional figure at the right. */
export function RemainlabelWidget({ label, value }: { label: string; value?: string }) {
  // An absent value drops the figure's span altogether, while an empty text still renders it. The
  // last-counted card below relies on this to use the row as a plain heading.
  return (
    <div className="count-remain">
      <span className="count-remain__label">
        <KorvText.subtitle2 text={label} maxLines={2} />
      </span>
      {value !== undefined ? (
        <span className="count-remain__value">
          <KorvText.subtitle2 text={value} />
        </span>
      ) : null}
    </div>
  );
}

/** The pieces counted in the location, on a one-by-one job. */
export function OneByOneCounterWidget({
  isVisible,
  counter,
}: {
  isVisible: boolean;
  counter: number;
}) {
  // Hiding removes the status region from the page instead of blanking it. A visible counter of 0
  // is still shown as "0".
  if (!isVisible) return null;
  const label = CountLocalization.instance.scanningCounter;
  return (
    <div className="count-counter" role="status" aria-label={label}>
      <KorvText.title2 text={label} color={argb(blue)} />
      <KorvText.title2 text={String(counter)} color={argb(blue)} />
    </div>
  );
}

export interface LastCountedProductCardProps {
  title: string;
  /**
   * Null and undefined both mean no quantity. An empty text counts as a quantity and would show
   * the "Qty : " prefix and the tick.
   */
  quantity?: string | null;
  imageLink?: string | null;
  label: string;
  /**
   * Tested for truthiness, unlike quantity, so an empty text shows no chip.
   */
  damageLabel?: string | null;
}

/** The last confirmed line: picture, name, its quantity with a tick, and its damage reason. */
export function CountLastCountedProductCardWidget(p: LastCountedProductCardProps) {
  // Decides the quantity text and the tick together, so the two cannot disagree.
  const hasQuantity = p.quantity !== undefined && p.quantity !== null;
  return (
    <div className="count-last">
      <RemainlabelWidget label={p.label} />
      <div className="count-last__box">
        <div className="count-last__row">
          <KorvImageWidget image={p.imageLink ?? undefined} width={54} height={54} />
          <div className="count-last__text">
            <KorvText.subtitle2 text={p.title} maxLines={2} />
            <KorvText.body1 text={hasQuantity ? `Qty : ${p.quantity}` : ''} />
          </div>
          {hasQuantity ? (
            <KorvImageWidget image={KorvIcons.ic_successful_green} width={24} height={24} />
          ) : null}
        </div>
        {p.damageLabel ? <DamageChip label={p.damageLabel} /> : null}
      </div>
    </div>
  );
}

/** The bottom bar of the LP and product steps: the main action and Approve (one by one) or Next. */
export function ConfirmProductBottomBarWidget(p: {
  primaryText: string;
  onPrimary: () => void;
  isPrimaryEnabled: boolean;
  /**
   * Changes the second button's label and nothing else. onSecondary is called either way, so the
   * caller has to tell approving from moving on.
   */
  isOneByOne: boolean;
  onSecondary: () => void;
  isSecondaryEnabled: boolean;
}) {
  return (
    <KorvBottomBar
      text={p.primaryText}
      isEnabled={p.isPrimaryEnabled}
      isLoading={false}
      onPressed={p.onPrimary}
      showMoreButton={false}
      moreActions={[]}
      secondText={
        p.isOneByOne ? CountLocalization.instance.approve : CommonLocalization.instance.next
      }
      onSecondPressed={p.onSecondary}
      isSecondEnabled={p.isSecondaryEnabled}
      secondColor="#2D62CC"
    />
  );
}

/**
 * The bottom bar of the confirm-location and quantity screens: the main action and a more-actions
 * sheet with one action and cancel. The action closes the sheet first.
 */
export function BottomBarButtonsWidget(p: {
  primaryText: string;
  onPrimary: () => void;
  actionText: string;
  onAction: () => void;
  /**
   * Handed to the action button as it is; the cancel entry beside it carries no permission.
   */
  actionPermission?: boolean;
  /**
   * Disables the main button while true; the bar's own loading state stays off.
   */
  isLoading: boolean;
}) {
  return (
    <KorvBottomBar
      text={p.primaryText}
      isEnabled={!p.isLoading}
      isLoading={false}
      onPressed={p.onPrimary}
      showMoreButton
      moreActions={[
        <ActionButton
          key="action"
          text={p.actionText}
          isEnabled
          permission={p.actionPermission}
          onPressed={() => {
            // The pop has to come first: if onAction opens a screen or another sheet, a later pop
            // would close that one and leave this sheet open.
            RouteManager.pop();
            p.onAction();
          }}
        />,
        <ActionButton
          key="cancel"
          text={CountLocalization.instance.cancel}
          isEnabled
          onPressed={() => RouteManager.pop()}
        />,
      ]}
    />
  );
}

/**
 * The warning before a location's count goes into the inventory. Update (with its permission)
 * hands over whether to skip the warning for the rest of the job; cancel only closes.
 */
export function CountUpdateInventoryWarningBottomSheet({
  onUpdate,
  onCancel,
}: {
  /**
   * Receives the tick as it stands at the moment of the tap. Cancel passes nothing on, so a tick
   * made before cancelling is dropped.
   */
  onUpdate: (dontShowAgain: boolean) => void;
  onCancel: () => void;
}) {
  // Starts unticked on each mount and is lost when the sheet unmounts; remembering the choice for
  // the job is up to the receiver of onUpdate.
  const [isChecked, setChecked] = useState(false);
  const dontShowAgain = translate('new_count.inventory_update.dont_show_again');
  return (
    <div className="count-warning">
      <KorvText.subtitle1
        text={translate('new_count.inventory_update.attention')}
        color={argb(0xffdd7f3a)}
      />
      <KorvText.title1 text={translate('new_count.inventory_update.title')} />
      <KorvText.body1 text={translate('new_count.inventory_update.message')} maxLines={3} />
      <div
        className="count-warning__check"
        role="button"
        tabIndex={0}
        aria-pressed={isChecked}
        aria-label={dontShowAgain}
        onClick={() => setChecked((v) => !v)}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Space and Enter
          // have to toggle the tick here, as a click does.
          if (e.key === ' ' || e.key === 'Enter') setChecked((v) => !v);
        }}
      >
        <KorvCheckBox value={isChecked} />
        <KorvText.body1 text={dontShowAgain} maxLines={2} />
      </div>
      <MainActionButton
        text={translate('new_count.inventory_update.update')}
        isEnabled
        onPressed={() => {
          // The permission is looked up at the tap, not at render. A truthy result ends the tap
          // before onUpdate, so this handler leaves the sheet open with its tick unchanged.
          if (permissionMessage(locator.get(PermissionManager).updateInventoryCount)) return;
          onUpdate(isChecked);
        }}
      />
      <ActionButton text={CountLocalization.instance.cancel} isEnabled onPressed={onCancel} />
    </div>
  );
}

/** The end of a job: another job (the job-method screen above home) or home. */
export function CountJobCompleteBottomSheet({ message }: { message: string }) {
  // Home stays beneath the pushed screen, so going back from choosing a job leads there and not
  // into the finished job.
  return (
    <JobCompletedWidget
      message={message}
      buttonText={CountLocalization.instance.chooseAnotherJob}
      buttonAction={() =>
        void RouteManager.pushAndRemoveUntil(Views.countJobMethodView, { until: Views.home })
      }
    />
  );
}
