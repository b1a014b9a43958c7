/** Something about the database file the user must be told once. */
export interface DatabaseNotice {
  /** The file was cut short: it was kept under `keptAs` and a fresh one was made. */
  readonly kind: 'recreated';
  readonly keptAs: string;
}

let _listener: ((notice: DatabaseNotice) => void) | undefined;
const _pending: DatabaseNotice[] = [];

/** Passes `notice` to the app root, or keeps it until the root listens. */
export function announceDatabaseNotice(notice: DatabaseNotice): void {
  if (_listener) _listener(notice);
  else _pending.push(notice);
}

/** The app root hears each notice once (also those announced before it listened); yields the removal. */
export function onDatabaseNotice(listener: (notice: DatabaseNotice) => void): () => void {
  _listener = listener;
  for (const notice of _pending.splice(0)) listener(notice);
  return () => {
    if (_listener === listener) _listener = undefined;
  };
}
