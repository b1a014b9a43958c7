/*
 * Exercises the episode rules one by one at the edges of their limits, then all together through
 * the runner. The limits mostly come from the real school configurations, so a changed limit shows
 * up here as well. Each rule judges the last record of the context and reads the others only as
 * its history. Passing results are compared by identity with the shared `RuleDecision.pass`, the
 * other decisions by content.
 */
import { describe, expect, it } from 'vitest';
import { MadhhabConfig } from '../madhhabConfig';
import { EpisodeReason, EpisodeStatus, PatternCode } from '../model';
import { RuleDecision } from '../ruleDecision';
import { day, rec } from '../testing';
import { IstihadaRule } from './istihadaRule';
import { MaxHaydRule } from './maxHaydRule';
import { MinHaydRule } from './minHaydRule';
import { MinTuhrRule } from './minTuhrRule';
import { RuleRunner } from './ruleRunner';

/** A closed record of `days` days starting 1 May. */
const lasting = (days: number, id = 1) => rec(id, day(5, 1), day(5, days));
/**
 * Argument order matters: the last record is the one judged, those before it are its history.
 */
const ctx = (...records: ReturnType<typeof rec>[]) => ({ records });

describe('limit rules', () => {
  it.each([
    [MadhhabConfig.hanafi, 2, RuleDecision.fail(EpisodeReason.tooShort, '经期过短（2天 < 最小3天）')],
    [MadhhabConfig.hanafi, 3, RuleDecision.pass],
    [MadhhabConfig.shafii, 2, RuleDecision.pass],
    [MadhhabConfig.shafii, 1, RuleDecision.pass],
  ])('minimum of %s for %i days', (config, days, expected) => {
    expect(new MinHaydRule(config.minHaydDays).evaluate(ctx(lasting(days)))).toEqual(expected);
  });

  // The maximum itself is still allowed: 10 days pass under hanafi and 11 fail, 15 pass under
  // shafii and 16 fail.
  it.each([
    [MadhhabConfig.hanafi, 11, RuleDecision.fail(EpisodeReason.tooLong, '经期过长（11天 > 最大10天）')],
    [MadhhabConfig.hanafi, 10, RuleDecision.pass],
    [MadhhabConfig.shafii, 15, RuleDecision.pass],
    [MadhhabConfig.shafii, 16, RuleDecision.fail(EpisodeReason.tooLong, '经期过长（16天 > 最大15天）')],
  ])('maximum of %s for %i days', (config, days, expected) => {
    expect(new MaxHaydRule(config.maxHaydDays).evaluate(ctx(lasting(days)))).toEqual(expected);
  });

  it('an empty context and an open record pass the limit and istihada rules', () => {
    const open = rec(1, day(5, 1));
    for (const rule of MadhhabConfig.hanafi.rules) expect(rule.evaluate(ctx())).toBe(RuleDecision.pass);
    // The purity rule is left out of the open-record checks because it judges open episodes too.
    expect(new MinHaydRule(3).evaluate(ctx(open))).toBe(RuleDecision.pass);
    expect(new MaxHaydRule(10).evaluate(ctx(open))).toBe(RuleDecision.pass);
    expect(new IstihadaRule(10, 1).evaluate(ctx(open))).toBe(RuleDecision.pass);
  });
});

describe('purity rule', () => {
  const previous = rec(1, day(4, 17), day(4, 21)); // ends 10 days before 1 May

  // The postponement is the minimum less the gap: 15 - 10 = 5 and 13 - 10 = 3.
  it.each([
    [MadhhabConfig.shafii, 5, '洁净期不足（10天 < 最小15天），需推迟5天'],
    [MadhhabConfig.hanbali, 3, '洁净期不足（10天 < 最小13天），需推迟3天'],
  ])('a gap of 10 days under %s postpones by %i', (config, postpone, message) => {
    const d = new MinTuhrRule(config.minTuhrDays).evaluate(ctx(previous, lasting(5, 2)));
    // A short purity counts as not passed, which is what makes `EpisodeResolver` take over the
    // adjusted status; the effect then moves the start.
    expect(d).toEqual({
      passed: false,
      status: EpisodeStatus.adjusted,
      reason: EpisodeReason.gapTooSmall,
      message,
      effect: { postponeDays: postpone },
      patterns: [],
    });
  });

  it('judges an open record against the previous closed one', () => {
    expect(new MinTuhrRule(15).evaluate(ctx(previous, rec(2, day(5, 1)))).effect.postponeDays).toBe(5);
  });

  it('passes a gap of exactly the minimum', () => {
    // The gap runs from end date to start date, so 16 April to 1 May is 15 days, although only 14
    // days lie strictly between them.
    expect(new MinTuhrRule(15).evaluate(ctx(rec(1, day(4, 10), day(4, 16)), lasting(5, 2)))).toBe(RuleDecision.pass);
  });

  it('takes the latest earlier start whatever the list order, and ignores open and same-start records', () => {
    // Each decoy would give another result if chosen: this one leaves a gap far above 15 days and
    // would pass, the open one has no end to measure from, and the same-start one has a gap of -1
    // and would postpone by 16.
    const older = rec(3, day(2, 1), day(2, 5));
    const open = rec(4, day(4, 28));
    const sameStart = rec(5, day(5, 1), day(5, 2));
    const d = new MinTuhrRule(15).evaluate(ctx(older, open, sameStart, previous, lasting(5, 2)));
    expect(d.effect.postponeDays).toBe(5);
    expect(new MinTuhrRule(15).evaluate(ctx(sameStart, lasting(5, 2)))).toBe(RuleDecision.pass);
  });

  it('never takes a record with the same id as the previous episode', () => {
    // These are the dates of `previous`, which would postpone by 5 days; only the shared id 2
    // keeps the record out.
    expect(new MinTuhrRule(15).evaluate(ctx(rec(2, day(4, 17), day(4, 21)), lasting(5, 2)))).toBe(RuleDecision.pass);
  });
});

describe('istihada rule', () => {
  const repeatBefore = rec(9, day(4, 25), day(4, 29)); // ends 2 days before 1 May
  const longText = '连续出血11天，超过最大经期10天，建议确认是否为 Istihada';
  const repeatText = '记录结束后立即再次出血，疑似反复异常';

  // Near limit means 14 days under shafii, since 15 - 1 <= 14 < 15. In the last row the earlier
  // record ends on 3 May, a gap of -2, which still counts as a repeat.
  it.each([
    ['hanafi 11 days', MadhhabConfig.hanafi, [lasting(11)], [PatternCode.istihadaLong], longText],
    [
      'shafii 14 days',
      MadhhabConfig.shafii,
      [lasting(14)],
      [PatternCode.istihadaNearLimit],
      '经期14天接近最大经期上限15天，建议关注',
    ],
    [
      'long and repeat',
      MadhhabConfig.hanafi,
      [repeatBefore, lasting(11)],
      [PatternCode.istihadaLong, PatternCode.istihadaRepeat],
      `${longText}；${repeatText}`,
    ],
    [
      'repeat when the previous listed record ends after the start',
      MadhhabConfig.shafii,
      [rec(9, day(4, 28), day(5, 3)), lasting(5)],
      [PatternCode.istihadaRepeat],
      repeatText,
    ],
  ])('%s', (_name, config, records, codes, message) => {
    expect(new IstihadaRule(config.maxHaydDays, config.nearLimitDays).evaluate({ records })).toEqual(
      RuleDecision.warn(message, codes),
    );
  });

  // Exactly 15 days is neither over the maximum nor below it, so neither length pattern applies. A
  // gap of 3 days is just past the repeat limit of 2.
  it.each([
    ['15 days under shafii', [lasting(15)]],
    ['a single record', [lasting(5)]],
    ['a gap of 3 days', [rec(9, day(4, 24), day(4, 28)), lasting(5)]],
    ['an open previous record', [rec(9, day(4, 29)), lasting(5)]],
  ])('no pattern: %s', (_name, records) => {
    expect(new IstihadaRule(15, 1).evaluate({ records })).toBe(RuleDecision.pass);
  });
});

describe('rule runner', () => {
  it('runs all four rules without stopping at a failure', () => {
    const decisions = new RuleRunner(MadhhabConfig.hanafi).run(ctx(rec(1, day(4, 28), day(4, 29)), lasting(11, 2)));
    // The positions follow the rule order minimum, maximum, purity, istihada. The last reason is
    // none because a warning carries patterns, not a verdict.
    expect(decisions.map((d) => d.reason)).toEqual([
      EpisodeReason.none,
      EpisodeReason.tooLong,
      EpisodeReason.gapTooSmall,
      EpisodeReason.none,
    ]);
    expect(decisions[3]?.patterns).toEqual([PatternCode.istihadaLong, PatternCode.istihadaRepeat]);
  });
});
