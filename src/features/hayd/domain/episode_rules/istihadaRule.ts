import type { CycleRecord } from '../cycleRecord';
import { recordsEqual } from '../cycleRecord';
import { episodeLength, wholeDays } from '../dayMath';
import { PatternCode } from '../model';
import { RuleDecision, type RuleContext } from '../ruleDecision';
import type { EpisodeRule } from './episodeRule';

/**
 * Notices istihada patterns in a closed episode: bleeding past the maximum, bleeding one margin
 * short of it, and bleeding again within two days of the record listed before it. It only warns;
 * the verdict is left to the limit rules.
 */
export class IstihadaRule implements EpisodeRule {
  constructor(
    readonly maxHaydDays: number,
    readonly nearLimitDays: number,
  ) {}

  evaluate(context: RuleContext): RuleDecision {
    const r = context.records.at(-1);
    if (!r || r.endDate == null) return RuleDecision.pass;
    const codes = this._detectPatterns(r, context.records);
    if (codes.length === 0) return RuleDecision.pass;
    const length = episodeLength(r.startDate, r.endDate);
    const messages = codes.map((code) => {
      switch (code) {
        case PatternCode.istihadaLong:
          return `连续出血${length}天，超过最大经期${this.maxHaydDays}天，建议确认是否为 Istihada`;
        case PatternCode.istihadaNearLimit:
          return `经期${length}天接近最大经期上限${this.maxHaydDays}天，建议关注`;
        case PatternCode.istihadaRepeat:
          return '记录结束后立即再次出血，疑似反复异常';
      }
    });
    return RuleDecision.warn(messages.join('；'), codes);
  }

  /** The patterns of closed record `r`, in the order long, near limit, repeat. */
  _detectPatterns(r: CycleRecord, records: readonly CycleRecord[]): PatternCode[] {
    const codes: PatternCode[] = [];
    if (r.endDate == null) return codes;
    const length = episodeLength(r.startDate, r.endDate);
    if (length > this.maxHaydDays) codes.push(PatternCode.istihadaLong);
    if (
      length >= this.maxHaydDays - this.nearLimitDays &&
      length < this.maxHaydDays &&
      !codes.includes(PatternCode.istihadaLong)
    ) {
      codes.push(PatternCode.istihadaNearLimit);
    }
    const i = records.findIndex((x) => recordsEqual(x, r));
    if (i <= 0) return codes;
    const q = records[i - 1];
    if (q?.endDate == null) return codes;
    // also a negative gap: the previous listed record ends after this one starts
    if (wholeDays(q.endDate, r.startDate) <= 2) codes.push(PatternCode.istihadaRepeat);
    return codes;
  }
}
