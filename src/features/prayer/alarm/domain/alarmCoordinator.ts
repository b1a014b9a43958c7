import { dateKey } from '@/core/utils/days';
import { PRAYER_ENGLISH_NAMES } from '@/core/utils/prayer';
import { tuningKey } from '@/core/utils/timeTuning';
import type { Coordinates, PrayerAlarmOperations, ScheduleSettings } from '@/core/alarm/types';
import { AlarmDisposition, AlarmEvent, AlarmLifecycleState, ResumeStrategy } from './alarmEnums';
import { AlarmMetrics } from './alarmMetrics';
import { AlarmTrace, type AlarmTraceEntry, type AlarmTraceKind } from './alarmTrace';
import { transitionOf, type TransitionResult } from './alarmTransitions';
import { ScheduleFingerprint } from './scheduleFingerprint';

/** The arguments of the latest refresh request. */
export interface RefreshRequest {
  readonly coordinates: Coordinates;
  readonly fajrBackupEnabled: boolean;
  readonly fajrBackupMinutes: number;
  readonly settings: ScheduleSettings;
}

export interface AlarmCoordinatorDeps {
  /** The alarm bridge's prayer operations. */
  readonly operations: PrayerAlarmOperations;
  /** Wall clock for trace stamps and the date of a schedule. */
  readonly now?: () => Date;
  /** Monotonic milliseconds for schedule durations. */
  readonly stopwatch?: () => number;
}

/**
 * The single gate through which the app changes the native prayer alarms. Refresh, suspend and
 * resume requests pass through a four-state machine (see the transition table); a refresh whose
 * inputs equal those of the last successful schedule is skipped; a failed schedule rolls the
 * machine back to `uninitialized`. Requests never fail towards their callers.
 *
 * A schedule still running when a suspend arrives may hand its batch to the native side after
 * the suspend's cancel. So whenever a schedule (refresh, fresh or snapshot resume) finishes while
 * the machine is `suspended`, the coordinator cancels once more: no prayer alarm stays
 * registered while suspended.
 *
 * The fingerprint carries the local date, so the day-change refresh of the alarm sync renews the
 * eight-day horizon. When that refresh, or any other, arrives while a schedule or resume is
 * running, it would be lost (refreshes are ignored while `scheduling`), and the native side would
 * keep alarms for inputs the screens no longer show (a second minute-shift step, a method chosen
 * twice in a row); the coordinator notes it and asks the latest request once more when the
 * running work has finished.
 */
export class AlarmCoordinator {
  private _state: AlarmLifecycleState = AlarmLifecycleState.uninitialized;
  private _pendingRefresh = false;
  private _lastFingerprint: ScheduleFingerprint | undefined;
  private _lastRequest: RefreshRequest | undefined;
  /** A refresh (of a new day, or any other) came while a schedule or resume was running. */
  private _waiting: 'dayChange' | 'refresh' | undefined;
  private _metrics = new AlarmMetrics();
  private _totalScheduleMs = 0;
  private _scheduleSuccessCount = 0;
  private readonly _trace = new AlarmTrace();
  private readonly _ops: PrayerAlarmOperations;
  /** The native call last handed over; the next one waits for it (see `_serial`). */
  private _nativeQueue: Promise<unknown> = Promise.resolve();
  private readonly _now: () => Date;
  private readonly _stopwatch: () => number;

  constructor(deps: AlarmCoordinatorDeps) {
    this._ops = deps.operations;
    this._now = deps.now ?? (() => new Date());
    this._stopwatch = deps.stopwatch ?? (() => performance.now());
  }

  get state(): AlarmLifecycleState {
    return this._state;
  }
  get pendingRefresh(): boolean {
    return this._pendingRefresh;
  }
  get lastFingerprint(): ScheduleFingerprint | undefined {
    return this._lastFingerprint;
  }
  get lastRequest(): RefreshRequest | undefined {
    return this._lastRequest;
  }
  get metrics(): AlarmMetrics {
    return this._metrics;
  }
  /** Oldest first, at most 100 entries. */
  get trace(): readonly AlarmTraceEntry[] {
    return this._trace.entries;
  }

  async requestRefresh(
    coordinates: Coordinates,
    fajrBackupEnabled: boolean,
    fajrBackupMinutes: number,
    settings: ScheduleSettings,
  ): Promise<void> {
    await this._refresh({ coordinates, fajrBackupEnabled, fajrBackupMinutes, settings }, false);
  }

  /**
   * The refresh of a new local day: the latest stored request asked again, so the schedule is
   * renewed for the new date. Nothing happens before the first refresh request (that one carries
   * the date already). Ignored because a schedule or resume is running, it is asked again once
   * that work has finished.
   */
  async requestDayChangeRefresh(): Promise<void> {
    if (this._lastRequest) await this._refresh(this._lastRequest, true);
  }

  /** A refresh; `retry` marks the coordinator's own second asking, which is no new request. */
  private async _refresh(
    request: RefreshRequest,
    dayChange: boolean,
    retry = false,
  ): Promise<void> {
    if (!retry) this._count({ scheduleRequests: this._metrics.scheduleRequests + 1 });
    this._lastRequest = request;
    const fingerprint = this._fingerprintOf(request);
    if (fingerprint.equals(this._lastFingerprint)) {
      this._count({ scheduleSkippedFingerprint: this._metrics.scheduleSkippedFingerprint + 1 });
      this._recordTrace('skippedFingerprint', this._state, this._state);
      return;
    }
    const ignoredWhile = this._state;
    if (this._transition(AlarmEvent.refresh).disposition === AlarmDisposition.ignore) {
      this._count({ scheduleIgnoredLifecycle: this._metrics.scheduleIgnoredLifecycle + 1 });
      if (ignoredWhile === AlarmLifecycleState.scheduling)
        this._waiting = dayChange || this._waiting === 'dayChange' ? 'dayChange' : 'refresh';
      return;
    }
    const { ok, ms } = await this._scheduleBatch(request);
    const suspendedMeanwhile = this._state === AlarmLifecycleState.suspended;
    if (ok) {
      this._recordScheduleSuccess(ms);
      this._lastFingerprint = fingerprint;
      this._transition(AlarmEvent.scheduleComplete);
    } else {
      this._rollbackToUninitialized();
    }
    if (suspendedMeanwhile) await this._withdraw();
    await this._askWaitingRefresh();
  }

  async requestSuspend(): Promise<void> {
    this._count({ cancelRequests: this._metrics.cancelRequests + 1 });
    if (this._transition(AlarmEvent.suspend).disposition === AlarmDisposition.ignore) return;
    await this._cancelQuietly();
    this._count({ cancelExecuted: this._metrics.cancelExecuted + 1 });
  }

  async requestResume(): Promise<void> {
    // A batch made on an earlier local day has lost its first days and ends short of the
    // eight-day horizon: schedule anew instead of handing it back.
    const stale =
      this._lastFingerprint !== undefined && this._lastFingerprint.date !== dateKey(this._now());
    const strategy = this._pendingRefresh || stale ? ResumeStrategy.fresh : ResumeStrategy.snapshot;
    if (strategy === ResumeStrategy.fresh)
      this._count({ resumeFresh: this._metrics.resumeFresh + 1 });
    else this._count({ resumeSnapshot: this._metrics.resumeSnapshot + 1 });
    if (this._transition(AlarmEvent.resume).disposition === AlarmDisposition.ignore) return;

    let suspendedMeanwhile = false;
    if (strategy === ResumeStrategy.snapshot) {
      const { ok } = await this._timed(() => this._serial(() => this._ops.rescheduleLast()));
      suspendedMeanwhile = this._state === AlarmLifecycleState.suspended;
      if (!ok) this._rollbackToUninitialized();
    } else if (this._lastRequest) {
      const { ok, ms } = await this._scheduleBatch(this._lastRequest);
      suspendedMeanwhile = this._state === AlarmLifecycleState.suspended;
      if (ok) this._recordScheduleSuccess(ms);
      else this._rollbackToUninitialized();
    }
    if (this._state === AlarmLifecycleState.scheduling)
      this._transition(AlarmEvent.scheduleComplete);
    if (suspendedMeanwhile) await this._withdraw();
    await this._askWaitingRefresh();
  }

  /**
   * Asks the latest request again when a refresh was ignored while work ran, once no work runs
   * any more (a resume started meanwhile keeps it waiting until it finishes itself).
   */
  private async _askWaitingRefresh(): Promise<void> {
    const waiting = this._waiting;
    if (!waiting || this._state === AlarmLifecycleState.scheduling) return;
    this._waiting = undefined;
    this._recordTrace(
      waiting === 'dayChange' ? 'dayChangeRetry' : 'refreshRetry',
      this._state,
      this._state,
    );
    if (this._lastRequest) await this._refresh(this._lastRequest, waiting === 'dayChange', true);
  }

  /** Applies an event: looks up the cell, moves the state, sets the pending flag, traces. */
  private _transition(event: AlarmEvent): TransitionResult {
    const from = this._state;
    const result = transitionOf(from, event);
    this._state = result.next;
    if (result.pendingRefresh !== undefined) this._pendingRefresh = result.pendingRefresh;
    this._recordTrace(event, from, result.next, result.disposition);
    return result;
  }

  private _rollbackToUninitialized(): void {
    const from = this._state;
    this._state = AlarmLifecycleState.uninitialized;
    this._pendingRefresh = false;
    this._count({ rollbackCount: this._metrics.rollbackCount + 1 });
    this._recordTrace('rollback', from, this._state);
  }

  private _recordScheduleSuccess(durationMs: number): void {
    this._totalScheduleMs += durationMs;
    this._scheduleSuccessCount += 1;
    this._count({
      scheduleExecuted: this._metrics.scheduleExecuted + 1,
      lastScheduleDurationMs: durationMs,
      averageScheduleDurationMs: Math.trunc(this._totalScheduleMs / this._scheduleSuccessCount),
    });
  }

  private _recordTrace(
    kind: AlarmTraceKind,
    from: AlarmLifecycleState,
    to: AlarmLifecycleState,
    disposition?: AlarmDisposition,
  ): void {
    const at = this._now();
    this._trace.append(
      disposition === undefined ? { at, kind, from, to } : { at, kind, from, to, disposition },
    );
  }

  private _count(fields: Parameters<AlarmMetrics['copyWith']>[0]): void {
    this._metrics = this._metrics.copyWith(fields);
  }

  /** The inputs of a request, with the local date of now. */
  private _fingerprintOf(r: RefreshRequest): ScheduleFingerprint {
    return new ScheduleFingerprint(
      r.coordinates.latitude,
      r.coordinates.longitude,
      r.settings.calculationMethod,
      r.settings.asrMethod,
      r.fajrBackupEnabled,
      r.fajrBackupMinutes,
      PRAYER_ENGLISH_NAMES.filter((name) => r.settings.isAlarmEnabled(name)).join(','),
      r.settings.alarmSound,
      dateKey(this._now()),
      tuningKey(r.settings.timeTuning),
    );
  }

  /** Hands the batch of a request over, timed. */
  private _scheduleBatch(r: RefreshRequest): Promise<{ ok: boolean; ms: number }> {
    return this._timed(() =>
      this._serial(() =>
        this._ops.scheduleBatch(
          r.coordinates,
          r.fajrBackupEnabled,
          r.fajrBackupMinutes,
          r.settings,
        ),
      ),
    );
  }

  /** Runs one schedule step; a failure counts as "not true". Duration in whole milliseconds. */
  private async _timed(step: () => Promise<boolean>): Promise<{ ok: boolean; ms: number }> {
    const start = this._stopwatch();
    let ok: boolean;
    try {
      ok = (await step()) === true;
    } catch {
      ok = false;
    }
    return { ok, ms: Math.round(this._stopwatch() - start) };
  }

  /**
   * Hands native calls over one after another, in the order they were asked. The state machine
   * moves at once, but the native side may take its time: without this a slow cancel of a
   * suspend could land after the batch of the resume that followed it and leave the state
   * `scheduled` with no alarm registered.
   */
  private _serial<T>(call: () => Promise<T>): Promise<T> {
    const result = this._nativeQueue.then(call, call);
    this._nativeQueue = result.catch(() => undefined);
    return result;
  }

  /** Withdraws what a schedule that finished while suspended may have handed over. */
  private async _withdraw(): Promise<void> {
    this._recordTrace('withdraw', this._state, this._state);
    await this._cancelQuietly();
  }

  private async _cancelQuietly(): Promise<void> {
    try {
      await this._serial(() => this._ops.cancelAll());
    } catch {
      // A failed cancel is not distinguished from a successful one.
    }
  }
}
