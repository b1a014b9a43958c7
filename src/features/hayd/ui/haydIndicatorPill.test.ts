/*
 * Checks the badge rule as a table of cycle state, hour and istihadah mark, including which one
 * wins when an exemption and a mark meet.
 */
import { describe, expect, it } from 'vitest';
import type { HaydState } from '@/features/hayd/domain/haydState';
import { fixtureTimeline } from '@/features/prayer/timeline/domain/testing';
import { indicatorPill } from './haydIndicatorPill';

const timeline = (state: HaydState, h: number, m: number) => fixtureTimeline(h, m, state);

describe('cycle indicator badge', () => {
  it.each<[string, HaydState, number, boolean, ReturnType<typeof indicatorPill>]>([
    ['hayd, a current prayer', 'hayd', 13, false, 'exempt'],
    ['hayd and marked: exemption wins', 'hayd', 13, true, 'exempt'],
    ['hayd between sunrise and Dhuhr: still exempt', 'hayd', 10, false, 'exempt'],
    ['hayd between sunrise and Dhuhr and marked: exemption wins', 'hayd', 10, true, 'exempt'],
    ['tuhr between sunrise and Dhuhr and marked', 'tuhr', 10, true, 'istihadah'],
    ['tuhr and marked', 'tuhr', 13, true, 'istihadah'],
    ['predicted hayd exempts nothing', 'predictedHayd', 13, false, undefined],
  ])('%s', (_label, state, hour, marked, pill) => {
    // At hour 10 no prayer is current, so the hayd rows for that hour reach "exempt" through the
    // check over all entries, not through the current prayer.
    expect(indicatorPill(timeline(state, hour, 0), marked)).toBe(pill);
  });
});
