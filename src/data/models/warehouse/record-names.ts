/**
 * Lists the names of the five record classes declared in warehouse.ts.
 */
export const recordNames = [
  'WarehouseIdentifierResponseModel',
  'WarehouseListSimpleResponseModel',
  'WarehouseListResponseModel',
  'WarehouseData',
  'Address',
];
