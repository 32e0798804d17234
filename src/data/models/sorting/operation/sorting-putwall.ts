/*
 * Defines the request that looks up a put wall by scanned code and the answer describing that
 * wall. The request also has keys for the source location, plate and job, which match names in the
 * sorting location answer. Its jobCount falls back to 0.
 */
import { f, Model } from '../../core';

/** The put-wall scan. The name carries three l's on purpose: callers know it so. */
export class SortingPutwalllRequestModel extends Model(
  {
    warehouseIdentifier: f.text(),
    code: f.text(),
    warehouseLocationIdentifier: f.text(),
    licensePlateIdentifier: f.text(),
    jobIdentifier: f.text(),
    jobCount: f.integer().withDefault(0),
  },
  { equality: ['warehouseIdentifier', 'code', 'jobCount'] },
) {}

/**
 * The two warehouseJob fields are the only ones not marked required, so a wall without a job can
 * still be read. warehouseMobileCartTypeId is marked notWritten: it is read and listed for
 * equality but kept out of the written JSON, so that JSON does not hold everything the required
 * fields need.
 */
export class SortingPutwallResponseModel extends Model(
  {
    identifier: f.text().required(),
    code: f.text().required(),
    description: f.text().required(),
    warehouseIdentifier: f.text().required(),
    warehouseMobileCartTypeIdentifier: f.text().required(),
    warehouseMobileCartTypeId: f.integer().required().notWritten(),
    warehouseMobileCartTypeCode: f.text().required(),
    warehouseCode: f.text().required(),
    isDynamic: f.boolean().required(),
    isOccupied: f.boolean().required(),
    nofCells: f.integer().required(),
    nofColumns: f.integer().required(),
    nofLevels: f.integer().required(),
    nofTasks: f.integer().required(),
    warehouseJobIdentifier: f.text(),
    warehouseJobCode: f.text(),
    createdDateTime: f.dateTime().required(),
    nofOrders: f.integer().required(),
    allowMultipleJob: f.boolean().required(),
    operationTypeId: f.integer().required(),
  },
  {
    equality: [
      'identifier',
      'code',
      'description',
      'warehouseIdentifier',
      'warehouseMobileCartTypeIdentifier',
      'warehouseMobileCartTypeId',
      'warehouseMobileCartTypeCode',
      'warehouseCode',
      'isDynamic',
      'isOccupied',
      'nofCells',
      'nofColumns',
      'nofLevels',
      'nofTasks',
      'nofOrders',
      'warehouseJobIdentifier',
      'warehouseJobCode',
      'createdDateTime',
      'allowMultipleJob',
      'operationTypeId',
    ],
  },
) {}
