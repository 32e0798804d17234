export * from './connectivity-monitor';
export * from './speed-test';
