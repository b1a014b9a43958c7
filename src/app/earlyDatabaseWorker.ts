import { databaseWorker } from '@/core/database/workerConnection';

// Imported first by the entry module: the database worker starts, and loads and compiles the
// SQLite engine on its own thread, while the rest of the app's code is still being evaluated
// and the first frame drawn. Nothing is opened here (the file opens on the first statement, and
// only in the tab that owns it).
databaseWorker();
