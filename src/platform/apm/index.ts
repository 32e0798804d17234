export * from './apm-agent';
