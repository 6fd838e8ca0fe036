// The database module: one function per operation on the tables of "ombrin.db".
export { database, resetDatabase, TABLES } from './database';
export * from './syncRows';
export * from './recent';
export * from './homeCache';
export * from './countdowns';
export * from './plans';
