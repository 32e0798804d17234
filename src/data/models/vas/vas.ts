import { f, mapTypedInput, Model, typedDecimal } from '../core';
import type { InitOf, TypedInput } from '../core';
import { identifierNameTable } from '../clients/clients';

/** A VAS type with its billing calculation type. */
export class VasTypeResponseModel extends Model({
  identifier: f.text().required(),
  name: f.text().required(),
  billingVasCalculationTypeId: f.integer().required(),
  billingVasCalculationTypeName: f.text().required(),
}) {}

/** A client of the drop-down list; written like the default client. */
export class ClientModel extends Model(identifierNameTable) {}

export class ReferenceOrderRequestModel extends Model(
  {
    warehouseIdentifier: f.text(),
    referenceOrderTypeId: f.integer().required(),
    referenceNumber: f.text(),
  },
  { equality: ['warehouseIdentifier', 'referenceOrderTypeId', 'referenceNumber'] },
) {}

/** One order found by the reference search. */
export class ReferenceOrder extends Model(
  {
    referenceOrderTypeId: f.integer().required(),
    referenceNumber: f.text().required(),
    clientIdentifier: f.text().required(),
    clientDisplayName: f.text().required(),
  },
  {
    equality: ['referenceOrderTypeId', 'referenceNumber', 'clientIdentifier', 'clientDisplayName'],
  },
) {}

export class ReferenceOrderResponseModel extends Model(
  {
    value: f.list(f.nested(() => ReferenceOrder)).required(),
  },
  { equality: ['value'] },
) {}

const createVasTable = {
  identifier: f.text(),
  vasTypeIdentifier: f.text(),
  clientIdentifier: f.text(),
  billingVasCalculationTypeId: f.integer().required(),
  quantity: f.decimal().required(),
  warehouseIdentifier: f.text(),
  note: f.text(),
  operationDate: f.constant(null),
  referenceOrderTypeId: f.integer(),
  referenceNumber: f.text(),
};

export class CreateVasRequestModel extends Model(createVasTable, {
  equality: [
    'identifier',
    'vasTypeIdentifier',
    'clientIdentifier',
    'billingVasCalculationTypeId',
    'quantity',
    'warehouseIdentifier',
    'note',
    'operationDate',
    'referenceOrderTypeId',
    'referenceNumber',
  ],
}) {
  /**
   * The body for a typed quantity: "2.5" and "2,5" both give 2.5; text that is not a number is
   * refused rather than sent as 0.
   */
  static withTypedQuantity(
    fields: Omit<InitOf<typeof createVasTable>, 'quantity'>,
    quantityText: string,
  ): TypedInput<CreateVasRequestModel> {
    return mapTypedInput(
      typedDecimal('quantity', quantityText),
      (quantity) => new CreateVasRequestModel({ ...fields, quantity }),
    );
  }
}

/**
 * The answer of a VAS creation. Nothing of it is kept: its arrival is the success. Any "value"
 * is taken, so an entry the backend has stored is never reported as failed (and made twice).
 */
export class CreateVasResponseModel extends Model({
  value: f.any(),
}) {}

/** One recent VAS entry. */
export class VasEntryModel extends Model({
  identifier: f.text().required(),
  vasTypeIdentifier: f.text().required(),
  vasTypeName: f.text().required(),
  clientIdentifier: f.text().required(),
  clientDisplayName: f.text().required(),
  warehouseIdentifier: f.text().required(),
  warehouseCode: f.text().required(),
  note: f.text().required(),
  operationDate: f.dateTime().required(),
  quantity: f.decimal().required(),
  createdDateTime: f.dateTime().required(),
  createdIdentifier: f.text().required(),
  createdName: f.text().required(),
  clientOfficialName: f.text().required(),
  billingVasCalculationTypeId: f.integer().required(),
  vasCalculationType: f.text().required(),
  referenceNumber: f.text(),
  referenceId: f.integer().required(),
  referenceOrderType: f.text(),
  referenceOrderTypeId: f.integer().required(),
  referenceIdentifier: f.text(),
}) {}

/** One page of recent VAS entries. */
export class RecentVasEntriesResponseModel extends Model({
  data: f.list(f.nested(() => VasEntryModel)).required(),
  totalCount: f.integer().required(),
}) {}
