/*
 * Measures the cost of calculating one day and a run of eight consecutive days. The service is
 * built once outside the measured functions, so its setup is not counted.
 */
import { bench, describe } from 'vitest';
import { addDays, startOfDay } from '@/core/utils/days';
import { PrayerTimeService } from './prayerTimeService';

const service = PrayerTimeService.fromSettings({
  coordinates: { latitude: 39.9042, longitude: 116.4074 },
  asrMethod: 1,
  calculationMethod: 'MWL',
});
const today = startOfDay(new Date(2026, 11, 20));

describe('PrayerTimeService.calculate', () => {
  bench('one day', () => {
    service.calculate({ date: today });
  });

  bench('eight days (the alarm window)', () => {
    for (let i = 0; i < 8; i++) service.calculate({ date: addDays(today, i) });
  });
});
