/*
 * Checks the line that names the first prayer owed again, against fixture timelines composed for a
 * given hour.
 */
import { describe, expect, it } from 'vitest';
import { formatHm } from '@/core/utils/days';
import { fixtureTimeline } from '@/features/prayer/timeline/domain/testing';
import { firstOwedLine } from './ResumeNoticeCard';

describe('the first prayer owed again', () => {
  it.each([
    [4, 0],
    [15, 0],
    [23, 0],
  ])("at %i:%i on a tuhr day it is the day's Fajr with its time", (h, m) => {
    const timeline = fixtureTimeline(h, m);
    const fajr = timeline.forPrayerName('fajr')!;
    expect(firstOwedLine(timeline)).toBe(`首个恢复的礼拜：晨礼 ${formatHm(fajr.scheduledTime)}`);
  });

  // With the `hayd` status no prayer is owed, so there is no line at all rather than an empty one.
  it('none while every prayer is exempted', () => {
    expect(firstOwedLine(fixtureTimeline(15, 0, 'hayd'))).toBeUndefined();
  });
});
