/**
 * Lists, as text, the names of the six record classes that './replenishment' declares.
 */
export const recordNames = [
  'ReplenishmentPickJobSummaryResponseModel',
  'ReplenishmentPutJobSummaryResponseModel',
  'ReplenishmentScanOrEnterSummaryRequestModel',
  'ReplenishmentPickOrPutRequestModel',
  'ReplenishmentSkipRequestModel',
  'ReplenishmentSuggestAnotherRequestModel',
];
