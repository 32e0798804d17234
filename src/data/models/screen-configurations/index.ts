export * from './screen-configurations';
