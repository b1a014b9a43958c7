/*
 * Drives the alarm coordinator through refresh, suspend, resume and day-change requests against
 * scripted native operations, and checks its lifecycle state, counters, trace and the order of
 * native calls. The coordinator tests run on fake timers from a fixed morning, so delays pass and
 * the date changes only when a test moves the clock. Refreshes are compared by a fingerprint of
 * their inputs and the local date, which is why a repeated request is expected to be skipped. The
 * last group checks the metrics text and fingerprint equality without a coordinator.
 */
import { DEFAULT_TUNING, NO_ADJUSTMENTS, tuningKey } from '@/core/utils/timeTuning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coordinates, PrayerAlarmOperations, ScheduleSettings } from '@/core/alarm/types';
import { AlarmCoordinator } from './alarmCoordinator';
import { AlarmLifecycleState as S } from './alarmEnums';
import { AlarmMetrics } from './alarmMetrics';
import { ScheduleFingerprint } from './scheduleFingerprint';

/** Scripted prayer operations: each call answers the next scripted value after `delayMs`. */
class ScriptedOps implements PrayerAlarmOperations {
  /**
   * Filled when a call starts, before its delay, so it shows the order of handing over and not the
   * order of completion.
   */
  readonly log: string[] = [];
  /**
   * Used up from the front, one answer per batch; once the list is empty, batches succeed.
   */
  batchAnswers: (boolean | Error)[] = [];
  /**
   * Not used up like the batch answers: it holds for every reschedule until a test changes it.
   */
  rescheduleAnswer: boolean | Error = true;
  /**
   * One queue for all three operations, used up in call order. With [10, 15] the first call takes
   * 10 ms, the second 15 ms, and later ones do not wait.
   */
  delays: number[] = [];

  private async _answer(name: string, answer: boolean | Error): Promise<boolean> {
    this.log.push(name);
    const delay = this.delays.shift() ?? 0;
    // No timer is set for a zero delay. Under fake timers even a 0 ms timer would wait for the
    // clock to be advanced, and tests that simply await a refresh would hang.
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // Thrown after the delay, so a scripted failure arrives at the moment the call would have
    // finished.
    if (answer instanceof Error) throw answer;
    return answer;
  }
  scheduleBatch(c: Coordinates): Promise<boolean> {
    return this._answer(`batch ${c.latitude},${c.longitude}`, this.batchAnswers.shift() ?? true);
  }
  cancelAll(): Promise<boolean> {
    return this._answer('cancel', true);
  }
  rescheduleLast(): Promise<boolean> {
    return this._answer('reschedule', this.rescheduleAnswer);
  }
}

const settings: ScheduleSettings = {
  calculationMethod: 'MWL',
  asrMethod: 1,
  alarmSound: 'adhan_mecca.mp3',
  timeTuning: DEFAULT_TUNING,
  // With every prayer switched on, the fingerprint lists all five names.
  isAlarmEnabled: () => true,
};
const beijing = { latitude: 39.9042, longitude: 116.4074 };
const mecca = { latitude: 21.4225, longitude: 39.8262 };

function setup() {
  const ops = new ScriptedOps();
  // Date.now follows the fake clock, so a measured duration equals the time the test advances,
  // without jitter.
  const coordinator = new AlarmCoordinator({ operations: ops, stopwatch: () => Date.now() });
  // The fixed false and 20 are the Fajr backup switch and its minutes, as the fingerprint text
  // below shows.
  const refresh = (c: Coordinates = beijing, s: ScheduleSettings = settings) =>
    coordinator.requestRefresh(c, false, 20, s);
  return { ops, coordinator, refresh };
}

/**
 * Month 11 is December, hence the date 2026-12-20 in the fingerprints.
 */
const DAY0 = new Date(2026, 11, 20, 9, 0);

describe('AlarmCoordinator', () => {
  beforeEach(() => {
    // Comes before setting the time: without fake timers only the date would be mocked, and the
    // delays would run in real time.
    vi.useFakeTimers();
    vi.setSystemTime(DAY0);
  });
  afterEach(() => vi.useRealTimers());

  it('first refresh after start goes to scheduling, then scheduled, and records its duration', async () => {
    const { ops, coordinator, refresh } = setup();
    ops.delays = [7];
    // Not awaited yet, because the scheduling state can be seen only while the batch is still
    // waiting for its 7 ms.
    const done = refresh();
    expect(coordinator.state).toBe(S.scheduling);
    await vi.advanceTimersByTimeAsync(7);
    await done;
    const m = coordinator.metrics;
    expect(coordinator.state).toBe(S.scheduled);
    expect([m.scheduleRequests, m.scheduleExecuted, m.lastScheduleDurationMs]).toEqual([1, 1, 7]);
    // With a single sample the average is that sample.
    expect(m.averageScheduleDurationMs).toBe(m.lastScheduleDurationMs);
    expect(coordinator.lastFingerprint?.toString()).toBe(
      'ScheduleFingerprint(lat: 39.9042, lng: 116.4074, method: MWL, asr: 1, fajrBackup: false, fajrBackupMin: 20, ' +
        'alarms: Fajr,Dhuhr,Asr,Maghrib,Isha, sound: adhan_mecca.mp3, date: 2026-12-20, ' +
        'tuning: fajr:0,dhuhr:0,asr:0,maghrib:0,isha:0|middle_of_the_night|unresolved)',
    );
  });

  it('skips a second identical refresh but schedules when an input changes', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await refresh();
    expect(coordinator.metrics.scheduleSkippedFingerprint).toBe(1);
    expect(coordinator.state).toBe(S.scheduled);
    await refresh(beijing, { ...settings, asrMethod: 2 });
    // Differs from the last scheduled inputs twice, with the Asr method back at 1 and the Fajr
    // backup on, so this is the third batch and the skip count stays at 1.
    await coordinator.requestRefresh(beijing, true, 20, settings);
    expect(ops.log.filter((l) => l.startsWith('batch'))).toHaveLength(3);
    expect(coordinator.metrics.scheduleSkippedFingerprint).toBe(1);
  });

  it('ignores a suspend before anything was scheduled and sends no cancel', async () => {
    const { ops, coordinator } = setup();
    await coordinator.requestSuspend();
    expect(coordinator.state).toBe(S.uninitialized);
    // The request is counted although it is ignored, so requests and executions differ here.
    expect([coordinator.metrics.cancelRequests, coordinator.metrics.cancelExecuted]).toEqual([
      1, 0,
    ]);
    expect(ops.log).toEqual([]);
  });

  it('a refresh while suspended is remembered and the resume schedules anew for it', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestSuspend();
    // No batch goes out now, but the inputs are kept: the batch sent by the resume carries these
    // coordinates, not those of the first refresh.
    await refresh(mecca);
    expect(coordinator.metrics.scheduleIgnoredLifecycle).toBe(1);
    expect(coordinator.pendingRefresh).toBe(true);
    await coordinator.requestResume();
    expect(coordinator.metrics.resumeFresh).toBe(1);
    expect(coordinator.pendingRefresh).toBe(false);
    expect(coordinator.state).toBe(S.scheduled);
    expect(ops.log).toEqual(['batch 39.9042,116.4074', 'cancel', 'batch 21.4225,39.8262']);
    expect(coordinator.metrics.scheduleExecuted).toBe(2);
    // A resume does not move the fingerprint: it still names the first schedule.
    expect(coordinator.lastFingerprint?.lat).toBe(beijing.latitude);
  });

  it('suspend then resume in the same run hands the last batch over again', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestSuspend();
    await coordinator.requestResume();
    expect(coordinator.state).toBe(S.scheduled);
    expect(coordinator.metrics.resumeSnapshot).toBe(1);
    // There is no second batch entry: nothing was requested during the suspension and the day is
    // the same, so the resume uses the reschedule call instead.
    expect(ops.log).toEqual(['batch 39.9042,116.4074', 'cancel', 'reschedule']);
  });

  it('a snapshot resume without a remembered batch rolls back', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestSuspend();
    // An answer of false counts as a failure, just as an error would, so the coordinator must not
    // claim to be scheduled.
    ops.rescheduleAnswer = false;
    await coordinator.requestResume();
    expect(coordinator.state).toBe(S.uninitialized);
    expect(coordinator.metrics.rollbackCount).toBe(1);
  });

  it.each([
    ['refuses', false],
    ['fails', new Error('native failure')],
  ])(
    'rolls back when the native side %s the batch, keeping the last fingerprint',
    async (_, answer) => {
      const { ops, coordinator, refresh } = setup();
      await refresh();
      const before = coordinator.lastFingerprint;
      ops.batchAnswers = [answer];
      // The caller's promise resolves for both kinds of failure, so the outcome has to be read
      // from the state and the rollback count.
      await expect(refresh(mecca)).resolves.toBeUndefined();
      expect(coordinator.state).toBe(S.uninitialized);
      expect(coordinator.metrics.rollbackCount).toBe(1);
      // If the failed inputs replaced the fingerprint, a retry for them would be skipped as a
      // duplicate although their batch was not accepted.
      expect(coordinator.lastFingerprint).toBe(before);
      // After the rollback the earlier inputs are still skipped as a duplicate.
      await refresh();
      expect(coordinator.metrics.scheduleSkippedFingerprint).toBe(1);
    },
  );

  it('keeps the last 100 trace entries of 150 events', async () => {
    let t = 0;
    const stamped = new AlarmCoordinator({
      operations: new ScriptedOps(),
      // Each reading is one millisecond later than the last, which turns an entry's time into its
      // event number.
      now: () => new Date(++t),
    });
    // A suspend before the first schedule is ignored but still traced, so it produces events
    // without any native call.
    for (let i = 0; i < 150; i++) await stamped.requestSuspend();
    expect(stamped.trace).toHaveLength(100);
    // Events 1 to 50 have been dropped, so the oldest entry left is number 51 and the newest is
    // 150.
    expect(stamped.trace[0]!.at.getTime()).toBe(51);
    expect(stamped.trace[99]!.at.getTime()).toBe(150);
  });

  it('averages 10 ms and 15 ms schedules to 12', async () => {
    const { ops, coordinator, refresh } = setup();
    ops.delays = [10, 15];
    const first = refresh();
    await vi.advanceTimersByTimeAsync(10);
    await first;
    const second = refresh(mecca);
    await vi.advanceTimersByTimeAsync(15);
    await second;
    expect(coordinator.metrics.lastScheduleDurationMs).toBe(15);
    // The mean of 10 and 15 is 12.5; the average is kept as a whole number with the fraction
    // dropped.
    expect(coordinator.metrics.averageScheduleDurationMs).toBe(12);
  });

  it('a suspend during a running schedule wins, and the finished schedule is withdrawn', async () => {
    const { ops, coordinator, refresh } = setup();
    ops.delays = [50];
    const running = refresh();
    const suspending = coordinator.requestSuspend();
    // The state changes at once, while the batch is still running, so the batch finishes into a
    // suspended coordinator.
    expect(coordinator.state).toBe(S.suspended);
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all([running, suspending]);
    expect(coordinator.state).toBe(S.suspended);
    // The batch did succeed, so it counts as executed and leaves its fingerprint even though it is
    // then withdrawn.
    expect(coordinator.metrics.scheduleExecuted).toBe(1);
    expect(coordinator.lastFingerprint).toBeDefined();
    // One cancel belongs to the suspend and the other to the withdrawal. Without the withdrawal, a
    // batch finishing late could leave alarms set during the suspension.
    expect(ops.log).toEqual(['batch 39.9042,116.4074', 'cancel', 'cancel']);
    expect(coordinator.trace.at(-1)?.kind).toBe('withdraw');
  });

  it('a schedule that fails while suspended rolls back to uninitialized and is withdrawn too', async () => {
    const { ops, coordinator, refresh } = setup();
    ops.delays = [50];
    ops.batchAnswers = [new Error('boom')];
    const running = refresh();
    const suspending = coordinator.requestSuspend();
    await vi.advanceTimersByTimeAsync(50);
    await Promise.all([running, suspending]);
    // Here the failure decides the final state, unlike the successful batch above, after which the
    // coordinator stays suspended.
    expect(coordinator.state).toBe(S.uninitialized);
    expect(ops.log).toEqual(['batch 39.9042,116.4074', 'cancel', 'cancel']);
  });

  it('hands native calls over in order: a slow cancel never lands after the batch of a quick resume', async () => {
    // A native side that registers or clears alarms when each call completes.
    let registered = false;
    // The effect happens when the timer fires, not when the call is made, so overlapping calls
    // would take effect in the order they finish.
    const finish = (ms: number, then: () => void) =>
      new Promise<boolean>((r) => setTimeout(() => (then(), r(true)), ms));
    const ops: PrayerAlarmOperations = {
      scheduleBatch: () => finish(0, () => (registered = true)),
      rescheduleLast: () => finish(0, () => (registered = true)),
      // At 40 ms against 0 ms for the others, a reschedule that did not wait for this cancel would
      // set the flag first, and the cancel would then clear it.
      cancelAll: () => finish(40, () => (registered = false)),
    };
    const coordinator = new AlarmCoordinator({ operations: ops });
    const first = coordinator.requestRefresh(beijing, false, 20, settings);
    // Even a 0 ms timer fires only when the fake clock is advanced.
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(registered).toBe(true);
    const suspending = coordinator.requestSuspend(); // a period recorded by mistake …
    const resuming = coordinator.requestResume(); // … and taken back at once
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([suspending, resuming]);
    expect(coordinator.state).toBe(S.scheduled);
    expect(registered).toBe(true);
  });

  it('counts an ignored resume under its strategy', async () => {
    const { coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestResume();
    expect(coordinator.state).toBe(S.scheduled);
    // Nothing was suspended, so the state does not move, yet the resume is counted as a snapshot
    // one.
    expect(coordinator.metrics.resumeSnapshot).toBe(1);
  });
});

describe('AlarmCoordinator over days, switches and sound', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(DAY0);
  });
  afterEach(() => vi.useRealTimers());
  // Counts batches only; cancels and reschedules in the log are left out.
  const batches = (ops: ScriptedOps) => ops.log.filter((l) => l.startsWith('batch')).length;

  it.each([
    [
      'a prayer switch goes off',
      { ...settings, isAlarmEnabled: (name: string) => name !== 'Fajr' },
    ],
    ['the alarm sound changes', { ...settings, alarmSound: 'silent' }],
    [
      'the Fajr time is shifted by five minutes',
      {
        ...settings,
        timeTuning: { ...DEFAULT_TUNING, adjustments: { ...NO_ADJUSTMENTS, fajr: 5 } },
      },
    ],
    [
      'the high-latitude rule changes',
      {
        ...settings,
        timeTuning: { ...DEFAULT_TUNING, highLatitudeRule: 'seventh_of_the_night' as const },
      },
    ],
  ])('schedules again when only %s', async (_, changed) => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await refresh(beijing, changed);
    expect(batches(ops)).toBe(2);
    expect(coordinator.metrics.scheduleSkippedFingerprint).toBe(0);
    // The same changed inputs are now skipped, which shows that the second batch stored its own
    // fingerprint.
    await refresh(beijing, changed);
    expect(coordinator.metrics.scheduleSkippedFingerprint).toBe(1);
  });

  it('skips the same inputs later the same day, but schedules them again on the next local day', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    vi.setSystemTime(new Date(2026, 11, 20, 23, 59));
    await refresh();
    expect(batches(ops)).toBe(1);
    // Only a minute has passed since the skipped request, so it is the calendar date and not the
    // elapsed time that makes the inputs differ.
    vi.setSystemTime(new Date(2026, 11, 21, 0, 0));
    await refresh();
    expect(batches(ops)).toBe(2);
    expect(coordinator.lastFingerprint?.date).toBe('2026-12-21');
  });

  it('a day-change refresh asks again with the latest request, and does nothing before the first one', async () => {
    const { ops, coordinator, refresh } = setup();
    await coordinator.requestDayChangeRefresh();
    // There is no earlier request to repeat, so not even a schedule request is counted.
    expect([coordinator.state, coordinator.metrics.scheduleRequests]).toEqual([S.uninitialized, 0]);
    await refresh(mecca);
    vi.setSystemTime(new Date(2026, 11, 21, 0, 0, 30));
    await coordinator.requestDayChangeRefresh();
    expect(ops.log).toEqual(['batch 21.4225,39.8262', 'batch 21.4225,39.8262']);
    expect(coordinator.state).toBe(S.scheduled);
  });

  it('a day-change refresh that comes during a running schedule is asked again when it finishes', async () => {
    const { ops, coordinator, refresh } = setup();
    vi.setSystemTime(new Date(2026, 11, 20, 23, 59, 50));
    ops.delays = [30_000];
    const running = refresh();
    await vi.advanceTimersByTimeAsync(15_000); // now past midnight, the schedule still runs
    // Ignored for now because the batch started at 23:59:50 has 15 of its 30 seconds left.
    const dayChange = coordinator.requestDayChangeRefresh();
    expect(coordinator.metrics.scheduleIgnoredLifecycle).toBe(1);
    await vi.advanceTimersByTimeAsync(15_000);
    await Promise.all([running, dayChange]);
    expect(batches(ops)).toBe(2);
    // The first batch was requested on the 20th, so this date can come only from the repeated
    // request.
    expect(coordinator.lastFingerprint?.date).toBe('2026-12-21');
    expect(coordinator.trace.some((e) => e.kind === 'dayChangeRetry')).toBe(true);
  });

  it('a refresh ignored during a running schedule is asked again with the latest inputs when it finishes', async () => {
    const { ops, coordinator, refresh } = setup();
    ops.delays = [50];
    const running = refresh();
    // Returns without the clock moving: an ignored refresh does not wait for the running batch.
    await refresh(mecca);
    expect(coordinator.metrics.scheduleIgnoredLifecycle).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    // Awaiting the first request is enough to find the second batch in the log, so its promise
    // covers the repeat as well.
    await running;
    expect(ops.log).toEqual(['batch 39.9042,116.4074', 'batch 21.4225,39.8262']);
    expect(coordinator.lastFingerprint?.lat).toBe(21.4225);
    expect(coordinator.trace.some((e) => e.kind === 'refreshRetry')).toBe(true);
  });

  it('several refreshes during a running schedule end in one more schedule, of the last of them', async () => {
    const { ops, coordinator, refresh } = setup();
    ops.delays = [50];
    const running = refresh();
    const shifted = (fajr: number) => ({
      ...settings,
      timeTuning: { ...DEFAULT_TUNING, adjustments: { ...NO_ADJUSTMENTS, fajr } },
    });
    await refresh(beijing, shifted(1));
    // Replaces the shift of 1, which is never scheduled: the two batches are the first one without
    // a shift and the last one with 2.
    await refresh(beijing, shifted(2));
    await vi.advanceTimersByTimeAsync(50);
    await running;
    expect(batches(ops)).toBe(2);
    expect(coordinator.lastFingerprint?.tuning).toContain('fajr:2,');
  });

  it('a day-change refresh during a snapshot resume schedules anew once the resume is done', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestSuspend();
    vi.setSystemTime(new Date(2026, 11, 20, 23, 59, 59));
    ops.delays = [0, 20]; // the cancel, then the reschedule
    const resume = coordinator.requestResume();
    // Midnight passes after the resume was requested on the 20th, so the reschedule hands over the
    // old day's batch and a new one for the 21st has to follow.
    vi.setSystemTime(new Date(2026, 11, 21, 0, 0, 30));
    await coordinator.requestDayChangeRefresh();
    expect(coordinator.state).toBe(S.scheduling);
    await vi.advanceTimersByTimeAsync(20);
    await resume;
    expect(ops.log).toEqual([
      'batch 39.9042,116.4074',
      'cancel',
      'reschedule',
      'batch 39.9042,116.4074',
    ]);
    expect(coordinator.state).toBe(S.scheduled);
    expect(coordinator.lastFingerprint?.date).toBe('2026-12-21');
  });

  it('a resume on a later local day than the last schedule schedules anew, not the old batch', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestSuspend();
    vi.setSystemTime(new Date(2026, 11, 20, 18, 0));
    await coordinator.requestResume(); // the same day: the remembered batch is still whole
    await coordinator.requestSuspend();
    vi.setSystemTime(new Date(2026, 11, 30, 15, 0)); // a period ends in the afternoon, days later
    await coordinator.requestResume();
    expect(ops.log).toEqual([
      'batch 39.9042,116.4074',
      'cancel',
      'reschedule',
      'cancel',
      'batch 39.9042,116.4074',
    ]);
    // The first resume falls on the day of the last schedule and reuses its batch; the second
    // comes ten days later and needs a new one.
    expect([coordinator.metrics.resumeSnapshot, coordinator.metrics.resumeFresh]).toEqual([1, 1]);
    expect(coordinator.state).toBe(S.scheduled);
  });

  it('a day-change refresh while suspended only marks the pending refresh, so the resume is fresh', async () => {
    const { ops, coordinator, refresh } = setup();
    await refresh();
    await coordinator.requestSuspend();
    vi.setSystemTime(new Date(2026, 11, 21, 0, 0, 30));
    await coordinator.requestDayChangeRefresh();
    expect(coordinator.pendingRefresh).toBe(true);
    await coordinator.requestResume();
    // No batch appears between the first one and the cancel's resume, since a batch sent on the
    // day change would set alarms during the suspension.
    expect(ops.log).toEqual(['batch 39.9042,116.4074', 'cancel', 'batch 39.9042,116.4074']);
    expect(coordinator.metrics.resumeFresh).toBe(1);
  });
});

describe('AlarmMetrics and ScheduleFingerprint', () => {
  it('writes the metrics text form, with "-" for absent durations', () => {
    const m = new AlarmMetrics().copyWith({
      scheduleRequests: 3,
      cancelRequests: 2,
      cancelExecuted: 1,
      resumeSnapshot: 1,
    });
    // In "2req/1exec" the cancel requests stand before the executed ones, and in "0f/1s" the fresh
    // resumes before the snapshot ones.
    expect(String(m)).toBe(
      'AlarmMetrics(requests: 3, executed: 0, skippedFP: 0, ignoredLC: 0, cancel: 2req/1exec, resume: 0f/1s, rollback: 0, lastDur: -ms, avgDur: -ms)',
    );
    expect(
      String(m.copyWith({ lastScheduleDurationMs: 9, averageScheduleDurationMs: 8 })),
    ).toContain('lastDur: 9ms, avgDur: 8ms)');
    // Counters not passed to copyWith keep their starting value of 0.
    expect(m.scheduleExecuted).toBe(0);
  });

  // Builds a fingerprint from named values, so that each row below can change one input and leave
  // the other nine alone.
  const fingerprint = (over: Partial<Record<string, unknown>> = {}) => {
    const f = {
      lat: 1,
      lng: 2,
      method: 'MWL',
      asr: 1,
      fajrBackup: false,
      fajrBackupMin: 20,
      alarms: 'Fajr,Isha',
      sound: 'silent',
      date: '2026-12-20',
      tuning: tuningKey(DEFAULT_TUNING),
      ...over,
    };
    // The arguments go by position, and neighbours such as the two coordinates share a type, so
    // the compiler would not notice a swap.
    return new ScheduleFingerprint(
      f.lat as number,
      f.lng as number,
      f.method as string,
      f.asr as number,
      f.fajrBackup as boolean,
      f.fajrBackupMin as number,
      f.alarms as string,
      f.sound as string,
      f.date as string,
      f.tuning as string,
    );
  };

  // One row for each constructor argument; an input left out of the comparison would let a changed
  // schedule be skipped. The method row differs only in letter case, so case counts.
  it.each([
    ['lat', { lat: 1.5 }],
    ['lng', { lng: 2.5 }],
    ['method', { method: 'mwl' }],
    ['asr', { asr: 2 }],
    ['fajrBackup', { fajrBackup: true }],
    ['fajrBackupMin', { fajrBackupMin: 35 }],
    ['alarms', { alarms: 'Isha' }],
    ['sound', { sound: 'adhan_mecca.mp3' }],
    ['date', { date: '2026-12-21' }],
    ['tuning', { tuning: tuningKey({ ...DEFAULT_TUNING, polarResolution: 'nearest_day' }) }],
  ])('fingerprints differ when only %s differs', (_, over) => {
    const base = fingerprint();
    expect(base.equals(fingerprint(over))).toBe(false);
    expect(base.equals(fingerprint())).toBe(true);
    expect(base.hashCode()).toBe(fingerprint().hashCode());
    // Different values may share a hash code in general; these rows are expected not to.
    expect(base.hashCode()).not.toBe(fingerprint(over).hashCode());
    // The spread copies the fields but not the class, so a plain object with the same values must
    // not count as equal.
    expect(base.equals({ ...base })).toBe(false);
  });
});
