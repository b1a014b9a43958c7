import type { CycleRecord } from '../cycleRecord';
import { dateTimeText } from '../dayMath';
import { startOfDay } from '@/core/utils/days';
import { HaydState } from '../haydState';
import type { HaydResult } from '../haydResult';
import { EpisodeStatus, enumText } from '../model';
import type { AnalysisMap, RecordPipeline } from '../recordPipeline';
import type { DayResolver } from './dayResolver';

/**
 * The first record (in the caller's order) whose effective span covers the date decides: hayd when
 * the rules accept it (normal or adjusted), tuhr when they reject it. No covering record: undefined.
 * The records are judged on the first question and the judgement serves every later date.
 */
export class RecordResolver implements DayResolver {
  private _analyses: AnalysisMap | undefined;

  constructor(
    readonly pipeline: RecordPipeline,
    readonly records: readonly CycleRecord[],
  ) {}

  resolve(date: Date): HaydResult | undefined {
    const day = startOfDay(date);
    const analyses = (this._analyses ??= this.pipeline.analyzeAll(this.records));
    for (const record of this.records) {
      const a = analyses.get(record.id);
      if (!a?.isActiveOn(day)) continue;
      const end = a.effectiveEnd ? dateTimeText(a.effectiveEnd) : 'null';
      return {
        state: a.status === EpisodeStatus.invalid ? HaydState.tuhr : HaydState.hayd,
        trace:
          `Record ${record.id} matches, status=${enumText('EpisodeStatus', a.status)}, ` +
          `effective=${dateTimeText(a.effectiveStart)}~${end}`,
      };
    }
    return undefined;
  }
}
