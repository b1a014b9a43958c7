import { describe, expect, it } from 'vitest';
import { addDays } from '@/core/utils/days';
import {
  DEFAULT_TUNING,
  HIGH_LATITUDE_RULES,
  type HighLatitudeRuleName,
  type PolarResolutionName,
} from '@/core/utils/timeTuning';
import { PrayerTimeService } from './prayerTimeService';
import { MWL, REF_KEYS, referenceTimes, sunHeights, type RefKey } from './testing/referenceTimes';

const PLACES = {
  Oslo: [59.9139, 10.7522],
  Tromsø: [69.6492, 18.9553],
  Mohe: [52.9722, 122.5386],
} as const;
type Place = keyof typeof PLACES;
const POLAR: PolarResolutionName[] = ['nearest_day', 'nearest_latitude'];

function service(place: Place, rule: HighLatitudeRuleName, polar: PolarResolutionName) {
  const [latitude, longitude] = PLACES[place];
  return PrayerTimeService.fromSettings({
    coordinates: { latitude, longitude },
    asrMethod: 1,
    calculationMethod: 'MWL',
    timeTuning: { ...DEFAULT_TUNING, highLatitudeRule: rule, polarResolution: polar },
  });
}

/** Minutes between the app's time and the reference, per time of the day. */
function compare(place: Place, rule: HighLatitudeRuleName, polar: PolarResolutionName, date: Date) {
  const [lat, lon] = PLACES[place];
  const t = service(place, rule, polar).calculate({ date });
  const ref = referenceTimes(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    lat,
    lon,
    MWL,
    rule,
    polar,
  );
  return {
    t,
    ref,
    diff: (k: RefKey) => Math.abs((t[k]?.getTime() ?? Number.NaN) - ref.times[k]) / 60_000,
  };
}

const combos = (places: Place[]) =>
  places.flatMap((p) => HIGH_LATITUDE_RULES.flatMap((r) => POLAR.map((x) => [p, r, x] as const)));

describe('high-latitude rules and the polar option against an independent calculation', () => {
  it.each([
    ...combos(['Tromsø']).flatMap((c) => [[...c, 5, 21] as const, [...c, 11, 21] as const]),
    ...combos(['Mohe']).map((c) => [...c, 5, 21] as const),
  ])(
    '%s, %s, %s, 2026-%i-%i: every time present and within a minute',
    (place, rule, polar, m, d) => {
      const { t, diff } = compare(place, rule, polar, new Date(2026, m, d));
      for (const k of REF_KEYS) {
        expect(t[k], k).toBeInstanceOf(Date);
        expect(Number.isFinite(t[k]!.getTime()), k).toBe(true);
        expect(diff(k), k).toBeLessThanOrEqual(1);
      }
      const order = REF_KEYS.map((k) => t[k]!.getTime());
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    },
  );

  it('marks the times the place does not have as estimated (Tromsø, polar day and night)', () => {
    const june = compare('Tromsø', 'middle_of_the_night', 'nearest_day', new Date(2026, 5, 21));
    expect([...june.t.estimated!].sort()).toEqual([...june.ref.borrowed].sort());
    expect(june.t.estimated!.has('dhuhr')).toBe(false);
    const dec = compare(
      'Tromsø',
      'seventh_of_the_night',
      'nearest_latitude',
      new Date(2026, 11, 21),
    );
    expect([...dec.t.estimated!].sort()).toEqual(['asr', 'maghrib', 'sunrise']);
  });

  it.each(combos(['Oslo', 'Tromsø', 'Mohe']))(
    '%s, %s, %s: a whole year within a minute wherever the sun leaves the times well determined',
    (place, rule, polar) => {
      const [lat, lon] = PLACES[place];
      const misses: string[] = [];
      let compared = 0;
      for (let i = 0; i < 365; i++) {
        const date = addDays(new Date(2026, 0, 1), i);
        const { diff, ref } = compare(place, rule, polar, date);
        const h = sunHeights(date.getFullYear(), date.getMonth(), date.getDate(), lat, lon);
        // The horizon's edge (the sun just rises or just sets) decides which times exist at all.
        // A sun that grazes the horizon at noon leaves Asr where the sun hardly moves, so whether
        // the day's own times are in order at all is for each calculation to find.
        const nearEdge =
          ref.fragile || (h.noon > -2.4 && h.noon < 3) || Math.abs(h.midnight + 0.833) < 1.5;
        for (const k of REF_KEYS) {
          if (nearEdge) continue;
          if (k === 'asr' && h.noon > -2.4 && h.noon < 6) continue; // the same, milder
          if (
            (k === 'fajr' || k === 'isha') &&
            Math.abs(-h.midnight - (k === 'fajr' ? 18 : 17)) < 1
          )
            continue;
          compared++;
          if (!(diff(k) <= 1)) misses.push(`${date.toDateString()} ${k}: ${diff(k)} min`);
        }
      }
      // Tromsø leaves out the most: a third of its times lie near the edges of polar day and night
      // or borrow from a stand-in day that lies on the 6-hour bound.
      expect(compared).toBeGreaterThan(365 * 6 * 0.6);
      expect(misses).toEqual([]);
    },
  );
});
