export * from './socket-channel';
