export * from './operation/sorting-location';
export * from './operation/sorting-putwall';
export * from './operation/sort-task';
export * from './operation/sorting-pack-type';
export * from './operation/sorting-task-detail';
export * from './control/sorting-summary-list';
export * from './control/sorting-transfer';
