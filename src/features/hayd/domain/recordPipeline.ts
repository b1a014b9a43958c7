import type { CycleRecord } from './cycleRecord';
import { EpisodeResolver } from './episodeResolver';
import { RuleRunner } from './episode_rules/ruleRunner';
import { HASH_OF_ABSENT, hashDate, hashInt, hashText } from './hashing';
import type { MadhhabConfig } from './madhhabConfig';
import type { RecordAnalysis } from './recordAnalysis';

/** Analyses of a record list, by record id. */
export type AnalysisMap = ReadonlyMap<number, RecordAnalysis>;

const CACHE_LIMIT = 4;

/**
 * Judges every record of a list under one school and keeps the last few results, so that asking
 * again about an unchanged list is free.
 */
export class RecordPipeline {
  readonly ruleRunner: RuleRunner;
  readonly episodeResolver = new EpisodeResolver();
  /** Insertion-ordered; at most four entries. */
  cache = new Map<number, AnalysisMap>();

  constructor(readonly config: MadhhabConfig) {
    this.ruleRunner = new RuleRunner(config);
  }

  /**
   * The analysis of every record: each record is judged as the last element of a context made of
   * all the other records (caller's order) followed by itself. A later record with the same id
   * replaces an earlier one. A list seen before (same key) returns the same map object.
   */
  analyzeAll(records: readonly CycleRecord[]): AnalysisMap {
    const key = this._hashRecords(records);
    const hit = this.cache.get(key);
    if (hit) return hit;

    const result = new Map<number, RecordAnalysis>();
    records.forEach((record, i) => {
      const context = { records: _contextFor(records, i) };
      result.set(record.id, this.episodeResolver.resolve(this.ruleRunner.run(context), record));
    });

    if (this.cache.size >= CACHE_LIMIT) {
      const newest = [...this.cache].at(-1);
      this.cache = new Map(newest ? [newest] : []);
    }
    this.cache.set(key, result);
    return result;
  }

  /**
   * The cache key: the school name's hash combined by exclusive-or with the hashes of every
   * record's id, start and end. It ignores the order of the list.
   */
  _hashRecords(records: readonly CycleRecord[]): number {
    let h = hashText(this.config.name);
    for (const r of records) {
      h ^= hashInt(r.id);
      h ^= hashDate(r.startDate);
      h ^= r.endDate == null ? HASH_OF_ABSENT : hashDate(r.endDate);
    }
    return h | 0;
  }
}

/** The records other than position `i`, in order, followed by the record at `i`. */
function _contextFor(records: readonly CycleRecord[], i: number): CycleRecord[] {
  const n = records.length;
  const out = new Array<CycleRecord>(n);
  let k = 0;
  for (let j = 0; j < n; j++) if (j !== i) out[k++] = records[j]!;
  out[k] = records[i]!;
  return out;
}
