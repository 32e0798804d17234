/*
 * Renders the task cards of the pick, put and direct put screens from one list element. Whether
 * the task is a product task decides the layout throughout: a product task shows its SKU, image,
 * chips and done/total count, while an LP task puts its licence plate number and the SKU inside it
 * in their place. The pick card takes only the task. The put and direct put cards also take their
 * holder, whose suggested location, loading flag and summary feed the target block they share.
 * Nothing is stored here, so a changed card needs a new render with fresh values.
 */
import type { ListElement } from '../../../data/models';
import {
  KorvCardElementListWidget,
  type CardBottomElement,
} from '../../../product/widgets/cards/card-element-list';
import {
  LocationDetailCardWidget,
  type LocationDetailCardWidgetProps,
} from '../../../product/widgets/cards/location-cards';
import { ProductCardWithLocation } from '../../../product/widgets/cards/product-cards';
import { ChipType } from '../../../product/widgets/chips/chips';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvText } from '../../../product/widgets/text/korv-text';
import {
  KorvCircularProgressIndicator,
  KorvDividerWidget,
} from '../../../product/widgets/text/layout-pieces';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import type { ReplenishmentDirectPutProvider } from '../direct-put/replenishment-direct-put-provider';
import type { ReplenishmentPuttingProvider } from '../putting/replenishment-putting-provider';
import { isProductTask } from '../task/task-rules';

/** The lot, pack type and expiry chips of a task card. */
function taskChips(task: ListElement, withPackType: boolean): CardBottomElement[] {
  // Order matters on screen: pack type first when asked for, then lot, then expiry. The pack type
  // chip carries its name as the title and an empty value, the other two a fixed title and the
  // task's value. A missing pack type name becomes an empty title rather than dropping the chip.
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

/** A task's done and total quantity, or the total of an LP task. */
const progress = (task: ListElement, product: boolean) =>
  product ? `${task.completedCount}/${task.totalCount}` : String(task.totalCount);

/** The pick phase's task: the product (or the LP) at its source location. */
export function PickTaskCard({ task }: { task: ListElement }) {
  const c = CommonLocalization.instance;
  const product = isProductTask(task);
  // For an LP task the licence plate number takes the SKU slot, so the separate LP line is set to
  // null to keep it from showing twice. With 2 of 5 done, a product task reads "2/5" and an LP
  // task just "5".
  return (
    <ProductCardWithLocation
      imageLink={product ? task.productDefaultImageLink : null}
      sku={(product ? task.productSKU : task.licensePlateNumber) ?? ''}
      name={product ? task.productName : task.productSKUInLicensePlate}
      locationCode={task.warehouseLocationCode}
      lpCode={product ? task.licensePlateNumber : null}
      quantityLabel={product ? ReplenishmentLocalization.instance.taskQty : c.productQty}
      quantity={progress(task, product)}
      bottomElements={taskChips(task, product)}
    />
  );
}

/** The product of a product task with its chips, and the divider under it; none for an LP task. */
function TaskProductCard({ task }: { task: ListElement }) {
  if (!isProductTask(task)) return null;
  // One known value is enough to show the whole chip row, including the chips whose own value is
  // null. The test is strictly against null, so an empty string also counts as present.
  const showChips =
    task.packTypeName !== null || task.lotBatchNumber !== null || task.formattedExpiryDate !== null;
  // The divider belongs to this fragment so that it disappears together with the card for an LP
  // task, leaving no stray line above the target.
  return (
    <>
      <div className="replenishment-product-card">
        <div className="korv-card-row">
          <KorvImageWidget image={task.productDefaultImageLink} width={56} height={56} />
          <div className="korv-card-column">
            <KorvText.body2 text="Product" />
            <KorvText.title1 text={task.productSKU ?? task.licensePlateNumber ?? ''} maxLines={2} />
            <KorvText.body1 text={task.productName ?? task.productSKUInLicensePlate ?? ''} />
          </div>
        </div>
        {showChips ? (
          <div className="korv-card-chip-gap">
            <KorvCardElementListWidget elements={taskChips(task, true)} />
          </div>
        ) : null}
      </div>
      <KorvDividerWidget />
    </>
  );
}

/**
 * Either holder fits the target block, which reads only the loading flag, the summary and the
 * suggest call that both offer.
 */
type Suggesting = ReplenishmentPuttingProvider | ReplenishmentDirectPutProvider;

/**
 * The target of a put or direct put: the searching state while another location is asked for,
 * else the card, with the suggest button when the job allows suggestions.
 */
function TargetCard({
  p,
  ...card
}: { p: Suggesting } & Omit<
  LocationDetailCardWidgetProps,
  'isBordered' | 'onSuggestAnotherLocation'
>) {
  // Returning here replaces the whole card, suggest button included, so another suggestion can't
  // be started from it while one is loading.
  if (p.isSuggestLocationLoading)
    return (
      <div className="replenishment-searching">
        <KorvCircularProgressIndicator />
        <KorvText.body1 text="Looking for another location" />
      </div>
    );
  // A missing summary or an unset flag gives null here, not a handler, because only an explicit
  // true allows suggestions. The handler comes after the spread, and the props type omits it, so
  // callers can't set their own.
  return (
    <LocationDetailCardWidget
      isBordered={false}
      {...card}
      onSuggestAnotherLocation={
        p.summary?.isAllowSuggestAnother === true ? () => p.suggestLocation() : null
      }
    />
  );
}

/** The put phase's task: the product, and its target (or the LP of an LP task). */
export function PutTaskCard({ p, task }: { p: ReplenishmentPuttingProvider; task: ListElement }) {
  const product = isProductTask(task);
  // A suggested location code wins over the task's own: with B-02 suggested for a task at A-01 the
  // subtitle is B-02, and A-01 again once there is no suggestion.
  return (
    <div className="replenishment-task-box">
      <TaskProductCard task={task} />
      <TargetCard
        p={p}
        icon={product ? KorvIcons.ic_location_source : KorvIcons.ic_lp}
        title={product ? 'Target Location' : task.licensePlateNumber}
        subtitle={
          product
            ? (p.suggestedLocation?.newTargetWarehouseLocationCode ?? task.warehouseLocationCode)
            : task.productSKUInLicensePlate
        }
        secondarySubtitle={product ? task.licensePlateNumber : null}
        trailingLabel={CommonLocalization.instance.productQty}
        trailingValue={progress(task, product)}
      />
    </div>
  );
}

/** The direct put's task: its source, the product, and its target. */
export function DirectPutTaskCard({
  p,
  task,
}: {
  p: ReplenishmentDirectPutProvider;
  task: ListElement;
}) {
  const product = isProductTask(task);
  // Source, product and target are stacked in the order the work is done. The source block has a
  // quantity label but no value; the count stands on the target block, and only for a product
  // task. The target's subtitle falls back from the suggested code to the task's target code, then
  // to an empty string.
  return (
    <div className="replenishment-task-box">
      <LocationDetailCardWidget
        isBordered={false}
        icon={KorvIcons.ic_location_source}
        title={ReplenishmentLocalization.instance.pickFromLocation}
        subtitle={task.warehouseLocationCode ?? ''}
        secondarySubtitle={product ? task.licensePlateNumber : null}
        trailingLabel="Pick QTY"
      />
      <KorvDividerWidget />
      <TaskProductCard task={task} />
      <TargetCard
        p={p}
        icon={KorvIcons.ic_location_target}
        title={CommonLocalization.instance.targetLocation}
        subtitle={
          p.suggestedLocation?.newTargetWarehouseLocationCode ??
          task.targetWarehouseLocationCode ??
          ''
        }
        secondarySubtitle={product ? task.targetLicensePlateNumber : null}
        trailingLabel="Put QTY"
        trailingValue={product ? progress(task, true) : null}
      />
    </div>
  );
}
