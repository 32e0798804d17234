export * from './license-plate';
