import { CountJobType } from '../../product/enum/counting/count-enums';
import { Views } from '../../product/enum/views';

/**
 * What sets a location count's screens apart from a SKU count's: texts, the progress they show,
 * the product of the task, how a scanned product is found and how a location is completed. The
 * four steps (confirm location, location detail, LP, product) are one holder and one view each,
 * configured by one of the two kinds.
 */
export interface CountKind {
  readonly jobType: CountJobType;
  readonly views: {
    readonly confirmLocation: Views;
    readonly detail: Views;
    readonly lp: Views;
    readonly product: Views;
  };
  /** Progress rows and labels: location tasks, or product tasks of the job. */
  readonly progress: 'locations' | 'products';
  /** The first task's product is shown (a SKU count counts one product per location). */
  readonly showsTaskProduct: boolean;
  /** Any product the code names (one chosen of several clients), or the task's own product. */
  readonly productScan: 'anyProduct' | 'taskProduct';
  /** The LP scan waits until the reset question about an LP counted before is answered. */
  readonly awaitsResetLpQuestion: boolean;
  /** A refused skip also puts the location input in error. */
  readonly skipRefusalFocusesInput: boolean;
  /** Completing a location may also update the count plan's inventory; else the SKU is done. */
  readonly completion: 'location' | 'sku';
  /** The reset question has a cancel button. */
  readonly resetQuestionHasCancel: boolean;
  /** Translation keys. */
  readonly keys: {
    readonly confirmLocationTitle: string;
    readonly confirmLocationSelectedJob: string;
    readonly locationInputTitle: string;
    readonly locationHint: string;
    readonly confirmLocationApprove: string;
    readonly remainingLabel: string;
    readonly detailTitle: string;
    readonly detailSelectedJob: string;
    readonly noJob: string;
    readonly lpTitle: string;
    readonly lpSelectedJob: string;
    readonly lpInputTitle: string;
    readonly lpHint: string;
    readonly lpProductTitle: string;
    readonly lpProductHint: string;
    readonly productTitle: string;
    readonly productSelectedJob: string;
    readonly productInputTitle: string;
    readonly productHint: string;
  };
}

export const locationCountKind: CountKind = {
  jobType: CountJobType.locationCount,
  views: {
    confirmLocation: Views.locationCountConfirmLocationView,
    detail: Views.locationCountConfirmLocationDetailView,
    lp: Views.locationCountConfirmLpView,
    product: Views.locationCountConfirmProductView,
  },
  progress: 'locations',
  showsTaskProduct: false,
  productScan: 'anyProduct',
  awaitsResetLpQuestion: true,
  skipRefusalFocusesInput: false,
  completion: 'location',
  resetQuestionHasCancel: true,
  keys: {
    confirmLocationTitle: 'new_count.location_count.confirm_location.title',
    confirmLocationSelectedJob: 'new_count.location_count.confirm_location.selected_job',
    locationInputTitle: 'count.counting_view.count_location',
    locationHint: 'new_count.location_count.confirm_location.scan_location_hint',
    confirmLocationApprove: 'count.counting_view.approve',
    remainingLabel: 'count.counting_view.count_location',
    detailTitle: 'new_count.location_count.confirm_location_detail.title',
    detailSelectedJob: 'new_count.location_count.confirm_location_detail.selected_job',
    noJob: 'new_count.location_count.messages.no_job',
    lpTitle: 'new_count.location_count.confirm_lp.title',
    lpSelectedJob: 'new_count.location_count.confirm_lp.selected_job',
    lpInputTitle: 'count.counting_view.count_lp',
    lpHint: 'new_count.location_count.confirm_lp.scan_lp_hint',
    lpProductTitle: 'new_count.location_count.confirm_lp.product',
    lpProductHint: 'new_count.location_count.confirm_lp.scan_product_hint',
    productTitle: 'new_count.location_count.confirm_product.title',
    productSelectedJob: 'count.counting_view.selected_jobs',
    productInputTitle: 'count.counting_view.product',
    productHint: 'count.counting_view.scan_or_enter_product',
  },
};

export const skuCountKind: CountKind = {
  jobType: CountJobType.skuCount,
  views: {
    confirmLocation: Views.skuCountConfirmLocationView,
    detail: Views.skuCountConfirmLocationDetailView,
    lp: Views.skuCountConfirmLpView,
    product: Views.skuCountConfirmProductView,
  },
  progress: 'products',
  showsTaskProduct: true,
  productScan: 'taskProduct',
  awaitsResetLpQuestion: false,
  skipRefusalFocusesInput: true,
  completion: 'sku',
  resetQuestionHasCancel: false,
  keys: {
    confirmLocationTitle: 'new_count.sku_count.confirm_location.title',
    confirmLocationSelectedJob: 'new_count.sku_count.confirm_location.selected_job',
    locationInputTitle: 'new_count.sku_count.confirm_location.count_location',
    locationHint: 'new_count.sku_count.confirm_location.scan_location_hint',
    confirmLocationApprove: 'new_count.sku_count.confirm_location.approve',
    remainingLabel: 'count.counting_view.count_location_and_product',
    detailTitle: 'new_count.sku_count.confirm_location_detail.title',
    detailSelectedJob: 'new_count.sku_count.confirm_location_detail.selected_job',
    noJob: 'new_count.sku_count.confirm_location_detail.selected_job_null',
    lpTitle: 'new_count.sku_count.confirm_lp.title',
    lpSelectedJob: 'new_count.sku_count.confirm_lp.selected_job',
    lpInputTitle: 'new_count.sku_count.confirm_lp.count_lp',
    lpHint: 'new_count.sku_count.confirm_lp.scan_lp_hint',
    lpProductTitle: 'new_count.sku_count.confirm_lp.product',
    lpProductHint: 'new_count.sku_count.confirm_lp.scan_product_hint',
    productTitle: 'new_count.sku_count.confirm_product.title',
    productSelectedJob: 'new_count.sku_count.confirm_product.selected_job',
    productInputTitle: 'new_count.sku_count.confirm_product.product',
    productHint: 'new_count.sku_count.confirm_product.scan_product_hint',
  },
};

/** The kind a job's task list asks for: a SKU count when its first task names a product. */
export function jobTypeOfTasks(
  tasks: {
    value?: { data?: readonly { productIdentifier?: string | null }[] | null } | null;
  } | null,
): CountJobType {
  const first = tasks?.value?.data?.[0];
  return first?.productIdentifier ? CountJobType.skuCount : CountJobType.locationCount;
}
