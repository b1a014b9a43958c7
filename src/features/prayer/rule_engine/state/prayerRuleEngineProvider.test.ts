/*
 * Takes the engine from a fresh store and runs it twice on one date, so that only the cycle state
 * differs between the two results.
 */
import { describe, expect, it } from 'vitest';
import { HaydState } from '@/features/hayd/domain/haydState';
import { createStore } from '@/state';
import { prayerRuleInput } from '../domain';
import { prayerRuleEngineProvider } from './prayerRuleEngineProvider';

describe('prayerRuleEngineProvider', () => {
  it('yields an engine with every rule in place: a hayd Friday is exempt, a pure Friday has the Friday prayer', () => {
    const engine = createStore().get(prayerRuleEngineProvider);
    // Months count from zero, so this is 18 December 2026, a Friday, as the replaced Dhuhr below
    // expects.
    const friday = new Date(2026, 11, 18);
    const hayd = engine.compute(prayerRuleInput(friday, HaydState.hayd)).all();
    expect(hayd.map((r) => r.reason)).toEqual(['hayd', 'hayd', 'hayd', 'hayd', 'hayd']);
    const tuhr = engine.compute(prayerRuleInput(friday, HaydState.tuhr)).all();
    expect(tuhr.find((r) => r.prayer === 'dhuhr')?.metadata).toMatchObject({
      replacedBy: 'jumuah',
    });
    expect(tuhr.every((r) => !r.isExempted)).toBe(true);
  });
});
