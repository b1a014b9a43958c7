import type { PrayerRuleInput } from './prayerRuleInput';
import { PrayerRules } from './prayerRules';
import { DEFAULT_RULES, type DayRule } from './rules';

/**
 * Decides the standing of the five prayers of one day: starts from every prayer owed normally
 * and lets each rule, highest `order` first, rewrite the picture. Pure and stateless apart from
 * its sorted rule list; every `compute` is independent.
 */
export class PrayerRuleEngine {
  private readonly _rules: readonly DayRule[];

  constructor(rules: readonly DayRule[] = DEFAULT_RULES) {
    // Stable sort of a copy: rules of equal order keep the order they were given in.
    this._rules = Object.freeze([...rules].sort((a, b) => b.order - a.order));
  }

  /** The rules in the order they run. */
  get rules(): readonly DayRule[] {
    return this._rules;
  }

  compute(input: PrayerRuleInput): PrayerRules {
    let rules = PrayerRules.initial(input.date);
    for (const rule of this._rules) {
      if (rule.supports(input)) rules = rule.apply(input, rules);
    }
    return rules;
  }
}
