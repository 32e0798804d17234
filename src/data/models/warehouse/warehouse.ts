/*
 * Describes the warehouse records, from the short one used for choosing to the page shown with
 * addresses and dates. The page nests WarehouseData, which in turn nests Address, so a failure at
 * the bottom fails the whole page. The lists of required fields therefore decide how tolerant a
 * read is.
 */
import { f, Model } from '../core';

/** The user's default warehouse. */
export class WarehouseIdentifierResponseModel extends Model({
  id: f.integer().required(),
  identifier: f.text().required(),
  code: f.text().required(),
  warehouseTypeId: f.integer().required(),
  warehouseTypeName: f.text().required(),
  warehouseSubTypeId: f.integer().required(),
  warehouseSubTypeName: f.text().required(),
}) {}

/** A warehouse the user may work in; chosen warehouses are found again by this equality. */
export class WarehouseListSimpleResponseModel extends Model(
  {
    code: f.text(),
    identifier: f.text(),
  },
  { equality: ['identifier', 'code'] },
) {}

/**
 * No field is required, so an empty object reads as an address full of nulls.
 */
export class Address extends Model({
  countryName: f.text(),
  stateOrRegionName: f.text(),
  stateCode: f.text(),
  addressLine1: f.text(),
  addressLine2: f.text(),
  city: f.text(),
  postalCode: f.text(),
  contactEmailAddress: f.text(),
  contactName: f.text(),
  contactPhoneNumber: f.text(),
  addressVerificationStatusId: f.integer(),
}) {}

/**
 * The address object itself must be present, even if empty. A warehouse that was never updated may
 * have a null updatedDateTime, but the creation date is required.
 */
export class WarehouseData extends Model({
  code: f.text(),
  description: f.text(),
  warehouseTypeId: f.integer(),
  warehouseTypeName: f.text(),
  warehouseSubTypeId: f.integer(),
  warehouseSubTypeName: f.text(),
  address: f.nested(() => Address).required(),
  identifier: f.text().required(),
  createdDateTime: f.dateTime().required(),
  updatedDateTime: f.dateTime(),
}) {}

/** The first page of warehouses, for the profile screen. */
export class WarehouseListResponseModel extends Model({
  data: f.list(f.nested(() => WarehouseData)).required(),
  totalCount: f.integer().required(),
}) {}
