/**
 * Lists the job-line model class names as plain strings.
 */
export const recordNames = [
  'ListElement',
  'Settings',
  'LotBatchNumberSettings',
  'ProductionDateSettings',
  'ExpiryDateSettings',
  'SerialNumberSettings',
];
