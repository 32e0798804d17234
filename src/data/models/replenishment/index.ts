export * from './replenishment';
