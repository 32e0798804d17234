export * from './list-element';
export * from './settings';
