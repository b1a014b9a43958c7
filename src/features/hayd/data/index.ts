// The cycle store and its actions.
export { HaydDao, newestFirst } from './haydDao';
export { HaydConfirmation, STILL_BLEEDING_NOTE } from './haydConfirmation';
export { migrateOldSettings, type MigrationDeps } from './migrateOldSettings';
