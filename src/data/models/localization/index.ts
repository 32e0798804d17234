export * from './supported-languages';
