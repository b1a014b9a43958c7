/*
 * Measures with Vitest's bench how long one composer.compose call takes for a fixed place and day;
 * service, rule engine and composer are built once at module level, so their construction stays
 * outside the timing.
 */
import { bench, describe } from 'vitest';
import { PrayerRuleEngine } from '@/features/prayer/rule_engine/domain';
import { PrayerTimeService } from '@/services/prayer_times';
import { PrayerTimelineComposer, TimelineEngine } from './domain';

const service = PrayerTimeService.fromSettings({
  coordinates: { latitude: 39.9042, longitude: 116.4074 },
  asrMethod: 1,
  calculationMethod: 'MWL',
});
const composer = new PrayerTimelineComposer(service, new PrayerRuleEngine(), TimelineEngine);
/**
 * Months count from 0, so 11 is December.
 */
const today = new Date(2026, 11, 18);
const now = new Date(2026, 11, 18, 15, 30);

describe('timeline', () => {
  bench('compose one day (times, rules, current and next)', () => {
    composer.compose(now, today, 'tuhr');
  });
});
