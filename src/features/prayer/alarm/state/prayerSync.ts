import { dateKey } from '@/core/utils/days';
import { HaydState } from '@/features/hayd/domain/haydState';
import {
  asyncValueOf,
  listen,
  refresh,
  type AsyncValue,
  type RefreshableHolder,
  type Store,
} from '@/state';
import type { AlarmCoordinator } from '../domain/alarmCoordinator';

/** Interval of the day-change check. */
export const DAY_CHECK_MS = 30_000;

export interface PrayerSyncDeps {
  readonly store: Store;
  readonly coordinator: Pick<
    AlarmCoordinator,
    'requestSuspend' | 'requestResume' | 'requestDayChangeRefresh'
  >;
  /** Today's cycle state (async); invalidated on a new local day. */
  readonly today: RefreshableHolder<HaydState | Promise<HaydState>>;
  readonly now?: () => Date;
}

/**
 * Keeps the native prayer alarms in step with today's cycle state: `hayd` suspends them, `tuhr`
 * resumes them, `predictedHayd` (or no value yet) leaves them alone. A 30-second timer notices a
 * new local day and has today's state computed afresh, so the rule applies again after midnight.
 * The coordinator's requests are started without waiting; its state machine absorbs repeats.
 *
 * The day change also renews the eight-day horizon: once today's recomputed state has a value
 * that is not `hayd`, the coordinator is asked for a day-change refresh, before the day's
 * suspend/resume rule is applied. So at the end of a period the refresh reaches the suspended
 * coordinator first and marks a pending refresh, and the resume schedules anew for today instead
 * of handing back the batch made before the period. On a hayd day no refresh is asked for.
 */
export class PrayerSync {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _unlisten: (() => void) | undefined;
  /** The last local date the timer saw ("yyyy-MM-dd"); none before the first tick. */
  private _lastDate: string | undefined;
  /** Set by a new local date until today's recomputed state has a value. */
  private _dayChangeDue = false;
  private readonly _now: () => Date;
  private readonly _dayListeners = new Set<(now: Date) => void>();

  constructor(private readonly _deps: PrayerSyncDeps) {
    this._now = _deps.now ?? (() => new Date());
  }

  get lastDateSeen(): string | undefined {
    return this._lastDate;
  }

  /** Synchronises once, listens to today's state, and starts the day-change timer. */
  start(): this {
    const view = asyncValueOf(this._deps.today);
    this._apply(this._deps.store.get(view));
    this._unlisten = listen(this._deps.store, view, (value) => this._apply(value));
    this._timer = setInterval(() => this._onTick(), DAY_CHECK_MS);
    return this;
  }

  /**
   * Calls `listener` with the present moment on every new local date the timer sees (the first
   * tick counts as one), after today's state was invalidated. Answers the unsubscribe.
   */
  onNewDay(listener: (now: Date) => void): () => void {
    this._dayListeners.add(listener);
    return () => void this._dayListeners.delete(listener);
  }

  /** Stops the timer and the listener. */
  dispose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    this._unlisten?.();
    this._unlisten = undefined;
  }

  /**
   * The one place where today's state acts. The first value after a day change asks for the
   * day-change refresh when the day is not hayd, before the suspend/resume rule applies.
   */
  private _apply(value: AsyncValue<HaydState>): void {
    if (value.state !== 'data') return;
    if (this._dayChangeDue) {
      this._dayChangeDue = false;
      if (value.value !== HaydState.hayd) void this._deps.coordinator.requestDayChangeRefresh();
    }
    if (value.value === HaydState.hayd) void this._deps.coordinator.requestSuspend();
    else if (value.value === HaydState.tuhr) void this._deps.coordinator.requestResume();
  }

  /**
   * The day-change step: on a new local date, today's state is computed afresh, and its value
   * (through the listener) renews the schedule. A state that fails to compute leaves the alarms
   * alone until the state next has a value.
   */
  private _onTick(): void {
    const today = dateKey(this._now());
    if (today === this._lastDate) return;
    this._lastDate = today;
    this._dayChangeDue = true;
    refresh(this._deps.store, this._deps.today);
    const now = this._now();
    for (const listener of this._dayListeners) listener(now);
  }
}
