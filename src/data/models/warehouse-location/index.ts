export * from './warehouse-location';
