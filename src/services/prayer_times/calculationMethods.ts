import { adhan } from '../../core/astronomy/adhanModule';
import {
  DEFAULT_TUNING,
  type HighLatitudeRuleName,
  type PrayerAdjustments,
} from '@/core/utils/timeTuning';

const { CalculationParameters, HighLatitudeRule, Madhab, PolarCircleResolution, Rounding, Shafaq } =
  adhan;

/** The calculator's parameter object. */
export type CalculatorParameters = InstanceType<typeof CalculationParameters>;

/** The calculation methods the app can select. */
export type CalculationMethod =
  | 'muslimWorldLeague'
  | 'egyptian'
  | 'karachi'
  | 'northAmerica'
  | 'ummAlQura'
  | 'dubai'
  | 'qatar'
  | 'kuwait'
  | 'tehran'
  | 'jafari'
  | 'turkiye';

/** The stored "calculation_method" names, in the order they are tried, and what each selects. */
export const METHOD_NAMES: ReadonlyArray<readonly [name: string, method: CalculationMethod]> = [
  ['MWL', 'muslimWorldLeague'],
  ['Egyptian', 'egyptian'],
  ['Karachi', 'karachi'],
  ['NorthAmerica', 'northAmerica'],
  ['UmmAlQura', 'ummAlQura'],
  ['Dubai', 'dubai'],
  ['Qatar', 'qatar'],
  ['Kuwait', 'kuwait'],
  ['Tehran', 'tehran'],
  ['Jafari', 'jafari'],
  ['Turkiye', 'turkiye'],
];

/** The calculator's Asr rule: shadow factor 1 (standard) or 2 (Hanafi). Unrelated to the cycle schools. */
export type AsrMadhab = 'standard' | 'hanafi';

/** The stored "asr_method" as the calculator's rule: 2 is Hanafi, every other value standard. */
export function asrMadhabOf(asrMethod: number): AsrMadhab {
  return asrMethod === 2 ? 'hanafi' : 'standard';
}

type Adjustments = Partial<
  Record<'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', number>
>;

interface Preset {
  /** Sun depression for Fajr, degrees. */
  readonly fajr: number;
  /** Sun depression for Isha, degrees (unused when `ishaInterval` is set). */
  readonly isha: number;
  /** Isha as minutes after maghrib instead of an angle. */
  readonly ishaInterval?: number;
  /** Sun depression for maghrib, degrees; absent means maghrib at sunset. */
  readonly maghrib?: number;
  /** Whole minutes added to the computed times. */
  readonly adjust?: Adjustments;
}

/** Each method's preset. The ten the calculator ships are checked against it by the unit tests. */
export const PRESETS: Readonly<Record<CalculationMethod, Preset>> = {
  muslimWorldLeague: { fajr: 18, isha: 17, adjust: { dhuhr: 1 } },
  egyptian: { fajr: 19.5, isha: 17.5, adjust: { dhuhr: 1 } },
  karachi: { fajr: 18, isha: 18, adjust: { dhuhr: 1 } },
  northAmerica: { fajr: 15, isha: 15, adjust: { dhuhr: 1 } },
  ummAlQura: { fajr: 18.5, isha: 0, ishaInterval: 90 },
  dubai: { fajr: 18.2, isha: 18.2, adjust: { sunrise: -3, dhuhr: 3, asr: 3, maghrib: 3 } },
  qatar: { fajr: 18, isha: 0, ishaInterval: 90 },
  kuwait: { fajr: 18, isha: 17.5 },
  tehran: { fajr: 17.7, isha: 14, maghrib: 4.5 },
  // Shia Ithna-Ashari (Leva Institute, Qum); the calculator ships no preset for it.
  jafari: { fajr: 16, isha: 14, maghrib: 4 },
  turkiye: { fajr: 18, isha: 17, adjust: { sunrise: -7, dhuhr: 5, asr: 4, maghrib: 7 } },
};

const _RULES: Readonly<Record<HighLatitudeRuleName, string>> = {
  middle_of_the_night: HighLatitudeRule.MiddleOfTheNight,
  seventh_of_the_night: HighLatitudeRule.SeventhOfTheNight,
  twilight_angle: HighLatitudeRule.TwilightAngle,
};

/**
 * The calculator's parameters for a method and Asr rule. Every method is built the same way under
 * the neutral method name "Other", so the calculator applies none of its name-based special cases;
 * all share the general twilight rule, rounding to the nearest minute and no polar-circle
 * resolution (polar day and night are resolved by the service itself). The high-latitude rule
 * (middle of the night unless another is given) and the user's per-prayer minute shifts (none
 * unless given) come from the user's tuning.
 */
export function buildParameters(
  method: CalculationMethod,
  madhab: AsrMadhab,
  highLatitudeRule: HighLatitudeRuleName = DEFAULT_TUNING.highLatitudeRule,
  adjustments: PrayerAdjustments = DEFAULT_TUNING.adjustments,
): CalculatorParameters {
  const p = PRESETS[method];
  const params = new CalculationParameters(
    'Other',
    p.fajr,
    p.isha,
    p.ishaInterval ?? 0,
    p.maghrib ?? 0,
  );
  params.methodAdjustments = {
    fajr: 0,
    sunrise: 0,
    dhuhr: 0,
    asr: 0,
    maghrib: 0,
    isha: 0,
    ...p.adjust,
  };
  params.madhab = madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.adjustments = { ...adjustments, sunrise: 0 };
  params.highLatitudeRule = _RULES[highLatitudeRule] as typeof params.highLatitudeRule;
  params.rounding = Rounding.Nearest;
  params.polarCircleResolution = PolarCircleResolution.Unresolved;
  params.shafaq = Shafaq.General;
  return params;
}
