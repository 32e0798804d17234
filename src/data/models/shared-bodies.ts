import { f } from './core';

/**
 * Key tables of the bodies that several records write alike. The records of one group extend a
 * model built from the same table, so they share one reader and one writer.
 */

/** {"code"}: a scanned or typed code. */
export const codeBody = { code: f.text() };

/** {"warehouseIdentifier", "code"}. */
export const warehouseCodeBody = { warehouseIdentifier: f.text(), code: f.text() };

/** {"TargetWarehouseLocationIdentifier", "SourceLicensePlateIdentifier", "sourceLicensePlateNumber"}. */
export const shipmentPlanMoveBody = {
  targetWarehouseLocationIdentifier: f.text().key('TargetWarehouseLocationIdentifier'),
  sourceLicensePlateIdentifier: f.text().key('SourceLicensePlateIdentifier'),
  sourceLicensePlateNumber: f.text(),
};

/** {"totalSOCount", "loadedSOCount", "loadedLPCount", "totalLPCount"}, each 0 when absent. */
export const shipmentPlanProgressBody = {
  totalSOCount: f.integer().withDefault(0),
  loadedSOCount: f.integer().withDefault(0),
  loadedLPCount: f.integer().withDefault(0),
  totalLPCount: f.integer().withDefault(0),
};

/** {"value", "warehouseLocationIdentifier", "warehouseLocationCode", "licensePlateIdentifier"}. */
export const receiptAnswerBody = {
  value: f.boolean(),
  warehouseLocationIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  licensePlateIdentifier: f.text(),
};
