/*
 * Runs an `AppDatabase` over a `GatedConnection` whose permission the test switches by hand,
 * following one tab from undecided to refused to owner.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './appDatabase';
import { GatedConnection } from './ownershipGate';
import { openTestDatabase } from './testing/nodeDatabase';
import { DatabaseError, databaseUnavailable } from './types';

/** The permission of a tab: undecided, then held elsewhere or owned. */
function permission() {
  let state = 'deciding';
  // The Promise executor runs synchronously, so `decide` is assigned before `set` can be called.
  let decide!: () => void;
  const decided = new Promise<void>((r) => (decide = r));
  return {
    decided: () => decided,
    state: () => state,
    set(next: 'owner' | 'elsewhere') {
      state = next;
      decide();
    },
  };
}

describe('the database of a tab that does not own it', () => {
  it('waits for the answer, fails while another tab owns the file, and opens once this one does', async () => {
    const { connection } = openTestDatabase({ log: () => {} });
    const p = permission();
    const db = new AppDatabase(new GatedConnection(connection, p), () => {});
    // Not awaited yet, since it cannot settle before `set`; the handler is attached now so the
    // rejection is never unhandled.
    const first = db.select('SELECT 1 AS one').catch((e: unknown) => e);
    p.set('elsewhere');
    const error = await first;
    expect(error).toBeInstanceOf(DatabaseError);
    expect(databaseUnavailable(error)).toBe('heldElsewhere');
    expect(connection.lastOutcome).toBeUndefined(); // the file was never touched

    // The same `db` must recover, so a refused opening may not be cached.
    p.set('owner');
    expect(await db.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(connection.lastOutcome).toBe('created');
  });
});
