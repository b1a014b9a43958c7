/*
 * Plays random sequences of refreshes, suspends, resumes, waits and native mode changes against
 * the real coordinator and alarm bridge, then checks the outcome against a transition table kept
 * as plain data. fast-check generates the commands, a runner issues them on a fake clock without
 * awaiting the requests, and a wrapper between coordinator and bridge tallies how each scheduling
 * call ended. Those tallies and the counts of issued commands are what the coordinator's metrics
 * must match, while its trace is held against the table. A second suite plays one fixed scenario
 * with every alarm switch turned off.
 */
import { DEFAULT_TUNING } from '@/core/utils/timeTuning';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAlarmSide } from '@/platform/alarms/memory';
import type { FakeMode } from '@/platform/channels/memory';
import { AdhanScheduler } from '@/services/alarm/adhanScheduler';
import type { PrayerAlarmOperations, ScheduleSettings } from '@/core/alarm/types';
import { PrayerTimeService, asrMadhabOf } from '@/services/prayer_times';
import { AlarmCoordinator } from '../domain/alarmCoordinator';
import { AlarmLifecycleState as S } from '../domain/alarmEnums';

/** The transition table as data: state -> event -> [next, disposition, pending flag]. */
const TABLE: Record<string, Record<string, [string, string, boolean?]>> = {
  uninitialized: {
    refresh: ['scheduling', 'execute'],
    suspend: ['uninitialized', 'ignore'],
    resume: ['uninitialized', 'ignore'],
    scheduleComplete: ['uninitialized', 'ignore'],
  },
  scheduling: {
    refresh: ['scheduling', 'ignore'],
    suspend: ['suspended', 'execute'],
    resume: ['scheduling', 'ignore'],
    scheduleComplete: ['scheduled', 'execute'],
  },
  scheduled: {
    refresh: ['scheduling', 'execute'],
    suspend: ['suspended', 'execute'],
    resume: ['scheduled', 'ignore'],
    scheduleComplete: ['scheduled', 'ignore'],
  },
  suspended: {
    refresh: ['suspended', 'ignore', true],
    suspend: ['suspended', 'ignore'],
    resume: ['scheduling', 'execute', false],
    scheduleComplete: ['suspended', 'ignore'],
  },
};

/**
 * A refresh command picks its place by index, and the generator draws 0 or 1, so the list and that
 * bound have to change together.
 */
const PLACES = [
  { latitude: 39.9042, longitude: 116.4074 },
  { latitude: 21.4225, longitude: 39.8262 },
];
/**
 * Every switch is on, so the settings leave no prayer out. The check that a scheduled coordinator
 * has alarms on the native side relies on this: with the switches off, a batch can leave nothing
 * held.
 */
const settingsOf = (method: string): ScheduleSettings => ({
  calculationMethod: method,
  asrMethod: 1,
  alarmSound: 'adhan_mecca.mp3',
  timeTuning: DEFAULT_TUNING,
  isAlarmEnabled: () => true,
});

type Command =
  | { kind: 'refresh'; place: number; method: string; backup: boolean }
  | { kind: 'suspend' }
  | { kind: 'resume' }
  | { kind: 'wait'; ms: number }
  | {
      /**
       * Asks nothing of the coordinator; it changes how the fake native side answers the calls
       * that come after it.
       */
      kind: 'native';
      method: 'scheduleBatchPrayerTimes' | 'scheduleSingleAlarm';
      mode: FakeMode;
      delayMs: number;
    };

/**
 * Waits run to 60 ms and native delays to 40 ms, so the next command may arrive before or after a
 * slow call has answered. Listing 'answer' twice makes it two draws in five, which keeps
 * successful batches common among the three kinds of failure.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('refresh' as const),
    place: fc.nat(1),
    method: fc.constantFrom('MWL', 'Egyptian'),
    backup: fc.boolean(),
  }),
  fc.constant({ kind: 'suspend' as const }),
  fc.constant({ kind: 'resume' as const }),
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 60 }) }),
  fc.record({
    kind: fc.constant('native' as const),
    method: fc.constantFrom('scheduleBatchPrayerTimes' as const, 'scheduleSingleAlarm' as const),
    mode: fc.constantFrom<FakeMode>('answer', 'answer', 'refuse', 'fail', 'absent'),
    delayMs: fc.integer({ min: 0, max: 40 }),
  }),
);

/** Counts how the bridge answered the coordinator. */
function counting(ops: PrayerAlarmOperations) {
  const tally = { batchTrue: 0, batchNotTrue: 0, rescheduleNotTrue: 0 };
  // The wrapper must stay invisible to the coordinator: it passes on the same arguments, returns
  // the same answer and rethrows the same error, and only counts on the way.
  const wrapped: PrayerAlarmOperations = {
    scheduleBatch: async (...args) => {
      try {
        const ok = await ops.scheduleBatch(...args);
        tally[ok ? 'batchTrue' : 'batchNotTrue']++;
        return ok;
      } catch (e) {
        // A throw counts the same as an answer of false, because both are expected to show up as
        // one rollback.
        tally.batchNotTrue++;
        throw e;
      }
    },
    cancelAll: () => ops.cancelAll(),
    rescheduleLast: async () => {
      try {
        const ok = await ops.rescheduleLast();
        // Only failures are counted here. A successful reschedule is not part of scheduleExecuted,
        // which is compared with the true batch answers alone.
        if (!ok) tally.rescheduleNotTrue++;
        return ok;
      } catch (e) {
        tally.rescheduleNotTrue++;
        throw e;
      }
    },
  };
  return { tally, wrapped };
}

/** The real alarm bridge over a fake native side. */
function realScheduler(native: FakeAlarmSide): AdhanScheduler {
  return new AdhanScheduler({
    adhan: native.adhan,
    wirdTask: native.wirdTask,
    store: { setString: async () => {} },
    storedBackup: () => ({ enabled: false, minutes: 20 }),
    // Builds one service per place and settings; the function it returns then works out the times
    // day by day.
    timesFor: (c, s) => {
      const service = new PrayerTimeService(
        c.latitude,
        c.longitude,
        asrMadhabOf(s.asrMethod),
        PrayerTimeService.parseMethod(s.calculationMethod),
      );
      return (day) => service.calculate({ date: day });
    },
  });
}

async function run(commands: Command[]) {
  // Cancels always answer (only the scheduling calls refuse, fail or are absent); a delay slows every call.
  const native = new FakeAlarmSide();
  const { tally, wrapped } = counting(realScheduler(native));
  const coordinator = new AlarmCoordinator({ operations: wrapped });
  // Requests are collected rather than awaited, so that a later command can land while an earlier
  // one is still under way. A refresh followed directly by a suspend is how the table's scheduling
  // row gets exercised.
  const running: Promise<void>[] = [];
  // Counts what was asked, including requests the table ignores.
  const asked = { refresh: 0, suspend: 0, resume: 0 };
  for (const c of commands) {
    switch (c.kind) {
      case 'refresh':
        asked.refresh++;
        running.push(
          coordinator.requestRefresh(PLACES[c.place]!, c.backup, 20, settingsOf(c.method)),
        );
        break;
      case 'suspend':
        asked.suspend++;
        running.push(coordinator.requestSuspend());
        break;
      case 'resume':
        asked.resume++;
        running.push(coordinator.requestResume());
        break;
      case 'wait':
        // Within the loop, fake time moves only here; without a wait, commands follow each other
        // at the same instant.
        await vi.advanceTimersByTimeAsync(c.ms);
        break;
      case 'native':
        // The mode holds for this one method until another command changes it, while the delay
        // below is shared by the calls of the channel.
        native.adhan.setMode(c.method, c.mode);
        native.adhan.delayMs = c.delayMs;
        break;
    }
  }
  // Timers have to run out before the promises are awaited: on a fake clock, a request waiting for
  // a delayed answer would otherwise never settle. After this the checks see a coordinator at
  // rest.
  await vi.runAllTimersAsync();
  await Promise.all(running);
  return { coordinator, native, tally, asked };
}

describe('AlarmCoordinator under random interleavings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is 20 December 2026, 09:00 local time. It is set once per
    // test, so the clock carries on from one random run to the next.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('keeps state, counters and trace in line with the table, and holds no alarm while suspended', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { maxLength: 40 }), async (commands) => {
        const { coordinator, native, tally, asked } = await run(commands);
        const m = coordinator.metrics;

        expect(m.scheduleRequests).toBe(asked.refresh);
        expect(m.cancelRequests).toBe(asked.suspend);
        expect(m.resumeFresh + m.resumeSnapshot).toBe(asked.resume);
        expect(m.scheduleExecuted).toBe(tally.batchTrue);
        // One refused batch and one failed reschedule, for example, must give a count of 2.
        expect(m.rollbackCount).toBe(tally.batchNotTrue + tally.rescheduleNotTrue);
        // Only an upper bound, since a suspend that arrives while uninitialized or already
        // suspended is counted as a request but ignored.
        expect(m.cancelExecuted).toBeLessThanOrEqual(m.cancelRequests);

        const trace = coordinator.trace;
        expect(trace.length).toBeLessThanOrEqual(100);
        trace.forEach((entry, i) => {
          // Each entry starts where the one before it ended, so no state change can go unrecorded
          // between two kept entries.
          if (i > 0) expect(entry.from).toBe(trace[i - 1]!.to);
          const cell = TABLE[entry.from]?.[entry.kind];
          // Kinds found in the table must match its next state and disposition. Of the others, a
          // rollback has to end in uninitialized and the rest must leave the state as it was.
          if (cell) expect([entry.to, entry.disposition]).toEqual([cell[0], cell[1]]);
          else if (entry.kind === 'rollback') expect(entry.to).toBe(S.uninitialized);
          else expect(entry.to).toBe(entry.from);
        });
        // The trace may be empty, as when a run holds nothing but waits and native changes.
        if (trace.length > 0) expect(coordinator.state).toBe(trace.at(-1)!.to);
        // A refresh is remembered only while suspended; the resume that leaves that state clears
        // the flag.
        if (coordinator.state !== S.suspended) expect(coordinator.pendingRefresh).toBe(false);

        if (coordinator.state === S.suspended) expect(native.prayerSide()).toEqual([]);
        // and the converse: a coordinator that says scheduled has alarms on the native side
        if (coordinator.state === S.scheduled)
          expect(native.prayerSide().length).toBeGreaterThan(0);
      }),
      { numRuns: 150 },
    );
  });
});

describe('AlarmCoordinator over the real bridge', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('after every switch goes off, a suspend and resume hands nothing back and rolls back', async () => {
    const native = new FakeAlarmSide();
    const coordinator = new AlarmCoordinator({ operations: realScheduler(native) });
    await coordinator.requestRefresh(PLACES[0]!, false, 20, settingsOf('MWL'));
    // Five prayers over eight days make at most 40, less those of today already past at the fixed
    // time, hence a loose lower bound.
    expect(native.prayerSide().length).toBeGreaterThan(30);
    await coordinator.requestRefresh(PLACES[0]!, false, 20, {
      ...settingsOf('MWL'),
      // Has to follow the spread, which would otherwise put the always-on switch back.
      isAlarmEnabled: () => false,
    });
    expect(native.prayerSide()).toEqual([]);
    await coordinator.requestSuspend();
    await coordinator.requestResume();
    expect(native.prayerSide()).toEqual([]);
    // With no alarms to hand back, the resume must not end in scheduled; the state returns to
    // uninitialized and one rollback is counted.
    expect(coordinator.state).toBe(S.uninitialized);
    expect(coordinator.metrics.rollbackCount).toBe(1);
  });
});
