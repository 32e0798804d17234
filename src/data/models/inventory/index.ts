export { FilterDetailElementModel, SortModel } from './lookup/filter-definition';
export * from './lookup/lookup-filter';
export * from './lookup/lookup';
export * from './adjust';
