/**
 * A bleeding episode as the engine sees it: the fields of a `hayd_records` row. Stored rows satisfy
 * it directly; the engine also builds transient ones (predicted cycles, the action sheet's one-day
 * preview) that are never written. An absent end (null or undefined) is an episode still open.
 */
export interface CycleRecord {
  readonly id: number;
  readonly startDate: Date;
  readonly endDate?: Date | null;
  readonly isPrediction: boolean;
  readonly notes?: string | null;
  readonly extensionHistory?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

const sameTime = (a: Date | null | undefined, b: Date | null | undefined): boolean =>
  a == null || b == null ? (a == null) === (b == null) : Object.is(a.getTime(), b.getTime());

const sameText = (a: string | null | undefined, b: string | null | undefined): boolean => (a ?? null) === (b ?? null);

/** Value equality over every field (null and undefined both mean absent). */
export function recordsEqual(a: CycleRecord, b: CycleRecord): boolean {
  return (
    a.id === b.id &&
    sameTime(a.startDate, b.startDate) &&
    sameTime(a.endDate, b.endDate) &&
    a.isPrediction === b.isPrediction &&
    sameText(a.notes, b.notes) &&
    sameText(a.extensionHistory, b.extensionHistory) &&
    sameTime(a.createdAt, b.createdAt) &&
    sameTime(a.updatedAt, b.updatedAt)
  );
}

/** The action sheet's transient preview of a one-day bleeding on `date` (date-only), id -1. */
export function candidatePreview(date: Date, now: Date): CycleRecord {
  return {
    id: -1,
    startDate: date,
    endDate: date,
    isPrediction: false,
    notes: 'candidate_preview',
    extensionHistory: null,
    createdAt: now,
    updatedAt: now,
  };
}
