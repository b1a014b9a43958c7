/*
 * Checks the home screen's text and row helpers against fixed inputs. The plain formatters take
 * literal values, the labels and headings take fixture timelines, and the London and Tromsø cases
 * run the real calculator and composer, so that clock changes and days without sunrise pass
 * through the same path as composed data.
 */
import { describe, expect, it } from 'vitest';
import { formatHm } from '@/core/utils/days';
import { PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import { PrayerTimelineComposer, TimelineEngine } from '@/features/prayer/timeline/domain';
import { PrayerTimeService } from '@/services/prayer_times';
import { withTimeZone } from '@/test/tz';
import {
  fixtureAt,
  fixtureSunrise,
  fixtureTimeline,
} from '@/features/prayer/timeline/domain/testing';
import {
  countdownHeading,
  currentLabel,
  formatCoordinates,
  formatCountdown,
  missingTimesNote,
  prayerRows,
  tahajjudTime,
} from './homeFormat';

const at = fixtureAt;
const sunrise = fixtureSunrise;
const timelineAt = (h: number, m: number) => fixtureTimeline(h, m);

describe('home screen texts', () => {
  // Negative durations are clamped to zero and part seconds are cut, not rounded: 3,909,400 ms is
  // 3909 whole seconds, so 01:05:09. Hours do not wrap at 24, hence 125.
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [(1 * 3600 + 5 * 60 + 9) * 1000 + 400, '01:05:09'],
    [125 * 3600 * 1000, '125:00:00'],
  ])('countdown of %i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  // Zero takes N and E because just values below zero switch to S and W.
  it.each([
    [39.9042, 116.4074, '39.9°N, 116.4°E'],
    [-33.52, -70.66, '33.5°S, 70.7°W'],
    [0, 0, '0.0°N, 0.0°E'],
  ])('coordinates %f, %f read %s', (lat, lng, text) => {
    expect(formatCoordinates(lat, lng)).toBe(text);
  });

  // The Duha window includes its start and excludes its end: 11:59 is still inside and 12:00 is
  // out. A current prayer wins over the window, and at 03:00 that is still Isha.
  it.each([
    [10, 0, '当前: 杜哈拜'],
    [6, 10, ''],
    [6, 20, '当前: 杜哈拜'],
    [12, 0, ''],
    [11, 59, '当前: 杜哈拜'],
    [5, 0, '当前: 晨礼'],
    [13, 0, '当前: 晌礼'],
    [3, 0, '当前: 宵礼'],
  ])('at %i:%i the current label reads "%s"', (h, m, label) => {
    expect(currentLabel(timelineAt(h, m), at(h, m), sunrise)).toBe(label);
  });

  // At 10:00 no prayer is current, so the hayd check returns empty before the window is looked at.
  // At 13:00 the current prayer is returned ahead of that check.
  it.each([
    [10, 0, ''],
    [13, 0, '当前: 晌礼'],
  ])('on a hayd day at %i:%i the current label reads "%s" (no Duha)', (h, m, label) => {
    expect(currentLabel(fixtureTimeline(h, m, 'hayd'), at(h, m), sunrise)).toBe(label);
  });

  it("after Isha the heading names tomorrow's Fajr", () => {
    const tl = timelineAt(22, 0);
    expect(countdownHeading(tl)).toBe('距离下次礼拜还有 晨礼');
    // Two hours to midnight plus 4 h 30 min to Fajr make 6 h 30 min, so `next` must carry
    // tomorrow's date.
    expect(tl.next!.scheduledTime.getTime() - at(22, 0).getTime()).toBe((6 * 60 + 30) * 60_000);
  });

  it('the night prayer falls two thirds into the night from Maghrib to the next Fajr', () => {
    // Night 19:30 to 04:30 next day = 9 h; two thirds = 6 h after Maghrib.
    expect(formatHm(tahajjudTime(timelineAt(12, 0))!)).toBe('01:30');
  });

  it.each([
    // Maghrib 17:49 BST, Fajr 04:49 GMT (05:49 BST): 12 hours, two thirds on is 01:49.
    [24, 10, '01:49'],
    // Maghrib 18:27 GMT, Fajr 04:46 BST (03:46 GMT): 9 h 19 min, two thirds on is 00:39:40.
    [28, 3, '00:39'],
  ])(
    "in London on %i/%i/2026 the night runs to tomorrow's computed Fajr: %s",
    async (d, m, text) => {
      // The dates are built inside the callback so that their local parts belong to London and the
      // clock change falls within the night.
      await withTimeZone('Europe/London', () => {
        const date = new Date(2026, m - 1, d);
        const service = PrayerTimeService.fromSettings({
          coordinates: { latitude: 51.5074, longitude: -0.1278 },
          asrMethod: 1,
          calculationMethod: 'MWL',
        });
        const noon = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
        const tl = new PrayerTimelineComposer(
          service,
          new PrayerRuleEngine(),
          TimelineEngine,
        ).compose(noon, date, 'tuhr');
        // `formatHm` drops the seconds, which is why 00:39:40 is expected as 00:39.
        expect(formatHm(tahajjudTime(tl)!)).toBe(text);
      });
    },
  );

  const tromso = PrayerTimeService.fromSettings({
    coordinates: { latitude: 69.6496, longitude: 18.956 },
    asrMethod: 1,
    calculationMethod: 'MWL',
  });
  // Returns the calculator's sunrise beside the timeline, because the note and the label take it
  // as a separate argument.
  const tromsoAt = (m: number, d: number) => {
    const date = new Date(2026, m - 1, d);
    const noon = new Date(2026, m - 1, d, 12);
    const day = tromso.calculate({ date });
    const tl = new PrayerTimelineComposer(tromso, new PrayerRuleEngine(), TimelineEngine).compose(
      noon,
      date,
      'tuhr',
    );
    return { tl, sunrise: day.sunrise, noon };
  };

  it.each([
    [
      'polar night (December)',
      12,
      20,
      'fajr,dhuhr,asr,maghrib-,isha',
      '此地今日没有日出日落（极昼或极夜），昏礼的时间无法按太阳计算。请以当地清真寺公布的时间为准。',
    ],
    [
      'polar day (June)',
      6,
      21,
      'fajr-,dhuhr,asr,maghrib-,isha-',
      '此地今日没有日出日落（极昼或极夜），晨礼、昏礼、宵礼的时间无法按太阳计算。请以当地清真寺公布的时间为准。',
    ],
  ])(
    'Tromsø in %s: every prayer has its row, the note names the missing ones',
    (_l, m, d, rows, note) => {
      const { tl, sunrise, noon } = tromsoAt(m, d);
      expect(sunrise).toBeUndefined();
      // A trailing `-` marks a row without an entry, so one string checks both the order and the
      // gaps.
      expect(
        prayerRows(tl)
          .map((r) => `${r.prayer}${r.entry ? '' : '-'}`)
          .join(','),
      ).toBe(rows);
      // The undefined sunrise selects the wording about polar day or night; with a sunrise that
      // reason would be left out.
      expect(missingTimesNote(tl, sunrise)).toBe(note);
      // Without a sunrise the Duha window cannot open, though the label may still name a current
      // prayer, so just the Duha text is ruled out.
      expect(currentLabel(tl, noon, sunrise)).not.toBe('当前: 杜哈拜');
    },
  );

  it('says nothing when every prayer has its time', () => {
    expect(missingTimesNote(timelineAt(12, 0), sunrise)).toBeUndefined();
    // `prayerRows` adds a row for each prayer the timeline lacks, so a missing one would show up
    // here as a row without an entry.
    expect(prayerRows(timelineAt(12, 0)).every((r) => r.entry)).toBe(true);
  });
});
