export * from './job-search';
