import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HaydState } from '@/features/hayd/domain/haydState';
import type { PrayerAlarmOperations, ScheduleSettings } from '@/services/alarm/types';
import { atomWithRefresh, createStore } from '@/state';
import { AlarmCoordinator } from '../alarmCoordinator';
import { AlarmLifecycleState } from '../alarmEnums';
import { DAY_CHECK_MS, PrayerSync } from './prayerSync';

/** Today's state as the cycle store would answer it, after a short asynchronous wait. */
function todaySource(initial: HaydState) {
  const source = { value: initial, computed: 0 };
  const holder = atomWithRefresh(async () => {
    source.computed++;
    await Promise.resolve();
    return source.value;
  });
  return { source, holder };
}

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    requestSuspend: async () => void calls.push('suspend'),
    requestResume: async () => void calls.push('resume'),
  };
}

describe('PrayerSync', () => {
  let syncs: PrayerSync[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
  });
  afterEach(() => {
    syncs.forEach((s) => s.dispose());
    syncs = [];
    vi.useRealTimers();
  });
  const startSync = (deps: ConstructorParameters<typeof PrayerSync>[0]) => {
    const sync = new PrayerSync(deps).start();
    syncs.push(sync);
    return sync;
  };

  it.each([
    [HaydState.hayd, ['suspend']],
    [HaydState.tuhr, ['resume']],
    [HaydState.predictedHayd, []],
  ])('a %s day leads to %j once its state is known', async (state, expected) => {
    const { holder } = todaySource(state);
    const coordinator = recorder();
    startSync({ store: createStore(), coordinator, today: holder });
    expect(coordinator.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(coordinator.calls).toEqual(expected);
  });

  it('sees a new local day within 30 seconds of midnight and applies the new state', async () => {
    const { source, holder } = todaySource(HaydState.hayd);
    const coordinator = recorder();
    const sync = startSync({ store: createStore(), coordinator, today: holder });
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS); // the first tick recomputes: still hayd
    expect(coordinator.calls).toEqual(['suspend', 'suspend']);
    // The period ends with the 20th: from the 21st on the records say tuhr.
    source.value = HaydState.tuhr;
    const midnight = new Date(2026, 11, 21).getTime();
    await vi.advanceTimersByTimeAsync(midnight - Date.now() - 1);
    expect(coordinator.calls).not.toContain('resume');
    expect(sync.lastDateSeen).toBe('2026-12-20');
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(sync.lastDateSeen).toBe('2026-12-21');
    expect(coordinator.calls.at(-1)).toBe('resume');
  });

  it('recomputes today only when the date changes (the first tick always counts)', async () => {
    const { source, holder } = todaySource(HaydState.tuhr);
    startSync({ store: createStore(), coordinator: recorder(), today: holder });
    await vi.advanceTimersByTimeAsync(0);
    expect(source.computed).toBe(1);
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(source.computed).toBe(2);
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS * 5);
    expect(source.computed).toBe(2);
  });

  it('on start-up on a hayd day the first refresh schedules and the first tick suspends', async () => {
    const native: string[] = [];
    const ops: PrayerAlarmOperations = {
      scheduleBatch: async () => (native.push('batch'), true),
      cancelAll: async () => (native.push('cancel'), true),
      rescheduleLast: async () => (native.push('reschedule'), true),
    };
    const coordinator = new AlarmCoordinator({ operations: ops });
    const { holder } = todaySource(HaydState.hayd);
    startSync({ store: createStore(), coordinator, today: holder });
    await vi.advanceTimersByTimeAsync(0);
    expect(coordinator.metrics.cancelRequests).toBe(1); // ignored: nothing scheduled yet
    const settings: ScheduleSettings = { calculationMethod: 'MWL', asrMethod: 1, alarmSound: 'silent', isAlarmEnabled: () => true };
    await coordinator.requestRefresh({ latitude: 39.9, longitude: 116.4 }, false, 20, settings);
    expect(coordinator.state).toBe(AlarmLifecycleState.scheduled);
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(coordinator.state).toBe(AlarmLifecycleState.suspended);
    expect(native).toEqual(['batch', 'cancel']);
  });

  it('dispose stops the timer', async () => {
    const { source, holder } = todaySource(HaydState.tuhr);
    const sync = startSync({ store: createStore(), coordinator: recorder(), today: holder });
    sync.dispose();
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS * 3);
    expect(source.computed).toBe(1);
  });
});
