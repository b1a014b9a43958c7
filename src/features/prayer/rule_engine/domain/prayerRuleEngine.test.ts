/*
 * Checks the rule engine from the outside, as whole-day pictures for a date and a cycle state, and
 * then the parts it rests on: the running order, the immutable values and their log text. An input
 * goes through `compute`, where each supporting rule rewrites the standings left by the one
 * before, so the expected objects below show the combined effect of several rules.
 */
import { describe, expect, it } from 'vitest';
import { PRAYER_NAMES, type PrayerName } from '@/core/utils/prayer';
import type { HaydState } from '@/features/hayd/domain/haydState';
import {
  HaydRule,
  JumuahRule,
  PrayerRule,
  PrayerRuleEngine,
  PrayerRules,
  prayerRuleInput,
  SpecialDayRule,
  SunnahRule,
  TravelRule,
} from './index';

/**
 * Month 11 is December. The weekday matters, because `JumuahRule` supports an input only when
 * `getDay()` is 5.
 */
const friday = new Date(2026, 11, 18);
const tuesday = new Date(2026, 11, 15);
const engine = new PrayerRuleEngine();

/** The day's picture as plain values: status, reason and metadata of each prayer. */
const picture = (date: Date, state: HaydState) =>
  Object.fromEntries(
    engine
      .compute(prayerRuleInput(date, state))
      .all()
      .map((r) => [
        r.prayer,
        { status: r.status, isExempted: r.isExempted, reason: r.reason, metadata: r.metadata },
      ]),
  );

const sunnah = {
  status: 'normal',
  isExempted: false,
  reason: undefined,
  metadata: { sunnahRecommended: true },
};
/**
 * No metadata here: `SunnahRule` skips exempted prayers, so the recommendation mark is never
 * added.
 */
const exempt = { status: 'exempted', isExempted: true, reason: 'hayd', metadata: undefined };
const allFive = (v: object) => Object.fromEntries(PRAYER_NAMES.map((p) => [p, v]));
/**
 * Two rules build this metadata. `JumuahRule` (order 60) sets `replacedBy` in place of anything
 * earlier, then `SunnahRule` (order 20) spreads that and adds its own mark.
 */
const jumuahDhuhr = {
  ...sunnah,
  reason: 'jumuah',
  metadata: { replacedBy: 'jumuah', sunnahRecommended: true },
};

describe('PrayerRuleEngine day pictures', () => {
  // In the hayd Friday case `HaydRule` (order 100) has exempted dhuhr before `JumuahRule` runs,
  // and that rule then returns the day unchanged. Predicted hayd gives the same pictures as tuhr.
  it.each<[string, Date, HaydState, Record<string, object>]>([
    ['hayd on a Tuesday', tuesday, 'hayd', allFive(exempt)],
    ['hayd on a Friday: dhuhr stays exempted, no Friday mark', friday, 'hayd', allFive(exempt)],
    [
      'predicted hayd on a Friday: nothing exempted, dhuhr is the Friday prayer',
      friday,
      'predictedHayd',
      { ...allFive(sunnah), dhuhr: jumuahDhuhr },
    ],
    ['tuhr on a Friday', friday, 'tuhr', { ...allFive(sunnah), dhuhr: jumuahDhuhr }],
    ['tuhr on a Tuesday', tuesday, 'tuhr', allFive(sunnah)],
    ['predicted hayd on a Tuesday', tuesday, 'predictedHayd', allFive(sunnah)],
  ])('%s', (_label, date, state, expected) => {
    expect(picture(date, state)).toEqual(expected);
  });

  it('keeps the date and the obligation of every prayer', () => {
    const rules = engine.compute(prayerRuleInput(friday, 'hayd'));
    // Compared by time value, since `PrayerRules.initial` stores its own copy of the date.
    expect(rules.date.getTime()).toBe(friday.getTime());
    expect(rules.all().map((r) => r.obligation)).toEqual(Array(5).fill('fard'));
  });
});

describe('rule order', () => {
  it('runs the rules from the highest order whatever order they were given in', () => {
    // Given with the orders 20, 60, 100, 40, 80; the constructor sorts a copy to 100, 80, 60, 40,
    // 20.
    const shuffled = new PrayerRuleEngine([
      SunnahRule,
      JumuahRule,
      HaydRule,
      SpecialDayRule,
      TravelRule,
    ]);
    expect(shuffled.rules.map((r) => r.name)).toEqual([
      'HaydRule',
      'TravelRule',
      'JumuahRule',
      'SpecialDayRule',
      'SunnahRule',
    ]);
    // With Sunnah before Jumuah the Friday mark would drop "sunnahRecommended": order shows in the result.
    expect(shuffled.compute(prayerRuleInput(friday, 'tuhr')).dhuhr.metadata).toEqual({
      replacedBy: 'jumuah',
      sunnahRecommended: true,
    });
  });

  it('skips a rule that does not support the input', () => {
    const thursday = new Date(2026, 11, 17);
    // `JumuahRule.apply` does not look at the weekday itself. Only the engine's `supports` check
    // keeps the Friday mark off a Thursday.
    expect(engine.compute(prayerRuleInput(thursday, 'tuhr')).dhuhr.reason).toBeUndefined();
  });
});

describe('PrayerRule and PrayerRules values', () => {
  it('copyWith without arguments is an equal rule, still fard', () => {
    const r = new PrayerRule('asr', {
      status: 'exempted',
      isExempted: true,
      reason: 'hayd',
      metadata: { a: 1 },
    });
    const c = r.copyWith();
    expect(c).not.toBe(r);
    // The constructor copies and freezes the metadata, so the two rules hold different objects;
    // equality comes from comparing keys and values.
    expect(c.equals(r)).toBe(true);
    expect(c.obligation).toBe('fard');
    expect(c.copyWith({ isQasr: true }).equals(r)).toBe(false);
  });

  it('updatePrayer replaces only the given prayer', () => {
    const before = PrayerRules.initial(tuesday);
    const after = before.updatePrayer(before.dhuhr.copyWith({ reason: 'jumuah' }));
    expect(after.dhuhr.reason).toBe('jumuah');
    expect(before.dhuhr.reason).toBeUndefined();
    // Identity, not just equality: `updatePrayer` spreads the old record, so the other four
    // entries are the very same rule objects.
    for (const p of ['fajr', 'asr', 'maghrib', 'isha'] satisfies PrayerName[])
      expect(after.of(p)).toBe(before.of(p));
    expect(after.date).toBe(before.date);
  });

  // The rule is applied directly to a prepared day, because the engine starts from normal prayers
  // and no default rule sets `isQasr` or `canCombineWithNext`.
  it('HaydRule keeps shortening and metadata of the rule it replaces and leaves non-normal ones', () => {
    const start = PrayerRules.initial(tuesday)
      .updatePrayer(
        new PrayerRule('fajr', { isQasr: true, canCombineWithNext: true, metadata: { k: 'v' } }),
      )
      .updatePrayer(new PrayerRule('isha', { status: 'exempted', isExempted: true }));
    const out = HaydRule.apply(prayerRuleInput(tuesday, 'hayd'), start);
    expect(out.fajr).toMatchObject({
      status: 'exempted',
      reason: 'hayd',
      isQasr: true,
      canCombineWithNext: true,
      metadata: { k: 'v' },
    });
    // Isha was already exempted without a reason. `HaydRule` passes over any status but normal, so
    // the object stays the same and gains no hayd reason.
    expect(out.isha).toBe(start.isha);
  });

  it('has the text forms used in logs', () => {
    const rules = engine.compute(prayerRuleInput(friday, 'hayd'));
    expect(rules.dhuhr.toString()).toBe(
      'PrayerRule(PrayerName.dhuhr: PrayerObligation.fard, PrayerStatus.exempted, exempted, PrayerRuleReason.hayd)',
    );
    // Parts that do not apply are left out: with no exemption and no reason, only `qasr` follows
    // the status.
    expect(new PrayerRule('fajr', { isQasr: true }).toString()).toBe(
      'PrayerRule(PrayerName.fajr: PrayerObligation.fard, PrayerStatus.normal, qasr)',
    );
    const lines = rules.toString().split('\n');
    expect(lines[0]).toBe('PrayerRules(2026-12-18 00:00:00.000):');
    // After the header come five lines, one for each prayer in the order of `all()`, each indented
    // by two spaces.
    expect(lines.slice(1)).toEqual(rules.all().map((r) => `  ${r.toString()}`));
  });
});
