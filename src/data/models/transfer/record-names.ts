/**
 * Lists the transfer model names as plain strings; the nested entry class appears under its dotted
 * public name, not its local one.
 */
export const recordNames = [
  'TransferRequestModel',
  'TransferWithProductRequestModel',
  'SuggestedProductInventoryRequestModel',
  'SummaryDataRequestModel',
  'SummaryDataResponseModel',
  'SearchProductRequestModel',
  'SearchProductResponseModel',
  'SearchProductResponseModel.Datum',
  'TransferSummaryRequestModel',
  'TransferSummaryResponseModel',
  'InventoryList',
  'TransferSuggestionResponse',
];
