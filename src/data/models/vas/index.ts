export * from './vas';
