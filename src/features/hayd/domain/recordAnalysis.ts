import { localDayNumber } from '@/core/utils/days';
import type { EpisodeStatus } from './model';

/** One record after its rule decisions: the effective span (start possibly postponed) and the verdict. */
export class RecordAnalysis {
  constructor(
    readonly effectiveStart: Date,
    /** Absent for an episode still open. */
    readonly effectiveEnd: Date | undefined,
    readonly status: EpisodeStatus,
  ) {}

  /**
   * Whether the date falls in the effective span, both ends inclusive, by calendar date. An open
   * span runs on without end; a start postponed past the end makes the span cover no date.
   */
  isActiveOn(date: Date): boolean {
    const d = localDayNumber(date);
    if (d < localDayNumber(this.effectiveStart)) return false;
    if (this.effectiveEnd === undefined) return true;
    return d <= localDayNumber(this.effectiveEnd);
  }
}
