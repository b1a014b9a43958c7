/*
 * Measures one full scheduleBatch run, from cancelling through planning eight days to the backup
 * alarms, with channel and store stubs that resolve immediately so that waiting adds next to
 * nothing.
 */
import { DEFAULT_TUNING } from '@/core/utils/timeTuning';
import { bench, describe } from 'vitest';
import type { NativeChannel } from '@/platform/channels/types';
import { PrayerTimeService, asrMadhabOf } from '@/services/prayer_times';
import { AdhanScheduler } from './adhanScheduler';
import type { ScheduleSettings } from '../../core/alarm/types';

/** A native side that accepts at once: what is measured is the batch computation itself. */
const instant: NativeChannel = { invoke: () => Promise.resolve(true) };
/**
 * A fixed instant gives each iteration the same set of alarms to plan.
 */
const now = new Date(2026, 11, 20, 9, 0);
const scheduler = new AdhanScheduler({
  adhan: instant,
  wirdTask: instant,
  store: { setString: () => Promise.resolve() },
  storedBackup: () => ({ enabled: false, minutes: 20 }),
  timesFor: (c, s) => {
    // Built once per scheduleBatch call, so its construction is part of the measured time, as are
    // the eight `calculate` calls that follow.
    const service = new PrayerTimeService(
      c.latitude,
      c.longitude,
      asrMadhabOf(s.asrMethod),
      PrayerTimeService.parseMethod(s.calculationMethod),
    );
    return (day) => service.calculate({ date: day });
  },
  now: () => now,
});
const settings: ScheduleSettings = {
  calculationMethod: 'MWL',
  asrMethod: 1,
  alarmSound: 'adhan_mecca.mp3',
  timeTuning: DEFAULT_TUNING,
  isAlarmEnabled: () => true,
};
const beijing = { latitude: 39.9042, longitude: 116.4074 };

describe('AdhanScheduler.scheduleBatch', () => {
  bench('eight days, five prayers and the Fajr backup, native side answering at once', async () => {
    await scheduler.scheduleBatch(beijing, true, 20, settings);
  });
});
