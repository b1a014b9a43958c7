import { FastMakeup } from '@/core/database/rows/makeupRows';
import type { Database } from '@/core/database/types';
import { startOfDay } from '@/core/utils/days';

/**
 * The made-up marks of the Ramadan days owed ("fast_makeups"): one row per day the user has
 * made up. Values are always bound parameters; days are compared by Julian day, so a mark
 * written in one time zone still matches its day.
 */
export class MakeupDao {
  constructor(
    private readonly _db: Database,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** Every mark, oldest day first. */
  async marks(): Promise<FastMakeup[]> {
    const rows = await this._db.select('SELECT * FROM fast_makeups ORDER BY julianday(fast_date)');
    return rows.map((r) => FastMakeup.fromRow(r));
  }

  /** Marks the day of `date` as made up; a day already marked keeps its mark (yields 0). */
  async markMadeUp(date: Date, hijriYear: number): Promise<number> {
    const day = startOfDay(date);
    const r = await this._db.execute(
      'INSERT INTO fast_makeups (fast_date, hijri_year, made_up_at) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM fast_makeups WHERE julianday(fast_date) = julianday(?))',
      [day, hijriYear, this._now(), day],
    );
    return r.changes;
  }

  /** Takes the mark off the day of `date`; yields the rows removed. */
  async unmark(date: Date): Promise<number> {
    const r = await this._db.execute(
      'DELETE FROM fast_makeups WHERE julianday(fast_date) = julianday(?)',
      [startOfDay(date)],
    );
    return r.changes;
  }
}
