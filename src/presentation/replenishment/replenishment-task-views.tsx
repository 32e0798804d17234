import { useEffect, type ReactNode } from 'react';
import type { ListElement, ReplenishmentPickJobSummaryResponseModel } from '../../data/models';
import type { BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { UtilFunctions } from '../../domain/utils/util-functions';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { RouteManager } from '../../product/routes/route-manager';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { dateMaskFormatter } from '../../product/widgets/bottom-sheets/information/date-input-parts';
import { ActionButton } from '../../product/widgets/buttons/buttons';
import {
  KorvCardElementListWidget,
  type CardBottomElement,
} from '../../product/widgets/cards/card-element-list';
import {
  LocationDetailCardWidget,
  LocationInfoCard,
} from '../../product/widgets/cards/location-cards';
import { ProductCardWithLocation } from '../../product/widgets/cards/product-cards';
import { ChipType } from '../../product/widgets/chips/chips';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import type { FocusNodeManager } from '../../product/widgets/input/focus-node-manager';
import { KorvInput, type TextInputAction } from '../../product/widgets/input/korv-input';
import { KorvQtyInput } from '../../product/widgets/qty/korv-qty-input';
import {
  KorvExpansionPanelWidget,
  type ExpansionPanelItemModel,
} from '../../product/widgets/panels/panels';
import { KorvBottomBar, KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../product/widgets/text/korv-text';
import {
  KorvCircularProgressIndicator,
  KorvDividerWidget,
} from '../../product/widgets/text/layout-pieces';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ReplenishmentLocalization } from '../localization/tables/replenishment-localization';
import { ReplenishmentDirectPutProvider } from './direct-put/replenishment-direct-put-provider';
import { ReplenishmentPickingProvider } from './picking/replenishment-picking-provider';
import { ReplenishmentPuttingProvider } from './putting/replenishment-putting-provider';
import { ReplenishmentArgs } from './replenishment-args';
import { cartRows, figureRows } from './replenishment-cart-views';
import { replenishmentRepository } from './replenishment-selection-views';
import type { TaskInput } from './task/task-inputs';
import { isProductTask } from './task/task-rules';
import {
  openCancelTaskConfirmation,
  showChangeMobileLocationBottomSheet,
} from './widget/replenishment-sheets';
import './replenishment.css';

const permissions = () => locator.get(PermissionManager);

/** A pick summary's figures: locations to visit, LPs and task quantities. */
function summaryRows(
  summary: ReplenishmentPickJobSummaryResponseModel | null,
): ExpansionPanelItemModel[] {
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

/** Cancel of the current task, behind a confirmation over the action list. */
function cancelAction(p: { cancelTask(): Promise<unknown> }) {
  return (
    <ListAction
      key="cancel"
      text={ReplenishmentLocalization.instance.cancelTask}
      permission={permissions().cancelReplenishmentTask}
      closeFirst={false}
      run={() => openCancelTaskConfirmation(() => void p.cancelTask())}
    />
  );
}

/** A button of a task's action list: the list closes, then the action runs. */
function ListAction({
  text,
  permission,
  run,
  closeFirst = true,
}: {
  text: string;
  permission?: boolean;
  run: () => unknown;
  closeFirst?: boolean;
}) {
  return (
    <ActionButton
      text={text}
      isEnabled
      permission={permission}
      onPressed={() => {
        if (closeFirst) RouteManager.pop();
        void run();
      }}
    />
  );
}

/** The action list's last entry: it only closes the list. */
function CloseList() {
  return (
    <>
      <div className="replenishment-actions__gap" />
      <ActionButton
        text={CommonLocalization.instance.cancel}
        isEnabled
        onPressed={() => RouteManager.pop()}
      />
    </>
  );
}

/** The lot, pack type and expiry chips of a task card. */
function taskChips(task: ListElement, withPackType: boolean): CardBottomElement[] {
  return [
    ...(withPackType
      ? [
          {
            title: task.packTypeName ?? '',
            value: '',
            icon: KorvIcons.ic_pack_type,
            chipType: ChipType.icon,
          },
        ]
      : []),
    { title: 'Lot No', value: task.lotBatchNumber },
    { title: 'Exp Date', value: task.formattedExpiryDate },
  ];
}

interface TaskInputProps {
  input: TaskInput;
  title: string;
  hint: string;
  action?: TextInputAction;
  autofocus?: boolean;
  onSubmit: () => unknown;
}

function TaskTextInput({ input, title, hint, action, autofocus = true, onSubmit }: TaskInputProps) {
  return (
    <KorvInput
      title={title}
      hintText={hint}
      isRequired
      autofocus={autofocus}
      textInputAction={action}
      controller={input.controller}
      focusNode={input.focusNode}
      fieldKey={input.fieldKey}
      onSubmitted={() => void onSubmit()}
    />
  );
}

/** The expiry input of a tracked task: masked and checked in the product's date format. */
function ExpiryInput({
  input,
  format,
  onSubmit,
}: {
  input: TaskInput;
  format: string | null;
  onSubmit: () => unknown;
}) {
  return (
    <KorvInput
      title={CommonLocalization.instance.expDate}
      hintText={format ?? ''}
      isRequired
      autofocus={false}
      textInputAction="next"
      keyboardType="number"
      inputFormatters={
        format ? [dateMaskFormatter(UtilFunctions.maskTextDateFormat(format))] : undefined
      }
      validator={format ? (text) => UtilFunctions.validator(format, text) ?? null : undefined}
      controller={input.controller}
      focusNode={input.focusNode}
      fieldKey={input.fieldKey}
      onSubmitted={() => void onSubmit()}
    />
  );
}

function QuantityInput({
  input,
  maximum,
  border,
  event,
  action,
  onSubmit,
}: {
  input: TaskInput;
  maximum: number;
  border: boolean;
  event: BaseEventHelper;
  action: TextInputAction;
  onSubmit?: () => unknown;
}) {
  return (
    <KorvQtyInput
      controller={input.controller}
      focusNode={input.focusNode}
      fieldKey={input.fieldKey}
      isRequired={false}
      maxQuantity={maximum}
      isEnabledBorderOpen={border}
      textInputAction={action}
      onQuantityButton={(e) => event.quantityButtonEvent(e)}
      onSubmitted={onSubmit ? () => void onSubmit() : undefined}
    />
  );
}

/** What the three task screens' forms and action lists read of their holders. */
interface TaskScreenHolder {
  readonly hasProduct: boolean;
  readonly isShowLotBachNumber: boolean;
  readonly isShowExpireDate: boolean;
  readonly expireDateFormat: string | null;
  readonly lotNumber: TaskInput;
  readonly expiryDate: TaskInput;
  scanLotNumber(): Promise<void>;
  scanExpireDate(): Promise<void>;
  skipTask(): Promise<void>;
  showDamageProductBottomSheet(): Promise<void>;
}

/** The lot and expiry inputs of a task that tracks them. */
function trackedInputs(p: TaskScreenHolder): ReactNode[] {
  return [
    ...(p.isShowLotBachNumber
      ? [
          <TaskTextInput
            key="lot"
            input={p.lotNumber}
            title={CommonLocalization.instance.lotNumber}
            hint={ReplenishmentLocalization.instance.pleaseScanOrEnterLotNumber}
            action="next"
            autofocus={false}
            onSubmit={() => p.scanLotNumber()}
          />,
        ]
      : []),
    ...(p.isShowExpireDate
      ? [
          <ExpiryInput
            key="expiry"
            input={p.expiryDate}
            format={p.expireDateFormat}
            onSubmit={() => p.scanExpireDate()}
          />,
        ]
      : []),
  ];
}

/** What the put and direct-put forms ask of the item: the product or the LP, then tracking and quantity. */
function itemInputs(
  p: ReplenishmentPuttingProvider | ReplenishmentDirectPutProvider,
  lpHint: string,
  onQuantitySubmit?: () => unknown,
): ReactNode[] {
  const c = CommonLocalization.instance;
  const product = isProductTask(p.currentTask);
  return [
    product ? (
      <TaskTextInput
        key="product"
        input={p.product}
        title={c.itemCode}
        hint={c.pleaseScanOrEnterProduct}
        action="done"
        onSubmit={() => p.scanProduct()}
      />
    ) : (
      <TaskTextInput
        key="lp"
        input={p.lp}
        title={c.lpCode}
        hint={lpHint}
        action="next"
        onSubmit={() => p.scanLPCode()}
      />
    ),
    ...trackedInputs(p),
    ...(product
      ? [
          <QuantityInput
            key="quantity"
            input={p.quantity}
            maximum={p.remainingProductCount}
            border={p.isBorderEnabled}
            event={p.event}
            action="next"
            onSubmit={onQuantitySubmit}
          />,
        ]
      : []),
  ];
}

/** The first actions of every task's list: damage (product tasks only), then skip. */
function damageAndSkip(p: TaskScreenHolder): ReactNode[] {
  const may = permissions();
  return [
    ...(p.hasProduct
      ? [
          <ListAction
            key="damage"
            text={CommonLocalization.instance.markAsDamaged}
            permission={may.damagedProductInReplenishment}
            run={() => p.showDamageProductBottomSheet()}
          />,
        ]
      : []),
    <ListAction
      key="skip"
      text={ReplenishmentLocalization.instance.skipTask}
      permission={may.skipProductInReplenishment}
      run={() => p.skipTask()}
    />,
  ];
}

/** The bottom bar of a task screen: its main button and the task's action list. */
function TaskBottomBar({
  p,
  text,
  onPressed,
  more,
}: {
  p: TaskScreenHolder & {
    readonly isLoading: boolean;
    readonly isBooking: boolean;
    readonly currentTask: ListElement | null;
    readonly focusNodeManager: FocusNodeManager;
  };
  text: string;
  onPressed: () => void;
  more: ReactNode[];
}) {
  const task = p.currentTask;
  return (
    <KorvBottomBar
      text={text}
      isEnabled={!p.isLoading && !p.isBooking && task !== null}
      isLoading={false}
      onPressed={onPressed}
      showMoreButton={task !== null}
      focusNodeManager={p.focusNodeManager}
      moreActions={[...damageAndSkip(p), ...more, <CloseList key="close" />]}
    />
  );
}

const isPhone = (p: { isMobilePhone(): boolean }) => p.isMobilePhone();

/** The pick phase: the current task from its source onto the cart. */
export function ReplenishmentPickingView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => {
    const holder = new ReplenishmentPickingProvider(replenishmentRepository());
    holder.calculateRemainingProductCount();
    return holder;
  });
  useHolder(p);
  const summary = p.summary;
  useEffect(() => p.event.screenViewEventLogger({ properties: summary?.toJson() ?? null }));
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  const task = p.currentTask;
  const product = isProductTask(task);
  const job = ReplenishmentArgs.selectedJob;
  const rows = summaryRows(summary);
  const changeCart = () => {
    const carts = summary?.completedWarehouseMobileCartList ?? [];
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
      onPutNow: () => p.putNowButtonOnTap(),
      onContinue: () => p.continueButtonOnTap(),
    });
  };
  const sendAction: TextInputAction = isPhone(p) ? 'send' : 'done';
  const fields: ReactNode[] = task
    ? [
        <TaskTextInput
          key="source"
          input={p.sourceLocation}
          title={r.pickFromLocation}
          hint={c.scanOrEnterLocation}
          action="next"
          onSubmit={() => {
            if (p.sourceLocation.fieldKey.validate()) void p.scanSourceLocation();
          }}
        />,
        product ? (
          <TaskTextInput
            key="product"
            input={p.product}
            title={c.itemCode}
            hint={c.pleaseScanOrEnterProduct}
            action={sendAction}
            onSubmit={() => p.scanProduct()}
          />
        ) : (
          <TaskTextInput
            key="lp"
            input={p.lp}
            title={c.lpCode}
            hint={c.pleaseScanOrEnterProduct}
            action={sendAction}
            onSubmit={() => p.scanLp()}
          />
        ),
        ...trackedInputs(p),
        ...(product
          ? [
              <QuantityInput
                key="quantity"
                input={p.quantity}
                maximum={p.remainingProductCount}
                border={p.isBorderEnabled}
                event={p.event}
                action="done"
                onSubmit={() => p.pickProduct()}
              />,
            ]
          : []),
      ]
    : [];
  const may = permissions();
  return (
    <KorvScaffold
      title={r.pickPhaseAppBarTitle}
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={
        <div className="replenishment-screen">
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
          {p.isLoading ? (
            <KorvCircularProgressIndicator />
          ) : task ? (
            <ProductCardWithLocation
              imageLink={product ? task.productDefaultImageLink : null}
              sku={(product ? task.productSKU : task.licensePlateNumber) ?? ''}
              name={product ? task.productName : task.productSKUInLicensePlate}
              locationCode={task.warehouseLocationCode}
              lpCode={product ? task.licensePlateNumber : null}
              quantityLabel={product ? r.taskQty : c.productQty}
              quantity={
                product ? `${task.completedCount}/${task.totalCount}` : String(task.totalCount)
              }
              bottomElements={taskChips(task, product)}
            />
          ) : null}
          <BaseTextFormField formKey={p.formKey} fields={fields} />
        </div>
      }
      bottomBar={
        <TaskBottomBar
          p={p}
          text={c.pick}
          onPressed={() => void p.pickProduct()}
          more={[
            <ListAction
              key="missing"
              text={c.missing}
              permission={may.missingProductInReplenishment}
              run={() => p.showMissingProductBottomSheet()}
            />,
          ]}
        />
      }
    />
  );
}

/** The target of a put-phase task, or the searching state of suggest another location. */
function PutLocationCard({ p, task }: { p: ReplenishmentPuttingProvider; task: ListElement }) {
  const c = CommonLocalization.instance;
  if (p.isSuggestLocationLoading) return <Searching />;
  const product = isProductTask(task);
  return (
    <LocationDetailCardWidget
      isBordered={false}
      icon={product ? KorvIcons.ic_location_source : KorvIcons.ic_lp}
      title={product ? 'Target Location' : task.licensePlateNumber}
      subtitle={
        product
          ? (p.suggestedLocation?.newTargetWarehouseLocationCode ?? task.warehouseLocationCode)
          : task.productSKUInLicensePlate
      }
      secondarySubtitle={product ? task.licensePlateNumber : null}
      trailingLabel={c.productQty}
      trailingValue={
        product ? `${task.completedCount}/${task.totalCount}` : String(task.totalCount)
      }
      onSuggestAnotherLocation={
        p.summary?.isAllowSuggestAnother === true ? () => p.suggestLocation() : null
      }
    />
  );
}

function Searching() {
  return (
    <div className="replenishment-searching">
      <KorvCircularProgressIndicator />
      <KorvText.body1 text="Looking for another location" />
    </div>
  );
}

/** The product of a task card (the LP for an LP task) with its chips. */
function ProductCardWidget({ task }: { task: ListElement }) {
  const product = isProductTask(task);
  const chips = taskChips(task, true);
  const showChips =
    task.packTypeName !== null || task.lotBatchNumber !== null || task.formattedExpiryDate !== null;
  return (
    <div className="replenishment-product-card">
      <div className="korv-card-row">
        <KorvImageWidget
          image={product ? task.productDefaultImageLink : KorvIcons.ic_lp}
          width={56}
          height={56}
        />
        <div className="korv-card-column">
          <KorvText.body2 text="Product" />
          <KorvText.title1 text={task.productSKU ?? task.licensePlateNumber ?? ''} maxLines={2} />
          <KorvText.body1 text={task.productName ?? task.productSKUInLicensePlate ?? ''} />
        </div>
      </div>
      {showChips ? (
        <div className="korv-card-chip-gap">
          <KorvCardElementListWidget elements={chips} />
        </div>
      ) : null}
    </div>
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
  const cart = p.cart;
  useEffect(() => p.event.screenViewEventLogger({ properties: cart?.toJson() ?? null }));
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  const task = p.currentTask;
  const product = isProductTask(task);
  const fields: ReactNode[] = task
    ? [
        ...itemInputs(p, 'Please scan or enter LP code'),
        <TaskTextInput
          key="target"
          input={p.targetLocation}
          title={r.targetLocations}
          hint={c.scanOrEnterLocation}
          action="done"
          onSubmit={() => p.scanTargetLocation()}
        />,
      ]
    : [];
  return (
    <KorvScaffold
      title={r.appBarTitle}
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={
        <div className="replenishment-screen">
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
          {p.isLoading ? (
            <KorvCircularProgressIndicator />
          ) : task ? (
            <div className="replenishment-task-box">
              {product ? (
                <>
                  <ProductCardWidget task={task} />
                  <KorvDividerWidget />
                </>
              ) : null}
              <PutLocationCard p={p} task={task} />
            </div>
          ) : null}
          <BaseTextFormField formKey={p.formKey} fields={fields} />
        </div>
      }
      bottomBar={
        <TaskBottomBar p={p} text={c.put} onPressed={() => void p.put()} more={[cancelAction(p)]} />
      }
    />
  );
}

/** Direct put: the current task from its source straight to its target. */
export function ReplenishmentDirectPutView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(
    entry,
    () => new ReplenishmentDirectPutProvider(replenishmentRepository()),
  );
  useHolder(p);
  const summary = p.summary;
  useEffect(() => p.event.screenViewEventLogger({ properties: summary?.toJson() ?? null }));
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  const task = p.currentTask;
  const product = isProductTask(task);
  const may = permissions();
  const rows = summaryRows(summary);
  const fields: ReactNode[] = task
    ? [
        <TaskTextInput
          key="source"
          input={p.sourceLocation}
          title={r.pickFromLocation}
          hint={c.scanOrEnterLocation}
          action="next"
          onSubmit={() => p.scanSourceLocation()}
        />,
        ...itemInputs(p, c.scanOrEnterLp, () =>
          p.focusNodeManager.focus(p.targetLocation.focusNode),
        ),
        <TaskTextInput
          key="target"
          input={p.targetLocation}
          title={c.targetLocation}
          hint={c.scanOrEnterLocation}
          onSubmit={() => p.scanTargetLocation()}
        />,
      ]
    : [];
  return (
    <KorvScaffold
      title={r.appBarTitle}
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={
        <div className="replenishment-screen">
          <KorvExpansionPanelWidget
            title={c.selectedJob}
            value={summary?.warehouseJobCode ?? ''}
            valueSuffix={`(${r.directPutTitle})`}
            detailRows={rows}
            expanded={false}
            enabled={rows.length > 0}
          />
          {p.isLoading ? (
            <KorvCircularProgressIndicator />
          ) : task ? (
            <div className="replenishment-task-box">
              <LocationDetailCardWidget
                isBordered={false}
                icon={KorvIcons.ic_location_source}
                title={r.pickFromLocation}
                subtitle={task.warehouseLocationCode ?? ''}
                secondarySubtitle={product ? task.licensePlateNumber : null}
                trailingLabel="Pick QTY"
              />
              <KorvDividerWidget />
              {product ? (
                <>
                  <ProductCardWidget task={task} />
                  <KorvDividerWidget />
                </>
              ) : null}
              {p.isSuggestLocationLoading ? (
                <Searching />
              ) : (
                <LocationDetailCardWidget
                  isBordered={false}
                  icon={KorvIcons.ic_location_target}
                  title={c.targetLocation}
                  subtitle={
                    p.suggestedLocation?.newTargetWarehouseLocationCode ??
                    task.targetWarehouseLocationCode ??
                    ''
                  }
                  secondarySubtitle={product ? task.targetLicensePlateNumber : null}
                  trailingLabel="Put QTY"
                  trailingValue={product ? `${task.completedCount}/${task.totalCount}` : null}
                  onSuggestAnotherLocation={
                    summary?.isAllowSuggestAnother === true ? () => p.suggestLocation() : null
                  }
                />
              )}
            </div>
          ) : null}
          <BaseTextFormField formKey={p.formKey} fields={fields} />
        </div>
      }
      bottomBar={
        <TaskBottomBar
          p={p}
          text={c.put}
          onPressed={() => void p.pickProduct()}
          more={[
            cancelAction(p),
            <ListAction
              key="missing"
              text={c.missing}
              permission={may.missingProductInReplenishment}
              run={() => p.showMissingProductBottomSheet()}
            />,
          ]}
        />
      }
    />
  );
}
