import { describe, expect, it } from 'vitest';
import type { PrayerTimes } from '@/core/utils/prayer';
import { PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import { PrayerTimeService } from '@/services/prayer_times';
import { PrayerTimelineComposer } from './prayerTimelineComposer';
import { TimelineEngine } from './timelineEngine';

const beijing = PrayerTimeService.fromSettings({
  coordinates: { latitude: 39.9042, longitude: 116.4074 },
  asrMethod: 1,
  calculationMethod: 'MWL',
});

describe('PrayerTimelineComposer', () => {
  it('composes the day of the service with the rules of the cycle state', () => {
    const friday = new Date(2026, 11, 18);
    const times = beijing.calculate({ date: friday });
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
    expect(tl.current).toMatchObject({ reason: 'jumuah', isExempted: false });
    expect(tl.computedAt).toEqual(now);
  });

  it('asks for the given date and leaves out prayers the calculator cannot place', () => {
    const day = new Date(2026, 5, 21);
    const asked: Date[] = [];
    const polar = {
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
    expect(asked).toEqual([day]);
    expect(tl.entries.map((e) => e.prayer)).toEqual(['dhuhr', 'asr', 'maghrib']);
    expect(tl.entries.every((e) => e.isExempted)).toBe(true);
    expect([tl.current?.prayer, tl.next?.prayer]).toEqual(['maghrib', 'dhuhr']);
  });
});
