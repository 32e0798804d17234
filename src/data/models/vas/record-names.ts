/**
 * Lists the names of the nine record classes declared in vas.ts.
 */
export const recordNames = [
  'VasTypeResponseModel',
  'ClientModel',
  'ReferenceOrderRequestModel',
  'ReferenceOrderResponseModel',
  'ReferenceOrder',
  'CreateVasRequestModel',
  'CreateVasResponseModel',
  'RecentVasEntriesResponseModel',
  'VasEntryModel',
];
