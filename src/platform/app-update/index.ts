export * from './app-update';
export * from './browser-app-update';
export * from './memory-app-update';
