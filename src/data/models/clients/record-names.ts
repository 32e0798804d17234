/**
 * Lists the client record names, nested ones as Outer.Inner.
 */
export const recordNames = [
  'ClientIdentifierResponseModel',
  'ClientListRequestModel',
  'ClientListRequestModel.Queries',
  'ClientListResponseModel',
  'ClientListResponseModel.Data',
];
