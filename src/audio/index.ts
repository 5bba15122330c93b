export * from './tracks';
export * from './handler';
