export * from './product-settings';
