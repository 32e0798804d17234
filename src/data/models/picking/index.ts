export * from './job-detail';
export * from './pick-actions';
