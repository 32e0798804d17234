/*
 * Draws the pick, put and direct-put phases of a replenishment job on one shared layout. Each view
 * gets a holder for its route entry, reads the summary or cart from it on each render, and hands
 * TaskScreen the parts that differ: header, card, form fields and bottom bar actions. Barcode
 * scans, field submits and button presses all go back to the holder, whose state the next render
 * shows. The pick view also reads the job in hand from the shared ReplenishmentArgs, so that has
 * to be filled before the screen opens.
 */
import { useEffect, type ReactNode } from 'react';
import type { ListElement, ReplenishmentPickJobSummaryResponseModel } from '../../data/models';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { LocationInfoCard } from '../../product/widgets/cards/location-cards';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import {
  KorvExpansionPanelWidget,
  type ExpansionPanelItemModel,
} from '../../product/widgets/panels/panels';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ReplenishmentLocalization } from '../localization/tables/replenishment-localization';
import { ReplenishmentDirectPutProvider } from './direct-put/replenishment-direct-put-provider';
import { ReplenishmentPickingProvider } from './picking/replenishment-picking-provider';
import { ReplenishmentPuttingProvider } from './putting/replenishment-putting-provider';
import { ReplenishmentArgs } from './replenishment-args';
import { cartRows, figureRows } from './replenishment-cart-views';
import { replenishmentRepository } from './replenishment-selection-views';
import { showChangeMobileLocationBottomSheet } from './widget/replenishment-sheets';
import {
  cancelAction,
  missingAction,
  TaskBottomBar,
  taskFields,
  type TaskFields,
  type TaskViewHolder,
} from './widget/replenishment-task-parts';
import { DirectPutTaskCard, PickTaskCard, PutTaskCard } from './widget/replenishment-task-cards';
import './replenishment.css';

/** A pick summary's figures: locations to visit, LPs and task quantities. */
function summaryRows(
  summary: ReplenishmentPickJobSummaryResponseModel | null,
): ExpansionPanelItemModel[] {
  // A null summary still goes through figureRows, with undefined figures beside each label. Each
  // entry is label, completed, total, in that order; swapping the last two would show progress the
  // wrong way round.
  const r = ReplenishmentLocalization.instance;
  return figureRows([
    [
      r.locationsToVisit,
      summary?.completedWarehouseLocationCount,
      summary?.totalWarehouseLocationCount,
    ],
    [r.lpQty, summary?.completedLicencePlateCount, summary?.totalLicencePlateCount],
    [r.taskQty, summary?.completedTaskQuantity, summary?.totalTaskQuantity],
  ]);
}

/**
 * The task screen of every phase: its job panels, the current task's card (a progress indicator
 * while loading), the task's form and the bottom bar; each build logs a screen view with
 * `viewed` as its properties. What differs by phase comes in as its parts.
 */
function TaskScreen({
  p,
  title,
  viewed,
  header,
  card,
  fields,
  main,
  more,
}: {
  p: TaskViewHolder;
  title: string;
  /**
   * Only toJson() is needed, so a pick summary and a cart both fit; null is logged as null
   * properties.
   */
  viewed: { toJson(): Record<string, unknown> } | null;
  header: ReactNode;
  /**
   * A function, so that a card is built only when there is a current task and nothing is loading.
   */
  card: (task: ListElement) => ReactNode;
  /**
   * Called only when there is a current task; without one the form gets an empty field list.
   * Building the fields lazily also lets them read the holder's inputs as they are at that render.
   */
  fields: () => TaskFields;
  /**
   * The bottom button does not call onPressed itself: it passes it to the holder's
   * runConfirmation. Field submits that call the holder directly, such as the pick screen's
   * quantity, do not take that way.
   */
  main: { text: string; onPressed: () => void };
  more: ReactNode[];
}) {
  // Without a dependency list the effect runs after each render, not just on mount; adding one
  // would change how many screen views are logged.
  useEffect(() => p.event.screenViewEventLogger({ properties: viewed?.toJson() ?? null }));
  // Loading hides the card but not the form: while isLoading is true and a task is still current,
  // its fields stay in place under the progress indicator.
  const task = p.currentTask;
  return (
    <KorvScaffold
      title={title}
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={
        <div className="replenishment-screen">
          {header}
          {p.isLoading ? <KorvCircularProgressIndicator /> : task ? card(task) : null}
          <BaseTextFormField formKey={p.formKey} fields={task ? taskFields(p, fields()) : []} />
        </div>
      }
      bottomBar={
        <TaskBottomBar
          p={p}
          text={main.text}
          onPressed={() => void p.runConfirmation(main.onPressed)}
          more={more}
        />
      }
    />
  );
}

/** The pick phase: the current task from its source onto the cart. */
export function ReplenishmentPickingView({ entry }: ScreenProps) {
  useLocalization();
  // The remaining count is calculated before the holder is handed over, so the first render
  // already has it.
  const p = useEntryHolder(entry, () => {
    const holder = new ReplenishmentPickingProvider(replenishmentRepository());
    holder.calculateRemainingProductCount();
    return holder;
  });
  // Everything below is read straight from the holder during render, so a change in it shows up
  // only when the view renders again.
  useHolder(p);
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  const summary = p.summary;
  // Read from shared state, not from the holder. After a job code scan its warehouseJobTypeCode
  // carries the summary's replenishmentTypeCode, and that is the text shown in front of "Phase" in
  // the panel's subtitle.
  const job = ReplenishmentArgs.selectedJob;
  // With no rows the job panel is both closed and disabled; with at least one it starts open.
  const rows = summaryRows(summary);
  const changeCart = () => {
    // The last completed cart is the one passed to the sheet. A missing summary or an empty list
    // gives null, because at(-1) of an empty array is undefined.
    const carts = summary?.completedWarehouseMobileCartList ?? [];
    // Uses ?? so that a real zero stays visible: 0 becomes "0", while null and undefined become an
    // empty text.
    const n = (v: number | null | undefined) => String(v ?? '');
    void showChangeMobileLocationBottomSheet({
      lastCart: carts.at(-1) ?? null,
      jobCode: summary?.warehouseJobCode ?? '',
      completedLocations: n(summary?.completedWarehouseLocationCount),
      totalLocations: n(summary?.totalWarehouseLocationCount),
      completedLps: n(summary?.completedLicencePlateCount),
      totalLps: n(summary?.totalLicencePlateCount),
      completedTasks: n(summary?.completedTaskCount),
      totalTasks: n(summary?.totalTaskCount),
      phaseText: r.pickPhaseAppBarTitle,
      // The sheet offers two ways on, and both are left to the holder; the view itself changes no
      // state here.
      onPutNow: () => p.putNowButtonOnTap(),
      onContinue: () => p.continueButtonOnTap(),
    });
  };
  // Shared by the product and LP inputs, so both show the same keyboard action. The quantity input
  // keeps 'done' on every device.
  const sendAction = p.isMobilePhone() ? 'send' : 'done';
  return (
    <TaskScreen
      p={p}
      title={r.pickPhaseAppBarTitle}
      viewed={summary}
      header={
        <>
          <KorvExpansionPanelWidget
            title={c.selectedJob}
            value={job.code}
            subtitle={`(${job.warehouseJobTypeCode} Phase)`}
            detailRows={rows}
            expanded={rows.length > 0}
            enabled={rows.length > 0}
          />
          <LocationInfoCard
            icon={KorvIcons.ic_cart}
            value={p.mobileLocation}
            title={c.mobileLocation}
            primaryButtonText={c.change}
            primaryOnPressed={changeCart}
          />
        </>
      }
      card={(task) => <PickTaskCard task={task} />}
      fields={() => ({
        source: {
          input: p.sourceLocation,
          title: r.pickFromLocation,
          action: 'next',
          onSubmit: () => {
            // An invalid source stops here: validate() returns false and no scan is started. The
            // LP and quantity submits below go to the holder without such a check in the view.
            if (p.sourceLocation.fieldKey.validate()) void p.scanSourceLocation();
          },
        },
        productAction: sendAction,
        lp: { action: sendAction, hint: c.pleaseScanOrEnterProduct, onSubmit: () => p.scanLp() },
        quantity: { action: 'done', onSubmit: () => p.pickProduct() },
      })}
      main={{ text: c.pick, onPressed: () => void p.pickProduct() }}
      more={[missingAction(p)]}
    />
  );
}

/** The put phase: the cart's current task to its target. */
export function ReplenishmentPutView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(
    entry,
    () => new ReplenishmentPuttingProvider(replenishmentRepository()),
  );
  useHolder(p);
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  // May be null, in which case the cart panel shows an empty number. The form below has no source
  // input: a cart scan on the scan-or-enter screen has already written the cart's location and LP
  // into the shared request as the source.
  const cart = p.cart;
  return (
    <TaskScreen
      p={p}
      title={r.appBarTitle}
      viewed={cart}
      header={
        <>
          <KorvExpansionPanelWidget
            title={c.selectedJob}
            value={`${p.jobCode} (${r.put} Phase)`}
            expanded={false}
            enabled={false}
          />
          <KorvExpansionPanelWidget
            icon={KorvIcons.ic_cart}
            title="Replenishment Location - 1"
            value={cart?.warehouseMobileCartNumber ?? ''}
            detailRows={cartRows(cart)}
            expanded={false}
          />
        </>
      }
      card={(task) => <PutTaskCard p={p} task={task} />}
      fields={() => ({
        productAction: 'done',
        lp: {
          action: 'next',
          hint: 'Please scan or enter LP code',
          // Submitting the LP goes to the holder, while the quantity below has no submit handler
          // of its own, only the 'next' action.
          onSubmit: () => p.scanLPCode(),
        },
        quantity: { action: 'next' },
        target: {
          input: p.targetLocation,
          title: r.targetLocations,
          action: 'done',
          // The target is the last input, hence 'done' here where the LP and quantity have 'next'.
          onSubmit: () => p.scanTargetLocation(),
        },
      })}
      main={{ text: c.put, onPressed: () => void p.put() }}
      more={[cancelAction(p)]}
    />
  );
}

/** Direct put: the current task from its source straight to its target. */
export function ReplenishmentDirectPutView({ entry }: ScreenProps) {
  useLocalization();
  // The holder here covers both halves of the move, so the form asks for source and target
  // together, and the bottom bar offers cancel as well as missing.
  const p = useEntryHolder(
    entry,
    () => new ReplenishmentDirectPutProvider(replenishmentRepository()),
  );
  useHolder(p);
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  const summary = p.summary;
  // The same rows as on the pick screen, but the panel starts closed; it can be opened only when
  // there is at least one row.
  const rows = summaryRows(summary);
  return (
    <TaskScreen
      p={p}
      title={r.appBarTitle}
      viewed={summary}
      header={
        <KorvExpansionPanelWidget
          title={c.selectedJob}
          value={summary?.warehouseJobCode ?? ''}
          valueSuffix={`(${r.directPutTitle})`}
          detailRows={rows}
          expanded={false}
          enabled={rows.length > 0}
        />
      }
      card={(task) => <DirectPutTaskCard p={p} task={task} />}
      fields={() => ({
        source: {
          input: p.sourceLocation,
          title: r.pickFromLocation,
          action: 'next',
          // Goes to the holder without validating the field first, unlike the source input of the
          // pick screen.
          onSubmit: () => p.scanSourceLocation(),
        },
        productAction: 'done',
        lp: { action: 'next', hint: c.scanOrEnterLp, onSubmit: () => p.scanLPCode() },
        quantity: {
          action: 'next',
          // Submitting the quantity books nothing; it only moves the focus to the target input, so
          // the operator can scan the target next.
          onSubmit: () => p.focusNodeManager.focus(p.targetLocation.focusNode),
        },
        target: {
          input: p.targetLocation,
          title: c.targetLocation,
          // Submitting the target hands it to the holder's scan; the Put button is separate and
          // calls the holder's pickProduct().
          onSubmit: () => p.scanTargetLocation(),
        },
      })}
      main={{ text: c.put, onPressed: () => void p.pickProduct() }}
      more={[cancelAction(p), missingAction(p)]}
    />
  );
}
