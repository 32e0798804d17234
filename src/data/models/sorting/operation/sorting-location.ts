/*
 * Defines the body that sends a scanned code with its warehouse, and the answer that resolves it
 * to location, plate and job identifiers.
 */
import { f, Model } from '../../core';
import { warehouseCodeBody } from '../../shared-bodies';

/** The scanned source of a sorting operation: a location, an LP or a job code. */
export class SortingLocationRequestModel extends Model(warehouseCodeBody) {}

/**
 * Every field is marked required, and the equality list repeats all eight, so a new field belongs
 * in both.
 */
export class SortingLocationResponseModel extends Model(
  {
    code: f.text().required(),
    warehouseLocationId: f.integer().required(),
    licensePlateId: f.integer().required(),
    jobId: f.integer().required(),
    jobIdentifier: f.text().required(),
    warehouseLocationIdentifier: f.text().required(),
    licensePlateIdentifier: f.text().required(),
    jobCount: f.integer().required(),
  },
  {
    equality: [
      'code',
      'warehouseLocationId',
      'licensePlateId',
      'jobId',
      'jobIdentifier',
      'warehouseLocationIdentifier',
      'licensePlateIdentifier',
      'jobCount',
    ],
  },
) {}
