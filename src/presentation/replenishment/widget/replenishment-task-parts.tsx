import type { ReactNode } from 'react';
import type { ListElement } from '../../../data/models';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { UtilFunctions } from '../../../domain/utils/util-functions';
import { locator } from '../../../locator';
import { RouteManager } from '../../../product/routes/route-manager';
import { dateMaskFormatter } from '../../../product/widgets/bottom-sheets/information/date-input-parts';
import { ActionButton } from '../../../product/widgets/buttons/buttons';
import { KorvInput, type TextInputAction } from '../../../product/widgets/input/korv-input';
import { KorvQtyInput } from '../../../product/widgets/qty/korv-qty-input';
import { KorvBottomBar } from '../../../product/widgets/scaffold/korv-scaffold';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import type { CalculateRemainingProductCountMixin, TaskInput } from '../task/task-inputs';
import { isProductTask } from '../task/task-rules';
import { openCancelTaskConfirmation } from './replenishment-sheets';

const permissions = () => locator.get(PermissionManager);

/** What the task screens (pick, put, direct put) read of their holders. */
export type TaskViewHolder = InstanceType<
  ReturnType<typeof CalculateRemainingProductCountMixin>
> & {
  scanBarcode(code: string): Promise<void>;
  scanProduct(): Promise<void>;
  scanLotNumber(): Promise<void>;
  scanExpireDate(): Promise<void>;
  skipTask(shown?: ListElement | null): Promise<void>;
  showDamageProductBottomSheet(): Promise<void>;
};

/** A button of a task's action list: the list closes, then the action runs. */
export function ListAction({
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

/**
 * Cancel of the task on screen, behind a confirmation over the action list: it cancels nothing
 * once another task has taken that one's place.
 */
export function cancelAction(p: {
  currentTask: ListElement | null;
  cancelTask(shown?: ListElement | null): Promise<unknown>;
}) {
  const shown = p.currentTask;
  return (
    <ListAction
      key="cancel"
      text={ReplenishmentLocalization.instance.cancelTask}
      permission={permissions().cancelReplenishmentTask}
      closeFirst={false}
      run={() => openCancelTaskConfirmation(() => void p.cancelTask(shown))}
    />
  );
}

/** Missing of the current task: the found quantity replaces the stock. */
export function missingAction(p: { showMissingProductBottomSheet(): Promise<unknown> }) {
  return (
    <ListAction
      key="missing"
      text={CommonLocalization.instance.missing}
      permission={permissions().missingProductInReplenishment}
      run={() => p.showMissingProductBottomSheet()}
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

/** A location input of a task screen (its source or target), with its own submit. */
interface PlaceField {
  input: TaskInput;
  title: string;
  action?: TextInputAction;
  onSubmit: () => unknown;
}

/** How a task screen's form differs: its location inputs, and the keys and hints of the item. */
export interface TaskFields {
  source?: PlaceField;
  productAction: TextInputAction;
  lp: { action: TextInputAction; hint: string; onSubmit: () => unknown };
  quantity: { action: TextInputAction; onSubmit?: () => unknown };
  target?: PlaceField;
}

/**
 * The form of the current task: the source, the product of a product task or the LP of an LP
 * task, the lot and expiry date when tracked, the quantity of a product task, then the target.
 */
export function taskFields(p: TaskViewHolder, f: TaskFields): ReactNode[] {
  const c = CommonLocalization.instance;
  const place = (key: string, field: PlaceField | undefined) =>
    field
      ? [
          <TaskTextInput
            key={key}
            input={field.input}
            title={field.title}
            hint={c.scanOrEnterLocation}
            action={field.action}
            onSubmit={field.onSubmit}
          />,
        ]
      : [];
  const product = isProductTask(p.currentTask);
  return [
    ...place('source', f.source),
    product ? (
      <TaskTextInput
        key="product"
        input={p.product}
        title={c.itemCode}
        hint={c.pleaseScanOrEnterProduct}
        action={f.productAction}
        onSubmit={() => p.scanProduct()}
      />
    ) : (
      <TaskTextInput
        key="lp"
        input={p.lp}
        title={c.lpCode}
        hint={f.lp.hint}
        action={f.lp.action}
        onSubmit={f.lp.onSubmit}
      />
    ),
    ...(p.isShowLotBachNumber
      ? [
          <TaskTextInput
            key="lot"
            input={p.lotNumber}
            title={c.lotNumber}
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
    ...(product
      ? [
          <KorvQtyInput
            key="quantity"
            controller={p.quantity.controller}
            focusNode={p.quantity.focusNode}
            fieldKey={p.quantity.fieldKey}
            isRequired={false}
            maxQuantity={p.remainingProductCount}
            isEnabledBorderOpen={p.isBorderEnabled}
            textInputAction={f.quantity.action}
            onQuantityButton={(e) => p.event.quantityButtonEvent(e)}
            onSubmitted={f.quantity.onSubmit ? () => void f.quantity.onSubmit?.() : undefined}
          />,
        ]
      : []),
    ...place('target', f.target),
  ];
}

/**
 * The bottom bar of a task screen: its main button and the task's action list (damage for a
 * product task, skip, the screen's own `more`, then the entry that only closes the list).
 */
export function TaskBottomBar({
  p,
  text,
  onPressed,
  more,
}: {
  p: TaskViewHolder;
  text: string;
  onPressed: () => void;
  more: ReactNode[];
}) {
  const may = permissions();
  const task = p.currentTask;
  return (
    <KorvBottomBar
      text={text}
      isEnabled={!p.isLoading && !p.isBooking && task !== null}
      isLoading={false}
      onPressed={onPressed}
      showMoreButton={task !== null}
      focusNodeManager={p.focusNodeManager}
      moreActions={[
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
        // the list stands for the task it was opened over: a skip tapped once another task has
        // taken its place skips nothing
        <ListAction
          key="skip"
          text={ReplenishmentLocalization.instance.skipTask}
          permission={may.skipProductInReplenishment}
          run={() => p.skipTask(task)}
        />,
        ...more,
        <CloseList key="close" />,
      ]}
    />
  );
}
