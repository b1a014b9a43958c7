/*
 * Runs recorded episodes through RecordPipeline and reads the outcome by day through
 * RecordResolver. The pipeline turns a list into a map from record id to verdict and effective
 * span; the resolver then answers for a date from the first record whose effective span covers it.
 * The remaining groups test the span's date comparison and the pipeline's cache, which is keyed by
 * a hash of the school and the records. Most cases use hanafi limits: 3 to 10 days, with 15 days
 * of purity between episodes.
 */
import { describe, expect, it } from 'vitest';
import { addDays, startOfDay } from '@/core/utils/days';
import { HaydState } from './haydState';
import { MadhhabConfig } from './madhhabConfig';
import { EpisodeStatus } from './model';
import { RecordAnalysis } from './recordAnalysis';
import { RecordPipeline } from './recordPipeline';
import { RecordResolver } from './resolvers/recordResolver';
import { day, rec } from './testing';

/**
 * Each call makes a new pipeline, so no cached analysis passes from one test to another.
 */
const hanafi = () => new RecordPipeline(MadhhabConfig.hanafi);
/**
 * Undefined means that no record covers the date, which differs from tuhr: an invalid record still
 * covers its dates and answers tuhr for them.
 */
const stateOn = (records: ReturnType<typeof rec>[], date: Date, pipeline = hanafi()) =>
  new RecordResolver(pipeline, records).resolve(date)?.state;

describe('record pictures under hanafi', () => {
  // In the second picture, 24 April to 1 May is 7 days, 8 short of 15, so the start moves to 9
  // May. That is past the end on 6 May, and the record covers no date at all, not even its
  // recorded ones.
  it.each([
    // newest first, as the store hands them out
    ['a 2-day April record is invalid', [rec(2, day(5, 1), day(5, 6)), rec(1, day(4, 1), day(4, 2))], [
      [day(4, 1), HaydState.tuhr],
      [day(5, 3), HaydState.hayd],
      [day(5, 7), undefined],
    ]],
    ['a May record 7 days after April is postponed past its end', [rec(2, day(5, 1), day(5, 6)), rec(1, day(4, 20), day(4, 24))], [
      [day(5, 3), undefined],
      [day(5, 9), undefined],
      [day(4, 22), HaydState.hayd],
    ]],
    ['two normal records', [rec(2, day(5, 1), day(5, 6)), rec(1, day(4, 1), day(4, 4))], [
      [day(5, 3), HaydState.hayd],
      [day(5, 6), HaydState.hayd],
      [day(5, 7), undefined],
      [day(4, 4), HaydState.hayd],
    ]],
    ['a single open record runs on', [rec(1, day(5, 1))], [
      [day(4, 30), undefined],
      [new Date(2024, 4, 1, 23, 59), HaydState.hayd],
      [day(12, 31, 2030), HaydState.hayd],
    ]],
  ] as const)('%s', (_name, records, expectations) => {
    // The table is readonly through as const, so the list is copied before it is passed on. The
    // date serves as the failure message, as one row checks several dates.
    for (const [date, state] of expectations) expect(stateOn([...records], date), String(date)).toBe(state);
  });

  it('gives each record its verdict and effective span', () => {
    const map = hanafi().analyzeAll([rec(2, day(5, 1), day(5, 6)), rec(1, day(4, 20), day(4, 24))]);
    expect(map.get(1)).toEqual(new RecordAnalysis(day(4, 20), day(4, 24), EpisodeStatus.normal));
    // Postponing moves the start alone. The recorded end stays on 6 May, so the start may lie
    // after the end.
    expect(map.get(2)).toEqual(new RecordAnalysis(day(5, 9), day(5, 6), EpisodeStatus.adjusted));
  });

  it('an episode both too short and too close ends adjusted, hence hayd on its postponed dates', () => {
    // 1 day, 14 days after a 5-day episode: minimum fails, purity postpones by 1 day
    const records = [rec(2, day(5, 20), day(5, 22)), rec(1, day(5, 1), day(5, 6))];
    const map = hanafi().analyzeAll(records);
    // 6 May + 15 days is 21 May, one day after the recorded start, and the end stays on 22 May.
    expect(map.get(2)).toEqual(new RecordAnalysis(day(5, 21), day(5, 22), EpisodeStatus.adjusted));
    // 20 May was recorded but lies before the effective start, so no record answers for it.
    expect(stateOn(records, day(5, 20))).toBeUndefined();
    expect(stateOn(records, day(5, 21))).toBe(HaydState.hayd);
  });

  it('the first covering record in list order answers', () => {
    // same start, so neither is the other's previous episode: 1 is invalid (11 days), 2 normal
    const long = rec(1, day(5, 1), day(5, 11));
    const short = rec(2, day(5, 1), day(5, 4));
    // 3 May is covered by both records, so list order decides: the 11-day record comes first, is
    // over the maximum of 10 and answers tuhr. With the order turned round, the 4-day record
    // answers hayd.
    expect(stateOn([long, short], day(5, 3))).toBe(HaydState.tuhr);
    const hit = new RecordResolver(hanafi(), [short, long]).resolve(day(5, 3));
    expect(hit).toEqual({
      state: HaydState.hayd,
      trace: 'Record 2 matches, status=EpisodeStatus.normal, effective=2024-05-01 00:00:00.000~2024-05-04 00:00:00.000',
    });
  });

  it('an empty list answers nothing', () => {
    expect(hanafi().analyzeAll([]).size).toBe(0);
    expect(stateOn([], day(5, 1))).toBeUndefined();
  });
});

describe('analysis span', () => {
  it('a start postponed past the end covers no date', () => {
    // The start becomes 6 June while the end stays on 4 June. The loop below runs d past 31 into
    // June, up to 14 June, so it also tests the dates between the two.
    const a = new RecordAnalysis(addDays(day(6, 1), 5), day(6, 4), EpisodeStatus.adjusted);
    for (let d = 25; d <= 45; d++) expect(a.isActiveOn(day(5, d))).toBe(false);
  });

  it('compares calendar dates, not instants', () => {
    // Midnight on 1 June is earlier than 18:00, and 23:00 on 3 June is later than 06:00, yet both
    // dates count, because the time of day is ignored at each end.
    const a = new RecordAnalysis(new Date(2024, 5, 1, 18), new Date(2024, 5, 3, 6), EpisodeStatus.normal);
    expect([day(5, 31), day(6, 1), new Date(2024, 5, 3, 23), day(6, 4)].map((d) => a.isActiveOn(d))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(startOfDay(a.effectiveStart)).toEqual(day(6, 1));
  });
});

describe('pipeline cache', () => {
  // One list per month, January to May, so that each has its own cache key.
  const lists = [1, 2, 3, 4, 5].map((n) => [rec(n, day(n, 1), day(n, 5))]);

  // toBe demands the very same map object, so a copied or reversed list must produce the same key.
  // Callers with equal records therefore share one map, and changing it would change it for all of
  // them.
  it('returns the identical map for the same list, in any order', () => {
    const p = hanafi();
    const a = [rec(1, day(4, 1), day(4, 5)), rec(2, day(5, 1), day(5, 5))];
    const first = p.analyzeAll(a);
    expect(p.analyzeAll([...a])).toBe(first);
    expect(p.analyzeAll([...a].reverse())).toBe(first);
  });

  it('after four lists a fifth keeps only the newest cached entry and adds its own', () => {
    const p = hanafi();
    const maps = lists.slice(0, 4).map((l) => p.analyzeAll(l));
    expect(p.cache.size).toBe(4);
    const fifth = p.analyzeAll(lists[4]!);
    // The fifth list finds four entries, drops the first three and adds its own, which leaves two
    // in the order they were inserted.
    expect([...p.cache.values()]).toEqual([maps[3], fifth]);
    expect(p.analyzeAll(lists[3]!)).toBe(maps[3]);
    // The first list was dropped, so it is analysed again and yields a new map object, while the
    // fourth is still answered from the cache.
    expect(p.analyzeAll(lists[0]!)).not.toBe(maps[0]);
  });

  it('the key depends on the school and on each record id, start and end', () => {
    const base = rec(1, day(4, 1), day(4, 5));
    const key = hanafi()._hashRecords([base]);
    expect(new RecordPipeline(MadhhabConfig.shafii)._hashRecords([base])).not.toBe(key);
    // Each variant changes one part of the record; the last has no end, so an open episode must
    // not share a key with a closed one. A shared key would return another list's verdicts.
    for (const other of [rec(2, day(4, 1), day(4, 5)), rec(1, day(4, 2), day(4, 5)), rec(1, day(4, 1), day(4, 6)), rec(1, day(4, 1))]) {
      expect(hanafi()._hashRecords([other])).not.toBe(key);
    }
    // two identical records cancel out
    expect(hanafi()._hashRecords([base, base])).toBe(hanafi()._hashRecords([]));
  });

  // The map is keyed by record id, so of two records with id 7 the one further down the list
  // stays, here the episode starting 1 May.
  it('a later record with the same id replaces an earlier one', () => {
    const map = hanafi().analyzeAll([rec(7, day(4, 1), day(4, 2)), rec(7, day(5, 1), day(5, 5))]);
    expect(map.size).toBe(1);
    expect(map.get(7)?.effectiveStart).toEqual(day(5, 1));
  });
});
