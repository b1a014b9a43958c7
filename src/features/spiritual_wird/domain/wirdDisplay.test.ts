/*
 * Checks the rule that turns a task's target type and today's cycle state into a display mode, and
 * that building the day's list leaves its order alone.
 */
import { describe, expect, it } from 'vitest';
import { HaydState } from '@/features/hayd/domain/haydState';
import { WirdDisplayMode, buildWirdSyncState, displayModeOf } from './wirdDisplay';

const task = (id: number, targetType: string) => ({ id, targetType, timeAnchor: 'dhuhr_after' });

describe('display modes', () => {
  // Predicted hayd pairs with nafl here because the rule compares with `hayd` alone, so a mere
  // prediction pauses nothing.
  it.each([
    [HaydState.hayd, 'quran', WirdDisplayMode.listenRecommended],
    [HaydState.hayd, 'nafl', WirdDisplayMode.exempted],
    [HaydState.hayd, 'adhkar', WirdDisplayMode.active],
    [HaydState.predictedHayd, 'quran', WirdDisplayMode.active],
    [HaydState.predictedHayd, 'nafl', WirdDisplayMode.active],
    [HaydState.tuhr, 'nafl', WirdDisplayMode.active],
  ])('today %s, %s: %s', (state, type, mode) => {
    expect(displayModeOf(type, state)).toBe(mode);
  });

  it('keeps the order of the daily list', () => {
    // The ids are neither ascending nor descending, so sorting by id would fail the expectation.
    const tasks = [task(3, 'nafl'), task(1, 'adhkar'), task(2, 'quran')];
    const { tasks: shown } = buildWirdSyncState(tasks, HaydState.hayd);
    expect(shown.map((t) => [t.task.id, t.mode])).toEqual([
      [3, 'exempted'],
      [1, 'active'],
      [2, 'listenRecommended'],
    ]);
  });
});
