import { addDays, dateKey, localDayNumber, parseDateKey, startOfDay } from '@/core/utils/days';
import { effectiveAverageCycleDays } from '../domain/prediction';
import type { HaydDao } from './haydDao';

/** Note of a one-day record added because the user is still bleeding. */
export const STILL_BLEEDING_NOTE = '仍有出血';

/** How many average cycles back correction dates are kept when a new one is added. */
const CORRECTION_CYCLES_KEPT = 6;

/**
 * The four period actions of the action sheet. Each reads the store once, awaits its writes in
 * order, then calls the invalidation callback so that the record list and every holder watching
 * it recompute. A failed write rejects to the caller and invalidates nothing. Dates are stored as
 * the local midnight of the calendar date given.
 */
export class HaydConfirmation {
  constructor(
    private readonly _dao: () => HaydDao,
    private readonly _invalidate: () => void,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /**
   * Records a period starting on `start`, closed at once at the user's own length
   * (start + myHaydDays − 1); open when there are no settings yet.
   */
  async startPeriod(start: Date): Promise<void> {
    const dao = this._dao();
    const settings = await dao.getSettings();
    const first = startOfDay(start);
    const now = this._now();
    await dao.insertRecord({
      startDate: first,
      endDate: settings ? addDays(first, settings.myHaydDays - 1) : null,
      isPrediction: false,
      notes: null,
      createdAt: now,
      updatedAt: now,
    });
    this._invalidate();
  }

  /** Moves the end of record `id` to `end`. */
  async endPeriod(id: number, end: Date): Promise<void> {
    await this._dao().closeRecord(id, startOfDay(end));
    this._invalidate();
  }

  /** Records `date` as a one-day bleeding, unless a record already starts on that date. */
  async confirmBleeding(date: Date): Promise<void> {
    const dao = this._dao();
    const day = startOfDay(date);
    const records = await dao.getManualRecords();
    if (records.some((r) => localDayNumber(r.startDate) === localDayNumber(day))) return;
    const now = this._now();
    await dao.insertRecord({
      startDate: day,
      endDate: day,
      isPrediction: false,
      notes: STILL_BLEEDING_NOTE,
      createdAt: now,
      updatedAt: now,
    });
    this._invalidate();
  }

  /**
   * Declares `date` as not hayd (the predicted period did not come, or the bleeding was
   * istihadah). Adding a new date also drops entries older than six average cycles and entries
   * that are not dates, and removes duplicates; a date already kept writes nothing at all.
   * Without settings nothing happens.
   */
  async setCorrectionDate(date: Date): Promise<void> {
    const dao = this._dao();
    const settings = await dao.getSettings();
    if (!settings) return;
    const now = this._now();
    const key = dateKey(date);
    const cycle = effectiveAverageCycleDays(settings.averageCycleDays);
    const cutoff = localDayNumber(addDays(startOfDay(now), -CORRECTION_CYCLES_KEPT * cycle));
    const kept = keptCorrectionDates(settings.correctionDates ?? '', cutoff);
    if (kept.includes(key)) return;
    kept.push(key);
    await dao.saveSettings({ correctionDates: kept.join(','), updatedAt: now });
    this._invalidate();
  }
}

/** The stored parts that are dates not before day number `cutoff`, first occurrences only. */
function keptCorrectionDates(stored: string, cutoff: number): string[] {
  if (stored === '') return [];
  const kept: string[] = [];
  for (const part of stored.split(',')) {
    const d = parseDateKey(part);
    if (d === undefined || localDayNumber(d) < cutoff || kept.includes(part)) continue;
    kept.push(part);
  }
  return kept;
}
