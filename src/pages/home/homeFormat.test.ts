import { describe, expect, it } from 'vitest';
import { formatHm } from '@/core/utils/days';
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
  tahajjudTime,
} from './homeFormat';

const at = fixtureAt;
const sunrise = fixtureSunrise;
const timelineAt = (h: number, m: number) => fixtureTimeline(h, m);

describe('home screen texts', () => {
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [(1 * 3600 + 5 * 60 + 9) * 1000 + 400, '01:05:09'],
    [125 * 3600 * 1000, '125:00:00'],
  ])('countdown of %i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });

  it.each([
    [39.9042, 116.4074, '39.9°N, 116.4°E'],
    [-33.52, -70.66, '33.5°S, 70.7°W'],
    [0, 0, '0.0°N, 0.0°E'],
  ])('coordinates %f, %f read %s', (lat, lng, text) => {
    expect(formatCoordinates(lat, lng)).toBe(text);
  });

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

  it.each([
    [10, 0, ''],
    [13, 0, '当前: 晌礼'],
  ])('on a hayd day at %i:%i the current label reads "%s" (no Duha)', (h, m, label) => {
    expect(currentLabel(fixtureTimeline(h, m, 'hayd'), at(h, m), sunrise)).toBe(label);
  });

  it("after Isha the heading names tomorrow's Fajr", () => {
    const tl = timelineAt(22, 0);
    expect(countdownHeading(tl)).toBe('距离下次礼拜还有 晨礼');
    expect(tl.next!.scheduledTime.getTime() - at(22, 0).getTime()).toBe((6 * 60 + 30) * 60_000);
  });

  it('the night prayer falls two thirds into the night from Maghrib to the next Fajr', () => {
    // Night 19:30 to 04:30 next day = 9 h; two thirds = 6 h after Maghrib.
    expect(formatHm(tahajjudTime(timelineAt(12, 0))!)).toBe('01:30');
  });
});
