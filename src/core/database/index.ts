// The database client, row values and storage helpers that data modules use.
export * from './types';
export { AppDatabase, bindValue } from './appDatabase';
export { TableAccess } from './tableAccess';
export * from './dateTimeCodec';
export * from './rows/haydRows';
export * from './rows/devotionRows';
export * from './rows/quranRows';
export {
  insertStatement,
  updateStatement,
  type Companion,
  type Statement,
} from './rows/companions';
export type { RowInstance, RowClass } from './rows/rowValue';
export { SCHEMA_VERSION } from './schema';
