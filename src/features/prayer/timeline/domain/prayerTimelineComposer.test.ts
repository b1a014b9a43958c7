/*
 * Checks that the composer asks the day source for three calendar days and that the neighbouring
 * days supply the current or next prayer at the edges of the night. The first tests use real
 * calculations for London and Beijing under a set time zone. The last one uses a hand-made source
 * that records the dates it is asked for, so gaps in the day and the order of the requests can be
 * checked exactly.
 */
import { describe, expect, it } from 'vitest';
import type { PrayerTimes } from '@/core/utils/prayer';
import { PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import { formatHm } from '@/core/utils/days';
import { PrayerTimeService } from '@/services/prayer_times';
import { withTimeZone } from '@/test/tz';
import { PrayerTimelineComposer } from './prayerTimelineComposer';
import { TimelineEngine } from './timelineEngine';

const beijing = PrayerTimeService.fromSettings({
  coordinates: { latitude: 39.9042, longitude: 116.4074 },
  asrMethod: 1,
  calculationMethod: 'MWL',
});

const london = PrayerTimeService.fromSettings({
  coordinates: { latitude: 51.5074, longitude: -0.1278 },
  asrMethod: 1,
  calculationMethod: 'MWL',
});

describe('PrayerTimelineComposer', () => {
  // The countdown after Isha runs to the sun's Fajr of the next day, and before Fajr the current
  // Isha is last night's: on the two clock-change nights a calendar day at the same wall-clock
  // time would be an hour off (05:48 instead of 04:49 in October).
  it.each<[string, string, number[], 'current' | 'next', string, string]>([
    [
      'London, the autumn change',
      'Europe/London',
      [2026, 10, 24, 22, 0],
      'next',
      '25 04:49',
      'fajr',
    ],
    [
      'London, the spring change',
      'Europe/London',
      [2026, 3, 28, 22, 0],
      'next',
      '29 04:46',
      'fajr',
    ],
    [
      'London, before Fajr after the autumn change',
      'Europe/London',
      [2026, 10, 25, 3, 0],
      'current',
      '24 19:34',
      'isha',
    ],
    [
      'London, before Fajr after the spring change',
      'Europe/London',
      [2026, 3, 29, 3, 30],
      'current',
      '28 20:17',
      'isha',
    ],
    [
      'Beijing, an ordinary night (Fajr 05:52 today)',
      'Asia/Shanghai',
      [2026, 12, 17, 22, 0],
      'next',
      '18 05:53',
      'fajr',
    ],
  ])(
    '%s (%s %j): the %s prayer',
    async (_label, zone, [y, mo, d, h, mi], which, expected, prayer) => {
      // The dates are built inside the callback because the Date constructor and getters use the
      // zone in force at that moment; built outside, the same numbers could mean another instant.
      await withTimeZone(zone, () => {
        // The table writes months from 1, Date counts them from 0: 10 in a row becomes 9, October.
        const now = new Date(y!, mo! - 1, d!, h!, mi!);
        const today = new Date(y!, mo! - 1, d!);
        const service = zone === 'Europe/London' ? london : beijing;
        const tl = new PrayerTimelineComposer(
          service,
          new PrayerRuleEngine(),
          TimelineEngine,
        ).compose(now, today, 'tuhr');
        // The row names the property to read, so one body checks both directions: the next prayer
        // late in the evening and the current one before Fajr.
        const entry = tl[which]!;
        expect(entry.prayer).toBe(prayer);
        const t = entry.scheduledTime;
        // The day of the month is part of the text because the hour alone would not tell last
        // night's Isha from today's, or tomorrow's Fajr from this morning's.
        expect(`${String(t.getDate()).padStart(2, '0')} ${formatHm(t)}`).toBe(expected);
        // Remaining time is the prayer's time minus now: above zero for a prayer to come, below
        // zero for one that has begun.
        expect(Math.sign(entry.remainingDuration)).toBe(which === 'next' ? 1 : -1);
      });
    },
  );

  it("the night ends at tomorrow's computed Fajr", async () => {
    await withTimeZone('Europe/London', () => {
      // At noon the next prayer is still one of today's, so this shows that the end of the night
      // is filled in whatever the next prayer is.
      const now = new Date(2026, 9, 24, 12, 0);
      const tl = new PrayerTimelineComposer(london, new PrayerRuleEngine(), TimelineEngine).compose(
        now,
        new Date(2026, 9, 24),
        'tuhr',
      );
      expect(tl.tomorrowFajr).toEqual(london.calculate({ date: new Date(2026, 9, 25) }).fajr);
      expect(formatHm(tl.tomorrowFajr!)).toBe('04:49');
    });
  });

  it('composes the day of the service with the rules of the cycle state', () => {
    const friday = new Date(2026, 11, 18);
    const times = beijing.calculate({ date: friday });
    // One minute past Dhuhr makes Dhuhr the current prayer without relying on a fixed clock time.
    const now = new Date(times.dhuhr!.getTime() + 60_000);
    const tl = new PrayerTimelineComposer(beijing, new PrayerRuleEngine(), TimelineEngine).compose(
      now,
      friday,
      'predictedHayd',
    );
    expect(tl.entries.map((e) => [e.prayer, e.scheduledTime])).toEqual(
      (['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const).map((p) => [p, times[p]]),
    );
    expect([tl.current?.prayer, tl.next?.prayer]).toEqual(['dhuhr', 'asr']);
    // A predicted period exempts nothing here: the Friday Dhuhr keeps its own reason and stays
    // due.
    expect(tl.current).toMatchObject({ reason: 'jumuah', isExempted: false });
    expect(tl.computedAt).toEqual(now);
  });

  it('asks for the given date and leaves out prayers the calculator cannot place', () => {
    const day = new Date(2026, 5, 21);
    const asked: Date[] = [];
    const polar = {
      // Gives the same instants of 21 June for whatever date is asked, so the neighbouring days
      // lack Fajr and Isha as well.
      calculate({ date }: { date: Date }): PrayerTimes {
        asked.push(date);
        const t = (h: number) => new Date(2026, 5, 21, h);
        return {
          date,
          fajr: undefined,
          sunrise: t(3),
          dhuhr: t(13),
          asr: t(17),
          maghrib: t(23),
          isha: undefined,
        };
      },
    };
    const tl = new PrayerTimelineComposer(polar, new PrayerRuleEngine(), TimelineEngine).compose(
      new Date(2026, 5, 21, 12),
      day,
      'hayd',
    );
    // Pins the order of the requests too: the day itself, the day before, then the day after.
    expect(asked).toEqual([day, new Date(2026, 5, 20), new Date(2026, 5, 22)]);
    expect(tl.entries.map((e) => e.prayer)).toEqual(['dhuhr', 'asr', 'maghrib']);
    expect(tl.entries.every((e) => e.isExempted)).toBe(true);
    // At 12:00 none of today's entries has begun (Dhuhr is at 13:00), so current is the last
    // prayer of the day before, Maghrib since Isha is missing. The sunrise at 3:00 does not clear
    // it, because that rule applies to Fajr alone.
    expect([tl.current?.prayer, tl.next?.prayer]).toEqual(['maghrib', 'dhuhr']);
  });
});
