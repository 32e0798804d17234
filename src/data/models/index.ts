// Wire records by service family. One block per family, in family order.

export * from './core';

// inventory
export * from './inventory';

// shipment
export * from './shipment';

// sorting
export * from './sorting';

// transfer
export * from './transfer';
