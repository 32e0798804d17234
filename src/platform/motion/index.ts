export * from './motion-sensor';
