/*
 * Draws the pieces that the counting step screens share: the job header, the location strip, the
 * task's product, the last counted line and the loading spinner. Two plain functions turn a job's
 * completed and total quantities into text, one as a single "done / total" string and one as
 * header props. Missing data becomes "0", empty text or no element, so the screens can render
 * before a job or task exists. LastCountedProduct subscribes to state by itself; the other pieces
 * redraw with the screen that contains them.
 */
import type { CountJob, CountJobDetailResponseModel } from '../../../data/models';
import { useHolder } from '../../../product/state/use-holder';
import { LocationInfoCard } from '../../../product/widgets/cards/location-cards';
import { ProductDetailCardWidget } from '../../../product/widgets/cards/product-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import type { CountKind } from '../count-kind';
import type { CountingSharedCubit } from '../cubit/counting-shared-cubit';
import {
  CountLastCountedProductCardWidget,
  HeaderWidget,
  RemainlabelWidget,
  type HeaderWidgetProps,
} from '../widget/count-widgets';

/**
 * A missing quantity shows as "0", so a null job gives "0 / 0" instead of "undefined / undefined".
 */
const figure = (n: number | undefined) => String(n ?? 0);

/** "done / total" of the job's location tasks or product tasks. */
export function progressText(job: CountJob | null, of: CountKind['progress']): string {
  // With 3 of 12 location tasks completed this returns "3 / 12".
  if (of === 'locations') {
    return `${figure(job?.completedLocationTaskQuantity)} / ${figure(job?.totalLocationTaskQuantity)}`;
  }
  return `${figure(job?.completedProductTaskQuantity)} / ${figure(job?.totalProductTaskQuantity)}`;
}

/** The progress rows of the job header: locations to visit, or SKUs to count (only with a job). */
export function headerProgress(
  job: CountJob | null,
  of: CountKind['progress'] | 'both',
): Pick<HeaderWidgetProps, 'locationDone' | 'locationTotal' | 'skuDone' | 'skuTotal'> {
  const locations = {
    locationDone: figure(job?.completedLocationTaskQuantity),
    locationTotal: figure(job?.totalLocationTaskQuantity),
  };
  // Without a job the SKU keys are left out altogether, while the location keys above fall back to
  // "0"; the header then receives no SKU props at all.
  const skus = job
    ? {
        skuDone: figure(job.completedProductTaskQuantity),
        skuTotal: figure(job.totalProductTaskQuantity),
      }
    : {};
  if (of === 'locations') return locations;
  if (of === 'products') return skus;
  // The two objects have no key in common, so the merge loses nothing; with a null job just the
  // location pair remains.
  return { ...locations, ...skus };
}

/** The job header of a step screen. */
export function JobHeader({
  titleKey,
  job,
  progress,
}: {
  titleKey: string;
  job: CountJob | null;
  progress: CountKind['progress'] | 'both';
}) {
  return (
    <HeaderWidget
      title={translate(titleKey)}
      subtitle={job?.warehouseJobCode ?? ''}
      jobTypeName={job?.warehouseJobTypeName ?? ''}
      {...headerProgress(job, progress)}
    />
  );
}

export function LocationStrip({ code }: { code: string }) {
  return (
    <LocationInfoCard
      icon={KorvIcons.ic_location}
      value={code}
      title={CountLocalization.instance.countLocation}
    />
  );
}

/** The product of the first task, as a SKU count shows it. */
export function TaskProductCard({
  task,
  isBordered = true,
}: {
  task: CountJobDetailResponseModel.Data | undefined;
  isBordered?: boolean;
}) {
  // Only the first image of the task is used. A missing task or image list gives empty texts and a
  // null link.
  return (
    <ProductDetailCardWidget
      title={task?.sku ?? ''}
      subtitle={task?.productName ?? ''}
      imageLink={task?.imageList?.[0]?.imageLink ?? null}
      isBordered={isBordered}
    />
  );
}

/** The product block of a SKU count's detail, LP and product screens. */
export function TaskProductBlock({
  job,
  task,
}: {
  job: CountJob | null;
  task: CountJobDetailResponseModel.Data | undefined;
}) {
  // The label uses product progress whatever the kind's own progress setting is, because this
  // block is about SKUs.
  return (
    <div className="count-task-product">
      <RemainlabelWidget
        label={CountLocalization.instance.countProduct}
        value={progressText(job, 'products')}
      />
      <TaskProductCard task={task} />
    </div>
  );
}

/** The last confirmed line, drawn from the shared state; nothing before the first one. */
export function LastCountedProduct({ shared }: { shared: CountingSharedCubit }) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render. Subscribing here redraws the card when the shared state changes.
  useHolder(shared);
  const last = shared.state.lastCountedProduct;
  if (!last) return null;
  return (
    <CountLastCountedProductCardWidget
      title={last.productName}
      quantity={last.quantity}
      imageLink={last.imageLink}
      label={CountLocalization.instance.countedProduct}
      damageLabel={last.damageReasonName}
    />
  );
}

export function Loading({ when }: { when: boolean }) {
  return when ? <KorvCircularProgressIndicator /> : null;
}
