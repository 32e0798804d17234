// Wire records by service family. One block per family, in family order.

export * from './core';

// clients
export * from './clients';

// counting
export * from './counting';

// dashboard
export * from './dashboard';

// inventory
export * from './inventory';

// job-line
export * from './job-line';

// license-plate
export * from './license-plate';

// localization
export * from './localization';

// picking
export * from './picking';

// product
export * from './product';

// product-settings
export * from './product-settings';

// purchase-order
export * from './purchase-order';

// replenishment
export * from './replenishment';

// report
export * from './report';

// screen-configurations
export * from './screen-configurations';

// shipment
export * from './shipment';

// sorting
export * from './sorting';

// transfer
export * from './transfer';

// user
export * from './user';

// vas
export * from './vas';

// warehouse
export * from './warehouse';

// warehouse-location
export * from './warehouse-location';
