/*
 * Pins the prayer time calculation from the method parameters up to complete days. The first group
 * compares the hand-built parameters with the calculator's own presets and checks how stored names
 * select a method. The later groups go through `fromSettings` and `calculate`, covering intervals,
 * day boundaries, rounding, absent polar times and the user's tuning. Many checks compare two
 * results with each other, so they hold without written-out clock times; the Mohe cases do spell
 * them out.
 */
import { adhan } from '../../core/astronomy/adhanModule';
import { describe, expect, it } from 'vitest';
import { addDays } from '@/core/utils/days';
import { DEFAULT_TUNING, type PrayerTimeTuning } from '@/core/utils/timeTuning';
import { DAY_TIME_KEYS, extractPrayerTime, type PrayerTimes } from '@/core/utils/prayer';
import {
  buildParameters,
  METHOD_NAMES,
  PRESETS,
  type CalculationMethod,
} from './calculationMethods';
import { PrayerTimeService } from './prayerTimeService';

const BEIJING = [39.9042, 116.4074] as const;
const MINUTE = 60_000;
/**
 * Sunset is listed beside maghrib because the two can differ: the Tehran preset, for instance,
 * sets maghrib by a sun depression of 4.5 degrees.
 */
const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'maghrib', 'isha'] as const;

const service = (method: string, asrMethod = 1, [lat, lon]: readonly [number, number] = BEIJING) =>
  PrayerTimeService.fromSettings({
    coordinates: { latitude: lat, longitude: lon },
    asrMethod,
    calculationMethod: method,
  });

const instants = (t: PrayerTimes) =>
  KEYS.map((k) => t[k]).filter((d): d is Date => d !== undefined);

describe('calculation methods', () => {
  // Jafari is absent because the calculator has no preset to compare it with; its values are
  // pinned separately below.
  const shipped: Array<[CalculationMethod, keyof typeof adhan.CalculationMethod]> = [
    ['muslimWorldLeague', 'MuslimWorldLeague'],
    ['egyptian', 'Egyptian'],
    ['karachi', 'Karachi'],
    ['northAmerica', 'NorthAmerica'],
    ['ummAlQura', 'UmmAlQura'],
    ['dubai', 'Dubai'],
    ['qatar', 'Qatar'],
    ['kuwait', 'Kuwait'],
    ['tehran', 'Tehran'],
    ['turkiye', 'Turkey'],
  ];

  it.each(shipped)('%s equals the calculator preset %s', (ours, theirs) => {
    const built = buildParameters(ours, 'standard');
    const preset = adhan.CalculationMethod[theirs]();
    expect(built.method).toBe('Other');
    // Only the numbers are compared, since the method name differs on purpose. `buildParameters`
    // passes 0 where a method has no maghrib angle, so a preset without one has to be read as 0
    // too.
    expect({
      fajr: built.fajrAngle,
      isha: built.ishaAngle,
      interval: built.ishaInterval,
      maghrib: built.maghribAngle,
      adjust: built.methodAdjustments,
    }).toEqual({
      fajr: preset.fajrAngle,
      isha: preset.ishaAngle,
      interval: preset.ishaInterval,
      maghrib: preset.maghribAngle ?? 0,
      adjust: preset.methodAdjustments,
    });
  });

  it('builds Jafari by hand: Fajr 16, Isha 14, maghrib 4', () => {
    expect(PRESETS.jafari).toEqual({ fajr: 16, isha: 14, maghrib: 4 });
  });

  // The extra rows pin the fallback for names that match no entry. 'turkiye' shows that case
  // counts: it is a valid `CalculationMethod` but not the stored name 'Turkiye', so it selects
  // Muslim World League.
  it.each<readonly [string, CalculationMethod]>([
    ...METHOD_NAMES,
    ['mwl', 'muslimWorldLeague'],
    ['', 'muslimWorldLeague'],
    ['turkiye', 'muslimWorldLeague'],
    ['MoonsightingCommittee', 'muslimWorldLeague'],
  ])('the stored name %j selects %s', (name, method) => {
    expect(PrayerTimeService.parseMethod(name)).toBe(method);
  });

  it('computes a lower-case "mwl" exactly like "MWL"', () => {
    const date = new Date(2026, 2, 10);
    expect(service('mwl').calculate({ date })).toEqual(service('MWL').calculate({ date }));
  });
});

describe('PrayerTimeService.calculate', () => {
  const date = new Date(2026, 5, 21);

  it.each(['UmmAlQura', 'Qatar'])('%s puts Isha exactly 90 minutes after maghrib', (name) => {
    const t = service(name, 1, [21.4225, 39.8262]).calculate({ date });
    expect(t.isha!.getTime() - t.maghrib!.getTime()).toBe(90 * MINUTE);
  });

  it('Turkiye moves sunrise 7 minutes earlier and maghrib 7 minutes later than the bare astronomy', () => {
    const turkiye = service('Turkiye', 1, [39.9334, 32.8597]).calculate({ date });
    // These are the angles of the Turkiye preset without its minute adjustments (-7 for sunrise,
    // +7 for maghrib), so the differences below come from those adjustments alone.
    const bare = new adhan.CalculationParameters('Other', 18, 17);
    const raw = new adhan.PrayerTimes(new adhan.Coordinates(39.9334, 32.8597), date, bare);
    expect(raw.sunrise.getTime() - turkiye.sunrise!.getTime()).toBe(7 * MINUTE);
    expect(turkiye.maghrib!.getTime() - raw.maghrib.getTime()).toBe(7 * MINUTE);
  });

  // Only the value 2 selects the Hanafi rule, whose doubled shadow length is reached later in the
  // afternoon. The value 3 falls back to the standard rule and must give the identical instant.
  it.each([
    [2, 'later'],
    [3, 'the same'],
  ])('asr_method %i puts Asr %s than asr_method 1', (asrMethod, expected) => {
    const standard = service('MWL', 1).calculate({ date }).asr!.getTime();
    const other = service('MWL', asrMethod).calculate({ date }).asr!.getTime();
    if (expected === 'later') expect(other).toBeGreaterThan(standard);
    else expect(other).toBe(standard);
  });

  it('uses the local calendar day of the date; the time of day plays no part', () => {
    const s = service('MWL');
    const late = s.calculate({ date: new Date(2026, 11, 31, 23, 59) });
    // Comparing whole results also covers `date`, which must come back as local midnight. The
    // later check against 1 January guards against a service that returns the same times for any
    // day.
    expect(late).toEqual(s.calculate({ date: new Date(2026, 11, 31, 0, 0) }));
    expect(late.date).toEqual(new Date(2026, 11, 31));
    expect(late.dhuhr).not.toEqual(s.calculate({ date: new Date(2027, 0, 1) }).dhuhr);
  });

  it('yields only whole minutes, also where the high-latitude rule moves a time', () => {
    const places: Array<readonly [number, number]> = [
      BEIJING,
      [59.9139, 10.7522],
      [51.5072, -0.1276],
      [43.8256, 87.6168],
    ];
    for (const place of places) {
      for (const name of ['MWL', 'Tehran', 'Jafari', 'Dubai']) {
        // A step of seven days samples the seasons with 53 days (0 to 364) for each pair of place
        // and method.
        for (let i = 0; i < 366; i += 7) {
          for (const d of instants(
            service(name, 2, place).calculate({ date: addDays(new Date(2026, 0, 1), i) }),
          )) {
            // Epoch milliseconds count from a whole minute, so a remainder of 0 means no stray
            // seconds, whatever the time zone.
            expect(d.getTime() % MINUTE).toBe(0);
          }
        }
      }
    }
  });

  it('leaves out what cannot be computed in the polar day (Tromsø in June) instead of an invalid time', () => {
    const t = service('MWL', 1, [69.6492, 18.9553]).calculate({ date });
    expect(t.sunrise).toBeUndefined();
    expect(t.maghrib).toBeUndefined();
    expect(t.isha).toBeUndefined();
    expect(t.fajr).toBeUndefined();
    expect(t.dhuhr).toBeInstanceOf(Date);
    for (const d of instants(t)) expect(Number.isFinite(d.getTime())).toBe(true);
    expect(extractPrayerTime(t, 'isha')).toBeUndefined();
  });
});

describe('extractPrayerTime', () => {
  const t = service('MWL').calculate({ date: new Date(2026, 0, 5) });

  it.each(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const)(
    'yields the instant of %s',
    (name) => {
      // `toBe` compares identity, so the very `Date` object held in the result must be returned,
      // not an equal copy.
      expect(extractPrayerTime(t, name)).toBe(t[name]);
      expect(t[name]).toBeInstanceOf(Date);
    },
  );

  it.each(['sunrise', 'sunset', 'Fajr', 'ISHA', ''])('yields none for %j', (name) => {
    expect(extractPrayerTime(t, name)).toBeUndefined();
  });
});

describe('the user tuning', () => {
  const date = new Date(2026, 5, 21);
  const tuned = (timeTuning: PrayerTimeTuning, place: readonly [number, number] = BEIJING) =>
    PrayerTimeService.fromSettings({
      coordinates: { latitude: place[0], longitude: place[1] },
      asrMethod: 1,
      calculationMethod: 'MWL',
      timeTuning,
    }).calculate({ date });
  const plain = service('MWL').calculate({ date });

  // MWL sets Isha by angle, so the shift of -30 on maghrib does not carry over: Isha moves by its
  // own 1 minute, not by -29. Sunrise has no user shift and stays at 0.
  it('adds each prayer its own whole minutes and leaves sunrise alone', () => {
    const t = tuned({
      ...DEFAULT_TUNING,
      adjustments: { fajr: 5, dhuhr: -3, asr: 30, maghrib: -30, isha: 1 },
    });
    const shift = (k: keyof PrayerTimes) =>
      ((t[k] as Date).getTime() - (plain[k] as Date).getTime()) / MINUTE;
    expect(
      ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((k) =>
        shift(k as keyof PrayerTimes),
      ),
    ).toEqual([5, 0, -3, 30, -30, 1]);
  });

  // `plain` is computed without any `timeTuning`, so this ties a missing tuning to
  // `DEFAULT_TUNING`. With nothing estimated, `estimated` is undefined rather than an empty set.
  it('the defaults compute exactly as before the tuning existed', () => {
    expect(tuned(DEFAULT_TUNING)).toEqual(plain);
    expect(plain.estimated).toBeUndefined();
  });

  // The expected times fit a night of about 426 minutes, from 20:19 to 03:24. Half of it puts both
  // prayers near 23:52. A seventh is 61 minutes, giving 02:23 and 21:20. The twilight rule takes
  // angle/60 of the night: 18/60 is 128 minutes before sunrise (01:16), 17/60 is 121 minutes after
  // sunset (22:20).
  it.each([
    ['middle_of_the_night', '23:51', '23:52'],
    ['seventh_of_the_night', '02:23', '21:20'],
    ['twilight_angle', '01:16', '22:20'],
  ] as const)(
    'at Mohe on 21 June the %s rule sets Fajr %s and Isha %s, marked estimated',
    (rule, fajr, isha) => {
      const t = tuned({ ...DEFAULT_TUNING, highLatitudeRule: rule }, [52.9722, 122.5386]);
      // Naming the zone keeps the expected clock times independent of the zone of the machine
      // running the tests.
      const inChina = (d: Date) =>
        d.toLocaleTimeString('en-GB', {
          timeZone: 'Asia/Shanghai',
          hour: '2-digit',
          minute: '2-digit',
        });
      expect([inChina(t.fajr!), inChina(t.isha!)]).toEqual([fajr, isha]);
      expect([...(t.estimated ?? [])].sort()).toEqual(['fajr', 'isha']);
    },
  );

  it('leaves the polar day unfilled by default and fills it on request', () => {
    const tromso = [69.6492, 18.9553] as const;
    expect(tuned(DEFAULT_TUNING, tromso).maghrib).toBeUndefined();
    const filled = tuned({ ...DEFAULT_TUNING, polarResolution: 'nearest_day' }, tromso);
    // Filtering for the keys without a `Date` makes a failure name the times that are still
    // missing.
    expect(DAY_TIME_KEYS.filter((k) => !(filled[k] instanceof Date))).toEqual([]);
  });
});
