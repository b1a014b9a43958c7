import { adhan } from '../../core/astronomy/adhanModule';
import { startOfDay, truncateToMinute } from '@/core/utils/days';
import type { DayTimeKey, PrayerTimes } from '@/core/utils/prayer';
import { DEFAULT_TUNING, type PrayerTimeTuning } from '@/core/utils/timeTuning';
import {
  METHOD_NAMES,
  asrMadhabOf,
  buildParameters,
  type AsrMadhab,
  type CalculationMethod,
  type CalculatorParameters,
} from './calculationMethods';
import { resolvePolarDay } from './polarResolution';

/** What a service is built from: the pair to compute at and the two stored choices. */
export interface PrayerSettings {
  readonly coordinates: { readonly latitude: number; readonly longitude: number };
  readonly asrMethod: number;
  readonly calculationMethod: string;
  /** The user's minute shifts, high-latitude rule and polar option; none means the defaults. */
  readonly timeTuning?: PrayerTimeTuning;
}

/** Latitudes below which every method's twilight angle is reached on every night. */
const _TWILIGHT_ALWAYS_BELOW = 47;

/** A valid instant cut to its whole minute; an invalid one (the polar case) becomes absent. */
function _instant(d: Date): Date | undefined {
  return Number.isFinite(d.getTime()) ? truncateToMinute(d) : undefined;
}

/**
 * The day's prayer times for one place, method and Asr rule, over the adhan calculator, with the
 * user's tuning: the minute shifts are added to the five prayers (not to sunrise), the
 * high-latitude rule sets Fajr and Isha where the twilight does not end, and in polar day or
 * night the polar option fills the times the place does not have (see `resolvePolarDay`).
 * Times are computed afresh on every call; nothing is cached.
 */
export class PrayerTimeService {
  readonly coordinates: { readonly latitude: number; readonly longitude: number };
  readonly parameters: CalculatorParameters;
  readonly tuning: PrayerTimeTuning;
  /** The same parameters without any high-latitude rule: Fajr and Isha only where the twilight angle is reached. */
  private readonly _angleOnly: CalculatorParameters;

  constructor(
    latitude: number,
    longitude: number,
    madhab: AsrMadhab,
    method: CalculationMethod,
    tuning: PrayerTimeTuning = DEFAULT_TUNING,
  ) {
    this.coordinates = { latitude, longitude };
    this.tuning = tuning;
    this.parameters = buildParameters(method, madhab, tuning.highLatitudeRule, tuning.adjustments);
    this._angleOnly = buildParameters(method, madhab, tuning.highLatitudeRule, tuning.adjustments);
    // The calculator bounds Fajr and Isha by a portion of the night; a portion of NaN makes that
    // bound invalid, so a time the twilight angle does not give stays invalid here.
    this._angleOnly.nightPortions = () => ({ fajr: Number.NaN, isha: Number.NaN });
  }

  /** The method a stored name selects; names are compared exactly, anything else is Muslim World League. */
  static parseMethod(name: string): CalculationMethod {
    return METHOD_NAMES.find(([n]) => n === name)?.[1] ?? 'muslimWorldLeague';
  }

  /** The service every caller builds from the current settings (or the preferences). */
  static fromSettings(settings: PrayerSettings): PrayerTimeService {
    const { latitude, longitude } = settings.coordinates;
    return new PrayerTimeService(
      latitude,
      longitude,
      asrMadhabOf(settings.asrMethod),
      PrayerTimeService.parseMethod(settings.calculationMethod),
      settings.timeTuning,
    );
  }

  /**
   * The times of the local calendar day of `date` (today when omitted); its time of day plays no
   * part. The calculator reads the local year, month and day of the date it is given.
   */
  calculate({ date = new Date() }: { date?: Date } = {}): PrayerTimes {
    const day = startOfDay(date);
    const own = this._dayAt(day, this.coordinates.latitude);
    return resolvePolarDay(
      own,
      this.tuning.polarResolution,
      (d, lat) => this._dayAt(d, lat),
      this.coordinates.latitude,
    );
  }

  /** The calculator's times of a day at a latitude, with the Fajr or Isha the rule had to set marked. */
  private _dayAt(day: Date, latitude: number): PrayerTimes {
    const at = new adhan.Coordinates(latitude, this.coordinates.longitude);
    const t = new adhan.PrayerTimes(at, day, this.parameters);
    const estimated = new Set<DayTimeKey>();
    // Below 47° the sun sinks at least 19.5° every night (90° − 23.45° − 47°), deeper than any
    // method's angle, so only higher latitudes need the second calculation.
    if (Math.abs(latitude) >= _TWILIGHT_ALWAYS_BELOW && (_instant(t.fajr) || _instant(t.isha))) {
      const angle = new adhan.PrayerTimes(at, day, this._angleOnly);
      if (_instant(t.fajr) && !_instant(angle.fajr)) estimated.add('fajr');
      if (_instant(t.isha) && !_instant(angle.isha)) estimated.add('isha');
    }
    return {
      date: day,
      fajr: _instant(t.fajr),
      sunrise: _instant(t.sunrise),
      dhuhr: _instant(t.dhuhr),
      asr: _instant(t.asr),
      sunset: _instant(t.sunset),
      maghrib: _instant(t.maghrib),
      isha: _instant(t.isha),
      ...(estimated.size > 0 ? { estimated } : {}),
    };
  }
}
