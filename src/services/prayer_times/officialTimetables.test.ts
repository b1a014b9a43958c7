/*
 * Checks computed prayer times against the timetables in a JSON fixture. Each table becomes one
 * test: its coordinates, method and Asr rule configure a service, then each listed day is
 * calculated, read as wall-clock time in the table's own zone and compared prayer by prayer.
 * Differences above the table's tolerance are collected, so a single failure shows them all.
 */
import { describe, expect, it } from 'vitest';
import official from './fixtures/official-prayer-times.json';
import { PrayerTimeService } from './prayerTimeService';

type Prayer = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
const PRAYERS: Prayer[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** Minutes since local midnight of an instant's wall-clock time in `zone`. */
function minutesIn(zone: string, d: Date): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(d);
  const n = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return n('hour') * 60 + n('minute');
}

const hm = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));

describe('official timetables', () => {
  it.each(official.tables.map((t) => [t.place, t.method, t] as const))(
    '%s (%s) within the stated tolerance',
    (_p, _m, table) => {
      const service = PrayerTimeService.fromSettings({
        coordinates: { latitude: table.latitude, longitude: table.longitude },
        asrMethod: table.asr === 'hanafi' ? 2 : 1,
        calculationMethod: table.method,
      });
      const misses: string[] = [];
      for (const day of table.days) {
        const [y, m, d] = day.date.split('-').map(Number) as [number, number, number];
        // The date is built from its parts, with months counted from zero, because the service
        // works on the local calendar day. Parsing the text directly would give UTC midnight,
        // which is still the previous day west of Greenwich.
        const times = service.calculate({ date: new Date(y, m - 1, d) });
        for (const p of PRAYERS) {
          const diff = Math.abs(minutesIn(table.timezone, times[p]!) - hm(day[p]));
          if (diff > table.tolerance) misses.push(`${day.date} ${p}: off by ${diff} min`);
        }
      }
      expect(misses).toEqual([]);
    },
  );
});
