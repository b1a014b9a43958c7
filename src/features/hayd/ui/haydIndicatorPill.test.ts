import { describe, expect, it } from 'vitest';
import type { PrayerName } from '@/core/utils/prayer';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { PrayerRuleEngine, prayerRuleInput } from '@/features/prayer/rule_engine/domain';
import { TimelineEngine } from '@/features/prayer/timeline/domain';
import { indicatorPill } from './haydIndicatorPill';

const day = new Date(2026, 5, 10);
const at = (h: number, m: number) => new Date(2026, 5, 10, h, m);

function timeline(state: HaydState, h: number, m: number) {
  const times = new Map<PrayerName, Date>([
    ['fajr', at(4, 30)],
    ['dhuhr', at(12, 15)],
    ['asr', at(15, 50)],
    ['maghrib', at(19, 30)],
    ['isha', at(21, 0)],
  ]);
  const rules = new PrayerRuleEngine().compute(prayerRuleInput(day, state));
  return TimelineEngine.compute({ times, rules, now: at(h, m), sunrise: at(6, 0) });
}

describe('cycle indicator badge', () => {
  it.each<[string, HaydState, number, boolean, ReturnType<typeof indicatorPill>]>([
    ['hayd, a current prayer', 'hayd', 13, false, 'exempt'],
    ['hayd and marked: exemption wins', 'hayd', 13, true, 'exempt'],
    ['hayd but no current prayer (Duha time): the mark shows', 'hayd', 10, true, 'istihadah'],
    ['tuhr and marked', 'tuhr', 13, true, 'istihadah'],
    ['predicted hayd exempts nothing', 'predictedHayd', 13, false, undefined],
  ])('%s', (_label, state, hour, marked, pill) => {
    expect(indicatorPill(timeline(state, hour, 0), marked)).toBe(pill);
  });
});
