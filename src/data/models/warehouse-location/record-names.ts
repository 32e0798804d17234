/**
 * Lists the names of the six record classes declared in warehouse-location.ts.
 */
export const recordNames = [
  'LocationRequestModel',
  'LocationResponseModel',
  'LPRequestModel',
  'LPResponseModel',
  'ReceiveLocationResponseModel',
  'ReplenishmentSuggestLocationResponseModel',
];
