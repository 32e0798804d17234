export * from './transfer-request';
export * from './summary-data';
export * from './summary-transfer';
