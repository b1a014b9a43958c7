import { localDayNumber, startOfDay } from '@/core/utils/days';

/** A set of calendar dates (local midnights), looked up by any time of the day. */
export class DaySet {
  private readonly _days: ReadonlyMap<number, Date>;

  constructor(dates: Iterable<Date>) {
    const days = new Map<number, Date>();
    for (const d of dates) days.set(localDayNumber(d), startOfDay(d));
    this._days = days;
  }

  get size(): number {
    return this._days.size;
  }

  /** True when the local calendar date of `date` is in the set. */
  has(date: Date): boolean {
    return this._days.has(localDayNumber(date));
  }

  /** The dates, earliest first. */
  get dates(): Date[] {
    return [...this._days.values()].sort((a, b) => a.getTime() - b.getTime());
  }
}
