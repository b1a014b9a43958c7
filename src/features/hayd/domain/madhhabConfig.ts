import type { EpisodeRule } from './episode_rules/episodeRule';
import { IstihadaRule } from './episode_rules/istihadaRule';
import { MaxHaydRule } from './episode_rules/maxHaydRule';
import { MinHaydRule } from './episode_rules/minHaydRule';
import { MinTuhrRule } from './episode_rules/minTuhrRule';
import { Madhhab } from './model';

/** The limits a school sets on an episode, in days. */
export class MadhhabConfig {
  constructor(
    /** The school's stored name; seeds the record pipeline's cache key. */
    readonly name: string,
    readonly minHaydDays: number,
    readonly maxHaydDays: number,
    readonly minTuhrDays: number,
    /** Margin below the maximum that counts as near the limit. */
    readonly nearLimitDays: number,
  ) {}

  /** The school's rules in their fixed order: minimum, maximum, purity, istihada. */
  get rules(): EpisodeRule[] {
    return [
      new MinHaydRule(this.minHaydDays),
      new MaxHaydRule(this.maxHaydDays),
      new MinTuhrRule(this.minTuhrDays),
      new IstihadaRule(this.maxHaydDays, this.nearLimitDays),
    ];
  }

  static readonly hanafi = new MadhhabConfig('hanafi', 3, 10, 15, 1);
  static readonly shafii = new MadhhabConfig('shafii', 1, 15, 15, 1);
  static readonly maliki = new MadhhabConfig('maliki', 1, 15, 15, 1);
  static readonly hanbali = new MadhhabConfig('hanbali', 1, 15, 13, 1);

  /** The limits of a school; a missing school uses the shafii limits. */
  static of(madhhab: Madhhab | null | undefined): MadhhabConfig {
    return madhhab ? MadhhabConfig[madhhab] : MadhhabConfig.shafii;
  }
}

/** The action sheet's minimum episode length: hanafi 3, every other school 1. */
export const dispatchMinHaydDays = (madhhab: Madhhab): number => (madhhab === Madhhab.hanafi ? 3 : 1);

/** The action sheet's maximum episode length: hanafi 10, every other school 15. */
export const dispatchMaxHaydDays = (madhhab: Madhhab): number => (madhhab === Madhhab.hanafi ? 10 : 15);
