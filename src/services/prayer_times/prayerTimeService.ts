import { adhan } from '../../core/astronomy/adhanModule';
import { startOfDay, truncateToMinute } from '@/core/utils/days';
import type { PrayerTimes } from '@/core/utils/prayer';
import {
  METHOD_NAMES,
  asrMadhabOf,
  buildParameters,
  type AsrMadhab,
  type CalculationMethod,
  type CalculatorParameters,
} from './calculationMethods';

/** What a service is built from: the pair to compute at and the two stored choices. */
export interface PrayerSettings {
  readonly coordinates: { readonly latitude: number; readonly longitude: number };
  readonly asrMethod: number;
  readonly calculationMethod: string;
}

/** A valid instant cut to its whole minute; an invalid one (the polar case) becomes absent. */
function _instant(d: Date): Date | undefined {
  return Number.isFinite(d.getTime()) ? truncateToMinute(d) : undefined;
}

/**
 * The day's prayer times for one place, method and Asr rule, over the adhan calculator.
 * Times are computed afresh on every call; nothing is cached.
 */
export class PrayerTimeService {
  readonly coordinates: { readonly latitude: number; readonly longitude: number };
  readonly parameters: CalculatorParameters;

  constructor(latitude: number, longitude: number, madhab: AsrMadhab, method: CalculationMethod) {
    this.coordinates = { latitude, longitude };
    this.parameters = buildParameters(method, madhab);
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
    );
  }

  /**
   * The times of the local calendar day of `date` (today when omitted); its time of day plays no
   * part. The calculator reads the local year, month and day of the date it is given.
   */
  calculate({ date = new Date() }: { date?: Date } = {}): PrayerTimes {
    const day = startOfDay(date);
    const { latitude, longitude } = this.coordinates;
    const t = new adhan.PrayerTimes(
      new adhan.Coordinates(latitude, longitude),
      day,
      this.parameters,
    );
    return {
      date: day,
      fajr: _instant(t.fajr),
      sunrise: _instant(t.sunrise),
      dhuhr: _instant(t.dhuhr),
      asr: _instant(t.asr),
      sunset: _instant(t.sunset),
      maghrib: _instant(t.maghrib),
      isha: _instant(t.isha),
    };
  }
}
