import type { OpenReport, SqlConnection, SqlRequest, SqlResponse } from './connection';
import { DatabaseError } from './types';

/** Whether this copy of the app may open the database file (one browser tab at a time). */
export interface OpenPermission {
  /** Settles once the first answer is known. */
  decided(): Promise<unknown>;
  /** 'owner' while this copy may open the file. */
  state(): string;
}

/** The message of the failure while another tab owns the database. */
export const HELD_ELSEWHERE_MESSAGE = 'The database is open in another tab of the app';

/**
 * A connection that opens the file only while this copy owns it: the file allows one connection,
 * so in a second tab every statement fails with a `DatabaseError` whose `unavailable` is
 * "heldElsewhere" (the screens show their load error) and no worker is started. Once the tab
 * has taken over, the next statement opens the file as usual.
 */
export class GatedConnection implements SqlConnection {
  constructor(
    private readonly _inner: SqlConnection,
    private readonly _permission: OpenPermission,
  ) {}

  async open(): Promise<OpenReport | void> {
    await this._permission.decided();
    if (this._permission.state() !== 'owner') {
      throw new DatabaseError(HELD_ELSEWHERE_MESSAGE, { unavailable: 'heldElsewhere' });
    }
    return this._inner.open();
  }

  run(request: SqlRequest): Promise<SqlResponse> {
    return this._inner.run(request);
  }

  runBatch(requests: readonly SqlRequest[]): Promise<SqlResponse[]> {
    return this._inner.runBatch(requests);
  }

  close(): Promise<void> {
    return this._inner.close();
  }
}
