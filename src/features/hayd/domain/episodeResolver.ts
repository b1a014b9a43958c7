import type { CycleRecord } from './cycleRecord';
import { addDays } from '@/core/utils/days';
import { EpisodeStatus } from './model';
import { RecordAnalysis } from './recordAnalysis';
import type { RuleDecision } from './ruleDecision';

/**
 * Applies a record's rule decisions: a failing decision sets the status (the later one wins), a
 * postponement moves the start later on the calendar. The end never moves, so a start postponed
 * past it leaves a span that covers no date.
 */
export class EpisodeResolver {
  resolve(decisions: readonly RuleDecision[], record: CycleRecord): RecordAnalysis {
    let status: EpisodeStatus = EpisodeStatus.normal;
    let start = record.startDate;
    for (const d of decisions) {
      if (!d.passed) status = d.status;
      if (d.effect.postponeDays !== undefined) start = addDays(start, d.effect.postponeDays);
    }
    return new RecordAnalysis(start, record.endDate ?? undefined, status);
  }
}
