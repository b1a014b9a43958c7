/*
 * Drives `PrayerSync` on a fake clock and checks which coordinator requests come out, and in what
 * order. Each test puts an async source of today's state in a fresh store, starts the sync and
 * moves time forward. A state changed by hand in the source reaches the sync only when a tick on a
 * new date refreshes the holder. Some tests record the bare requests; the others run the real
 * coordinator, to see which native operations those requests end in.
 */
import { DEFAULT_TUNING } from '@/core/utils/timeTuning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HaydState } from '@/features/hayd/domain/haydState';
import type { PrayerAlarmOperations, ScheduleSettings } from '@/core/alarm/types';
import { atomWithRefresh, createStore } from '@/state';
import { AlarmCoordinator } from '../domain/alarmCoordinator';
import { AlarmLifecycleState } from '../domain/alarmEnums';
import { DAY_CHECK_MS, PrayerSync } from './prayerSync';

/** Today's state as the cycle store would answer it, after a short asynchronous wait. */
function todaySource(initial: HaydState) {
  const source = { value: initial, computed: 0 };
  const holder = atomWithRefresh(async () => {
    // Counted before the wait, so a computation shows in `computed` as soon as it starts, even
    // while its value is still pending.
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
    requestDayChangeRefresh: async () => void calls.push('dayRefresh'),
  };
}

/** The real coordinator over prayer operations that record what reached the native side. */
function realCoordinator() {
  const native: string[] = [];
  const ops: PrayerAlarmOperations = {
    // The comma expression records the call first and then resolves to `true`, so `native` holds
    // the operations in the order they were made.
    scheduleBatch: async () => (native.push('batch'), true),
    cancelAll: async () => (native.push('cancel'), true),
    rescheduleLast: async () => (native.push('reschedule'), true),
  };
  return { native, coordinator: new AlarmCoordinator({ operations: ops }) };
}

describe('PrayerSync', () => {
  let syncs: PrayerSync[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // Month 11 is December, so this is local noon on the 20th. A sync started now ticks exactly at
    // midnight: twelve hours are 1440 intervals of 30 seconds.
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
  });
  afterEach(() => {
    // Disposal comes before the real timers return, because the intervals belong to the fake
    // clock.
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
    // Right after `start` the state is still loading, and a value that is not yet data triggers no
    // request.
    expect(coordinator.calls).toEqual([]);
    // Advancing by zero lets the pending promises settle without reaching the first tick at 30
    // seconds, so only the initial value is applied.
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
    // Stops at 23:59:59.999. The ticks since 12:00:30 all saw the 20th, so the tuhr value already
    // waiting in the source has not been read.
    await vi.advanceTimersByTimeAsync(midnight - Date.now() - 1);
    expect(coordinator.calls).not.toContain('resume');
    expect(sync.lastDateSeen).toBe('2026-12-20');
    // Runs to 00:00:29.999, which takes in the tick at 00:00:00 but not the one after it.
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(sync.lastDateSeen).toBe('2026-12-21');
    // The two suspends are from start-up and the first tick. Midnight adds the refresh and then
    // the resume; the order matters, since a resume that came first would find no pending refresh.
    expect(coordinator.calls).toEqual(['suspend', 'suspend', 'dayRefresh', 'resume']);
  });

  it.each([
    [HaydState.tuhr, ['dayRefresh', 'resume']],
    [HaydState.predictedHayd, ['dayRefresh']],
    [HaydState.hayd, ['suspend']],
  ])(
    'on a new %s day the day-change refresh comes first, once, and none on a hayd day',
    async (state, expected) => {
      const { source, holder } = todaySource(HaydState.predictedHayd);
      const coordinator = recorder();
      startSync({ store: createStore(), coordinator, today: holder });
      await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
      // The first tick counts as a new day and predicted hayd is not hayd, so a `dayRefresh` is
      // already recorded. Clearing it leaves only what midnight brings.
      coordinator.calls.length = 0;
      source.value = state;
      // Goes from 12:00:30 to 00:00:30, past two ticks on the 21st. The second sees an unchanged
      // date, which is why the refresh is expected once.
      await vi.advanceTimersByTimeAsync(
        new Date(2026, 11, 21).getTime() - Date.now() + DAY_CHECK_MS,
      );
      expect(coordinator.calls).toEqual(expected);
    },
  );

  it('a state that fails to compute on the new day leaves the alarms alone', async () => {
    let fail = false;
    const holder = atomWithRefresh(async () => {
      await Promise.resolve();
      if (fail) throw new Error('database closed');
      return HaydState.tuhr;
    });
    const coordinator = recorder();
    startSync({ store: createStore(), coordinator, today: holder });
    await vi.advanceTimersByTimeAsync(0);
    fail = true;
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    // The single resume is from start-up. After the failed recomputation `_apply` returns at once,
    // so the first tick adds neither a refresh nor a second resume.
    expect(coordinator.calls).toEqual(['resume']);
  });

  it('the first day after a period longer than the horizon schedules anew instead of handing back the old batch', async () => {
    const { native, coordinator } = realCoordinator();
    const settings: ScheduleSettings = {
      calculationMethod: 'MWL',
      asrMethod: 1,
      alarmSound: 'silent',
      timeTuning: DEFAULT_TUNING,
      isAlarmEnabled: () => true,
    };
    await coordinator.requestRefresh({ latitude: 39.9, longitude: 116.4 }, false, 20, settings);
    const { source, holder } = todaySource(HaydState.hayd);
    startSync({ store: createStore(), coordinator, today: holder });
    // Ten days outlast the eight-day horizon. Each midnight repeats the suspend request, yet the
    // coordinator cancels natively only once.
    await vi.advanceTimersByTimeAsync(10 * 24 * 3600_000);
    expect(native).toEqual(['batch', 'cancel']);
    source.value = HaydState.tuhr;
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    // The next midnight falls on the 31st, now tuhr. The day-change refresh reaches the suspended
    // coordinator before the resume, so a new `batch` appears and not a `reschedule`.
    expect(native).toEqual(['batch', 'cancel', 'batch']);
    expect(coordinator.metrics.resumeFresh).toBe(1);
    expect(coordinator.state).toBe(AlarmLifecycleState.scheduled);
  });

  it('recomputes today only when the date changes (the first tick always counts)', async () => {
    const { source, holder } = todaySource(HaydState.tuhr);
    startSync({ store: createStore(), coordinator: recorder(), today: holder });
    await vi.advanceTimersByTimeAsync(0);
    expect(source.computed).toBe(1);
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(source.computed).toBe(2);
    // Five more ticks, up to 12:03:00, all see the 20th and return before the refresh.
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS * 5);
    expect(source.computed).toBe(2);
  });

  it('on start-up on a hayd day the first refresh schedules and the first tick suspends', async () => {
    const { native, coordinator } = realCoordinator();
    const { holder } = todaySource(HaydState.hayd);
    startSync({ store: createStore(), coordinator, today: holder });
    await vi.advanceTimersByTimeAsync(0);
    expect(coordinator.metrics.cancelRequests).toBe(1); // ignored: nothing scheduled yet
    const settings: ScheduleSettings = {
      calculationMethod: 'MWL',
      asrMethod: 1,
      alarmSound: 'silent',
      timeTuning: DEFAULT_TUNING,
      isAlarmEnabled: () => true,
    };
    await coordinator.requestRefresh({ latitude: 39.9, longitude: 116.4 }, false, 20, settings);
    expect(coordinator.state).toBe(AlarmLifecycleState.scheduled);
    // The scheduling above did not change today's state, so the listener had nothing to react to.
    // The first tick recomputes it, hayd is applied again, and this time there are alarms to
    // cancel.
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS);
    expect(coordinator.state).toBe(AlarmLifecycleState.suspended);
    expect(native).toEqual(['batch', 'cancel']);
  });

  it('dispose stops the timer', async () => {
    const { source, holder } = todaySource(HaydState.tuhr);
    const sync = startSync({ store: createStore(), coordinator: recorder(), today: holder });
    sync.dispose();
    await vi.advanceTimersByTimeAsync(DAY_CHECK_MS * 3);
    // The one computation was begun by `start` itself; three intervals later no tick has added
    // another.
    expect(source.computed).toBe(1);
  });
});
