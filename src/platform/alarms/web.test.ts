/*
 * Drives the web alarm service through its two channels on fake time, with an in-memory store and
 * a presenter that records alarms instead of ringing. Results are read from what the presenter was
 * handed, from `pending()`, and from the JSON kept under WEB_ALARMS_KEY. A restart or a second tab
 * is modelled by building another service over the same backend, so the stored list is what links
 * the two. Moving the clock with `setSystemTime` runs no timers, which stands for a sleeping
 * device or a closed page; advancing the timers moves both together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedPreferences } from '@/platform/preferences/cached';
import { MemoryBackend } from '@/platform/preferences/memory';
import type { AlarmRegistration } from './registrations';
import { MemoryTabOwnership } from '@/platform/tabOwnership/memory';
import { WEB_ALARMS_KEY, WebAlarmService } from './web';

class RecordingPresenter {
  readonly shown: AlarmRegistration[] = [];
  present(a: AlarmRegistration) {
    this.shown.push(a);
  }
}

/**
 * Date counts months from zero, so 11 is December. The instants are offsets from T0, so the local
 * time zone does not change a result.
 */
const T0 = new Date(2026, 11, 20, 10, 0).getTime();
const MIN = 60_000;

/**
 * Wraps the backend in a new CachedPreferences on each call, so handing in an earlier service's
 * backend acts like a page reload: only what was persisted carries over.
 */
function start(backend = new MemoryBackend()) {
  const presenter = new RecordingPresenter();
  const service = new WebAlarmService(new CachedPreferences(backend), presenter);
  return { backend, presenter, service };
}

/**
 * The code's remainder by 100 picks the name, so 104 gives index 4, "Isha". A remainder above 4
 * would give undefined, and an `at` of another length would break the parallel lists; the service
 * refuses both batches.
 */
const batch = (codes: number[], at: number[], sound = 'adhan_mecca.mp3') => ({
  timestamps: at,
  names: codes.map((c) => ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'][c % 100]!),
  requestCodes: codes,
  sound,
});

describe('WebAlarmService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('presents a reminder at its instant, not before', async () => {
    const { presenter, service } = start();
    await service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 42, triggerTime: T0 + 5 * MIN, taskName: '诵读 第18章' });
    // Stops one millisecond short, then steps onto the instant itself: an alarm is due as soon as
    // the clock equals `at`, not only after it.
    await vi.advanceTimersByTimeAsync(5 * MIN - 1);
    expect(presenter.shown).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(presenter.shown.map((a) => [a.title, a.body])).toEqual([['功课提醒', '诵读 第18章']]);
    expect(service.pending()).toHaveLength(0);
  });

  it('a tab that does not own the alarms arms nothing, writes nothing, and takes over the owner\'s when it closes', async () => {
    const owner = start();
    await owner.service.adhan.invoke('scheduleBatchPrayerTimes', batch([3, 4], [T0 + 2 * MIN, T0 + 30 * MIN]));
    const ownership = new MemoryTabOwnership();
    const presenter = new RecordingPresenter();
    // `undefined` keeps the default timers, which are the faked ones here, and `false` makes the
    // service open its store itself.
    const other = new WebAlarmService(new CachedPreferences(owner.backend), presenter, undefined, false, ownership);
    ownership.holdElsewhere();
    await other.started();
    // This batch is well formed, so false can only come from the tab not being the owner.
    expect(await other.adhan.invoke('scheduleBatchPrayerTimes', batch([0], [T0 + MIN]))).toBe(false);
    expect(await other.adhan.invoke('cancelAll', {})).toBe(false);
    expect(await other.wirdTask.invoke('scheduleTaskAlarm', { taskId: 1, triggerTime: T0 + MIN, taskName: 'x' })).toBe(false);
    expect(other.pending()).toEqual([]);
    await vi.advanceTimersByTimeAsync(2 * MIN);
    // Only the owner rang, and the registrations it keeps are untouched.
    expect([owner.presenter.shown.length, presenter.shown.length]).toEqual([1, 0]);
    // Code 3 rang at two minutes and was removed from the stored list by the owner; code 4 is
    // still to come.
    expect(JSON.parse(owner.backend.stored.get(WEB_ALARMS_KEY)!).map((a: AlarmRegistration) => a.key)).toEqual(['prayer:4']);

    // The owner's page closes (its timers go with it); the waiting tab is handed the lock.
    vi.clearAllTimers();
    vi.setSystemTime(T0 + 2 * MIN);
    ownership.grant();
    // Advancing by zero lets the promise chain run: the grant, the fresh read of the store, then
    // the arming. Checked straight after `grant()`, the pending list would still be empty.
    await vi.advanceTimersByTimeAsync(0);
    expect(other.pending().map((a) => a.key)).toEqual(['prayer:4']);
    await vi.advanceTimersByTimeAsync(30 * MIN);
    expect(presenter.shown.map((a) => a.title)).toEqual(['宵礼 (Isha)']);
    expect(await other.adhan.invoke('cancelAll', {})).toBe(true);
  });

  it('re-arms persisted registrations after a restart and drops those that passed meanwhile', async () => {
    const first = start();
    await first.service.adhan.invoke('scheduleBatchPrayerTimes', batch([3, 4], [T0 + 2 * MIN, T0 + 30 * MIN]));
    // The page goes away: its timers with it. A new service starts over the same store later.
    vi.clearAllTimers();
    // Code 3 was due at two minutes, when no timer existed, so restoring at ten minutes drops it.
    // Code 4 has exactly twenty minutes left.
    vi.setSystemTime(T0 + 10 * MIN);
    const second = start(first.backend);
    await second.service.started();
    expect(second.service.pending().map((a) => a.key)).toEqual(['prayer:4']);
    await vi.advanceTimersByTimeAsync(20 * MIN);
    expect(second.presenter.shown.map((a) => a.title)).toEqual(['宵礼 (Isha)']);
    expect(second.presenter.shown[0]!.sound).toBe('adhan_mecca.mp3');
  });

  it('a cancelled reminder is never shown, and cancelAll keeps task reminders', async () => {
    const { presenter, service, backend } = start();
    await service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 1, triggerTime: T0 + MIN, taskName: 'a' });
    await service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 2, triggerTime: T0 + MIN, taskName: 'b' });
    // The prayer, the backup and both reminders share one instant, so only the cancellations can
    // decide which of them shows.
    await service.adhan.invoke('scheduleBatchPrayerTimes', batch([104], [T0 + MIN]));
    await service.adhan.invoke('scheduleSingleAlarm', { timestamp: T0 + MIN, requestCode: 800, payload: 'fajr_backup' });
    await service.wirdTask.invoke('cancelTaskAlarm', { taskId: 1 });
    expect(await service.adhan.invoke('cancelAll')).toBe(true);
    expect(JSON.parse(backend.stored.get(WEB_ALARMS_KEY)!)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(presenter.shown.map((a) => a.key)).toEqual(['task:2']);
  });

  it('does not register an instant that is already past', async () => {
    const { presenter, service } = start();
    // One past instant does not refuse the batch: its entry is dropped and the others are
    // registered.
    await service.adhan.invoke('scheduleBatchPrayerTimes', batch([0, 1], [T0 - MIN, T0 + MIN]));
    expect(service.pending().map((a) => a.key)).toEqual(['prayer:1']);
    await vi.advanceTimersByTimeAsync(2 * MIN);
    expect(presenter.shown.map((a) => a.key)).toEqual(['prayer:1']);
  });

  it('presents nothing when its timer fires long after the instant (the device slept)', async () => {
    const { presenter, service } = start();
    await service.adhan.invoke('scheduleBatchPrayerTimes', batch([1], [T0 + MIN]));
    // The prayer timer still has its full minute to run, so it fires at T0 + 16 minutes, 15
    // minutes late and over the 10 minute limit. It is removed without being presented, while task
    // 8, armed after the jump, fires on time.
    vi.setSystemTime(T0 + 15 * MIN); // the wall clock moved on while the timers stood still
    await service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 8, triggerTime: T0 + 20 * MIN, taskName: 'on time' });
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(presenter.shown.map((a) => a.key)).toEqual(['task:8']);
    expect(service.pending()).toEqual([]);
  });

  it('a new registration of the same code or task replaces the earlier one', async () => {
    const { presenter, service } = start();
    await service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 5, triggerTime: T0 + MIN, taskName: 'old' });
    await service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 5, triggerTime: T0 + 3 * MIN, taskName: 'new' });
    // Runs past both instants, so the old reminder would show up at one minute if replacing it had
    // not cleared its timer.
    await vi.advanceTimersByTimeAsync(5 * MIN);
    expect(presenter.shown.map((a) => a.body)).toEqual(['new']);
  });

  it('refuses a malformed batch and rejects a malformed reminder or an unknown method', async () => {
    const { service } = start();
    // The two channels fail differently: "/adhan" answers false to malformed arguments, while
    // "/wird_task" rejects with a TypeError. An unknown method rejects.
    expect(await service.adhan.invoke('scheduleBatchPrayerTimes', { ...batch([1, 2], [T0 + MIN, T0 + 2 * MIN]), names: ['Fajr'] })).toBe(false);
    expect(await service.adhan.invoke('scheduleSingleAlarm', { timestamp: 'soon', requestCode: 800 })).toBe(false);
    await expect(service.wirdTask.invoke('scheduleTaskAlarm', { taskId: 1 })).rejects.toThrow(TypeError);
    await expect(service.adhan.invoke('vibrate')).rejects.toThrow('no implementation');
    expect(service.pending()).toHaveLength(0);
  });

  it('ignores a damaged stored list', async () => {
    // The list lacks its closing bracket, so JSON.parse throws and the whole value counts as
    // empty, before any entry is checked.
    const backend = new MemoryBackend({ [WEB_ALARMS_KEY]: '[{"key":"task:1","kind":"task"},"x"' });
    const { service } = start(backend);
    await service.started();
    expect(service.pending()).toEqual([]);
  });
});
