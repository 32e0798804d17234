import { f, mapTypedInput, Model, typedWholeNumber } from '../core';
import type { InitOf, JsonValue, TypedInput } from '../core';
import { JsonReadError } from '../core';

class CountJobCountsResponseModelValue extends Model({
  nofYourAssignedJobs: f.integer().required(),
  nofNonAssignedJobs: f.integer().required(),
  nofSpecificJobs: f.integer().required(),
}) {}

/** How many count jobs the worker can start. */
export class CountJobCountsResponseModel extends Model({
  value: f.nested(() => CountJobCountsResponseModelValue).required(),
}) {
  static readonly Value = CountJobCountsResponseModelValue;
}
export declare namespace CountJobCountsResponseModel {
  type Value = CountJobCountsResponseModelValue;
}

export class CountJob extends Model({
  warehouseJobIdentifier: f.text().required(),
  warehouseJobId: f.integer().required(),
  warehouseJobCode: f.text().required(),
  warehouseJobStatusId: f.integer().required(),
  warehouseJobStatusName: f.text().required(),
  warehouseJobTypeId: f.integer().required(),
  warehouseJobTypeName: f.text().required(),
  completedLocationTaskQuantity: f.integer().required(),
  totalLocationTaskQuantity: f.integer().required(),
  completedProductTaskQuantity: f.integer().required(),
  totalProductTaskQuantity: f.integer().required(),
  isOneByOne: f.boolean().required(),
  countPlanIdentifier: f.text(),
  countPlanLineIdentifier: f.text(),
}) {}

/** One page of count jobs. */
export class CountJobListResponseModel extends Model({
  data: f.list(f.nested(() => CountJob)).emptyIfAbsent(),
  totalCount: f.integer().required(),
}) {}

/** One image of a count task's product. */
class CountJobDetailResponseModelImageList extends Model({
  identifier: f.text(),
  imageLink: f.text(),
  isDefault: f.boolean(),
  sortOrder: f.integer(),
}) {}

/** One count task: a location and, for SKU counts, a product. */
class CountJobDetailResponseModelData extends Model({
  warehouseLocationIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  warehouseLocationBarcode: f.text(),
  productIdentifier: f.text(),
  productName: f.text(),
  sku: f.text(),
  upc: f.text(),
  taskPosition: f.integer(),
  totalTaskCount: f.integer(),
  upcList: f.list(f.text()).notWritten(),
  imageList: f.list(f.nested(() => CountJobDetailResponseModelImageList)).whenSet(),
}) {}

class CountJobDetailResponseModelValue extends Model({
  data: f.list(f.nested(() => CountJobDetailResponseModelData)).whenSet(),
  totalCount: f.integer(),
}) {}

/** The tasks of a started count job. */
export class CountJobDetailResponseModel extends Model({
  value: f.nested(() => CountJobDetailResponseModelValue).whenSet(),
}) {
  static readonly Value = CountJobDetailResponseModelValue;
  static readonly Data = CountJobDetailResponseModelData;
  static readonly ImageList = CountJobDetailResponseModelImageList;
}
export declare namespace CountJobDetailResponseModel {
  type Value = CountJobDetailResponseModelValue;
  type Data = CountJobDetailResponseModelData;
  type ImageList = CountJobDetailResponseModelImageList;
}

class CountSummaryResponseModelValue extends Model({
  countedLP: f.integer().required(),
  countedSKU: f.integer().required(),
  countedQuantity: f.integer().required(),
}) {}

/** What has been counted so far in one location of a job. */
export class CountSummaryResponseModel extends Model({
  value: f.nested(() => CountSummaryResponseModelValue).required(),
}) {
  static readonly Value = CountSummaryResponseModelValue;
}
export declare namespace CountSummaryResponseModel {
  type Value = CountSummaryResponseModelValue;
}

const approveCountTable = {
  warehouseIdentifier: f.text(),
  productIdentifier: f.text(),
  warehouseLocationIdentifier: f.text(),
  licensePlateIdentifier: f.text(),
  licensePlateNumber: f.text(),
  packTypeIdentifier: f.text(),
  quantity: f.integer().required(),
  damageReasonName: f.text(),
  damageReasonIdentifier: f.text(),
  lotBatchNumber: f.text(),
  /** A date in the product's date format. */
  expiryDate: f.text(),
  productionDate: f.text(),
};

/** One counted line for the job named in the path. */
export class ApproveCountRequestModel extends Model(approveCountTable, {
  equality: [
    'warehouseIdentifier',
    'productIdentifier',
    'warehouseLocationIdentifier',
    'licensePlateIdentifier',
    'licensePlateNumber',
    'packTypeIdentifier',
    'quantity',
    'damageReasonName',
    'damageReasonIdentifier',
    'lotBatchNumber',
    'expiryDate',
    'productionDate',
  ],
}) {
  /** The body for a typed quantity; text that is not a whole number is refused, never sent as 0. */
  static withTypedQuantity(
    fields: Omit<InitOf<typeof approveCountTable>, 'quantity'>,
    quantityText: string,
  ): TypedInput<ApproveCountRequestModel> {
    return mapTypedInput(
      typedWholeNumber('quantity', quantityText),
      (quantity) => new ApproveCountRequestModel({ ...fields, quantity }),
    );
  }
}

/** The inventory update of one location of a count plan; the class and key names are spelt so. */
export class CountUpdateInvenvoryRequestModel extends Model(
  {
    warehouseLocationIdentifer: f.text(),
    isProcessBackground: f.boolean().withDefault(false),
  },
  { equality: ['warehouseLocationIdentifer', 'isProcessBackground'] },
) {}

/** The result for one updated inventory item. */
export class UpdateInfoModel extends Model({
  uniqueKey: f.text(),
  id: f.integer(),
  identifier: f.text(),
  isSuccess: f.boolean().withDefault(false),
  errors: f.list(f.any()),
}) {}

const updateInventoryTable = {
  response: f.list(f.nested(() => UpdateInfoModel)).required(),
};

/** The answer is a bare list; the writer gives {"response": [...]}. */
export class CountUpdateInvenvoryResponseModel extends Model(updateInventoryTable) {
  static override fromJson<T>(this: new (init: never) => T, json: JsonValue): T {
    if (!Array.isArray(json)) {
      throw new JsonReadError(
        'CountUpdateInvenvoryResponseModel',
        'expected a list of update results',
      );
    }
    const response = UpdateInfoModel.fromJsonList(json);
    return new (this as unknown as typeof CountUpdateInvenvoryResponseModel)({
      response,
    }) as T;
  }
}
