import { PRAYER_NAMES, type PrayerName } from '@/core/utils/prayer';
import { logDateTime } from './textForms';
import { PrayerRule } from './prayerRule';

/** The five standings of one day. Immutable; `updatePrayer` yields a new value. */
export class PrayerRules {
  private constructor(
    readonly date: Date,
    private readonly _byPrayer: Readonly<Record<PrayerName, PrayerRule>>,
  ) {
    Object.freeze(this);
  }

  /** Every prayer owed normally on `date`. */
  static initial(date: Date): PrayerRules {
    const byPrayer = {} as Record<PrayerName, PrayerRule>;
    for (const p of PRAYER_NAMES) byPrayer[p] = new PrayerRule(p);
    return new PrayerRules(new Date(date.getTime()), Object.freeze(byPrayer));
  }

  get fajr(): PrayerRule {
    return this._byPrayer.fajr;
  }
  get dhuhr(): PrayerRule {
    return this._byPrayer.dhuhr;
  }
  get asr(): PrayerRule {
    return this._byPrayer.asr;
  }
  get maghrib(): PrayerRule {
    return this._byPrayer.maghrib;
  }
  get isha(): PrayerRule {
    return this._byPrayer.isha;
  }

  /** The standing of `prayer`. */
  of(prayer: PrayerName): PrayerRule {
    return this._byPrayer[prayer];
  }

  /** The five standings in the order fajr, dhuhr, asr, maghrib, isha. */
  all(): readonly PrayerRule[] {
    return PRAYER_NAMES.map((p) => this._byPrayer[p]);
  }

  /** A new value in which the entry of `rule.prayer` is `rule`; the date and the other four stay. */
  updatePrayer(rule: PrayerRule): PrayerRules {
    return new PrayerRules(this.date, Object.freeze({ ...this._byPrayer, [rule.prayer]: rule }));
  }

  equals(other: PrayerRules): boolean {
    return (
      this.date.getTime() === other.date.getTime() &&
      PRAYER_NAMES.every((p) => this.of(p).equals(other.of(p)))
    );
  }

  /** "PrayerRules(<date>):" then each standing on its own line, indented by two spaces. */
  toString(): string {
    return [
      `PrayerRules(${logDateTime(this.date)}):`,
      ...this.all().map((r) => `  ${r.toString()}`),
    ].join('\n');
  }
}
