export * from './crash-reporting';
