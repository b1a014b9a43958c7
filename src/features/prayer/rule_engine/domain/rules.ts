import { HaydState } from '@/features/hayd/domain/haydState';
import { PRAYER_NAMES } from '@/core/utils/prayer';
import { PrayerRuleReason, PrayerStatus } from './enums';
import { PrayerRule } from './prayerRule';
import type { PrayerRuleInput } from './prayerRuleInput';
import type { PrayerRules } from './prayerRules';

/**
 * One rewriting step of a day's standings. The engine runs the rules from the highest `order`
 * to the lowest, each one only when it `supports` the input.
 */
export interface DayRule {
  readonly name: string;
  readonly order: number;
  supports(input: PrayerRuleInput): boolean;
  apply(input: PrayerRuleInput, rules: PrayerRules): PrayerRules;
}

/** During hayd every prayer still owed normally is exempted; a predicted hayd exempts nothing. */
export const HaydRule: DayRule = {
  name: 'HaydRule',
  order: 100,
  supports: () => true,
  apply(input, rules) {
    if (input.haydState !== HaydState.hayd) return rules;
    let out = rules;
    for (const p of PRAYER_NAMES) {
      const r = out.of(p);
      if (r.status !== PrayerStatus.normal) continue;
      out = out.updatePrayer(
        new PrayerRule(p, {
          status: PrayerStatus.exempted,
          isExempted: true,
          reason: PrayerRuleReason.hayd,
          isQasr: r.isQasr,
          canCombineWithNext: r.canCombineWithNext,
          metadata: r.metadata,
        }),
      );
    }
    return out;
  },
};

/** A rule that keeps the day as it is: a place in the order for a case this app never produces. */
const _unchanged = (name: string, order: number): DayRule => ({
  name,
  order,
  supports: () => true,
  apply: (_input, rules) => rules,
});

/** Travel shortening: this app only knows residents, so the rule changes nothing. */
export const TravelRule: DayRule = _unchanged('TravelRule', 80);

/** On a Friday dhuhr is replaced by the Friday prayer, unless it is exempted. */
export const JumuahRule: DayRule = {
  name: 'JumuahRule',
  order: 60,
  supports: (input) => input.date.getDay() === 5,
  apply(_input, rules) {
    if (rules.dhuhr.isExempted) return rules;
    // The Friday mark replaces any earlier metadata of dhuhr.
    return rules.updatePrayer(
      rules.dhuhr.copyWith({ reason: PrayerRuleReason.jumuah, metadata: { replacedBy: 'jumuah' } }),
    );
  },
};

/** Special days (Eid and the like) change no obligatory prayer. */
export const SpecialDayRule: DayRule = _unchanged('SpecialDayRule', 40);

/** Every prayer that is not exempted is marked with {"sunnahRecommended": true}. */
export const SunnahRule: DayRule = {
  name: 'SunnahRule',
  order: 20,
  supports: () => true,
  apply(_input, rules) {
    let out = rules;
    for (const p of PRAYER_NAMES) {
      const r = out.of(p);
      if (r.isExempted) continue;
      out = out.updatePrayer(r.copyWith({ metadata: { ...r.metadata, sunnahRecommended: true } }));
    }
    return out;
  },
};

/** The default rules (in the order they run). */
export const DEFAULT_RULES: readonly DayRule[] = [
  HaydRule,
  TravelRule,
  JumuahRule,
  SpecialDayRule,
  SunnahRule,
];
