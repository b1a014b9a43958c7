import { ChannelNotImplementedError, type ChannelArgs, type NativeChannel } from '@/platform/channels/types';
import type { PreferencesStore } from '@/platform/preferences/types';
import { AlwaysOwner } from '@/platform/tabOwnership/base';
import type { TabOwnership } from '@/platform/tabOwnership/types';
import {
  backupRegistrationOf,
  parseRegistrations,
  pendingAnswerOf,
  prayerRegistrationsOf,
  testRegistrationOf,
  taskRegistrationOf,
  type AlarmRegistration,
} from './registrations';

/** Where the web alarm service keeps its registrations in the key-value store. */
export const WEB_ALARMS_KEY = 'web_alarm_registrations';

/** Shows an alarm that is due: a notification and its sound. */
export interface AlarmPresenter {
  present(alarm: AlarmRegistration): void;
}

export interface AlarmTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: AlarmTimers = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The longest delay a browser timer takes; longer waits are re-armed in steps. */
const MAX_TIMER_MS = 2_147_483_647;
/** A timer that fires later than this after its instant (a sleeping device) presents nothing. */
export const LATE_LIMIT_MS = 10 * 60_000;

/**
 * The alarm service of the web build, behind the "/adhan" and "/wird_task" channels. Browsers
 * keep no alarms for a closed page, so it persists every registration in the key-value store,
 * re-arms timers on start, and at the instant presents the alarm (notification when permitted,
 * and the sound). It works while the app is open.
 *
 * An instant that is already past when it is handed over, or when the service starts again, is
 * not registered, and a timer that fires long after its instant (the device slept) presents
 * nothing: a late adhan is worse than none.
 *
 * Only the tab that owns the alarms (`TabOwnership`) arms timers and writes the registrations.
 * In another tab every call answers false and nothing rings; when that tab takes over, it reads
 * the registrations the owner left and arms them.
 */
export class WebAlarmService {
  readonly adhan: NativeChannel = {
    invoke: (method, args = {}) => this._ready.then(() => (this._owner ? this._adhan(method, args) : false)),
  };
  readonly wirdTask: NativeChannel = {
    invoke: (method, args = {}) => this._ready.then(() => (this._owner ? this._wirdTask(method, args) : false)),
  };

  private readonly _alarms = new Map<string, AlarmRegistration>();
  private readonly _armed = new Map<string, unknown>();
  private readonly _ready: Promise<void>;
  private _writes: Promise<void> = Promise.resolve();
  private _owner = false;

  constructor(
    private readonly _store: PreferencesStore,
    private readonly _presenter: AlarmPresenter,
    private readonly _timers: AlarmTimers = browserTimers,
    storeReady = false,
    ownership: TabOwnership = new AlwaysOwner(),
  ) {
    const opened = storeReady ? Promise.resolve() : _store.init();
    this._ready = opened.then(() => ownership.decided()).then(() => this._takeOver(ownership, false));
    void ownership.owned().then(() => this._ready.then(() => this._takeOver(ownership, true)));
  }

  /** Settles once it is known whether this tab owns the alarms, and the owner's are re-armed. */
  started(): Promise<void> {
    return this._ready;
  }

  /** Arms the stored registrations once this tab owns the alarms (read afresh when taking over). */
  private async _takeOver(ownership: TabOwnership, reload: boolean): Promise<void> {
    if (this._owner || ownership.state() !== 'owner') return;
    if (reload) await this._store.init();
    if (this._owner) return;
    this._owner = true;
    this._restore();
  }

  /** Every registration still to come, soonest first. */
  pending(): AlarmRegistration[] {
    return [...this._alarms.values()].sort((a, b) => a.at - b.at);
  }

  private async _adhan(method: string, args: ChannelArgs): Promise<unknown> {
    switch (method) {
      case 'scheduleBatchPrayerTimes': {
        const alarms = prayerRegistrationsOf(args);
        if (!alarms) return false;
        alarms.forEach((a) => this._add(a));
        return this._save();
      }
      case 'scheduleSingleAlarm': {
        const sound = this.pending().find((a) => a.kind === 'prayer')?.sound ?? 'system_default';
        const alarm = backupRegistrationOf(args, sound);
        if (!alarm) return false;
        this._add(alarm);
        return this._save();
      }
      case 'cancelAll':
        for (const a of [...this._alarms.values()]) if (a.kind !== 'task' && a.kind !== 'test') this._remove(a.key);
        return this._save();
      case 'scheduleTestAlarm': {
        const alarm = testRegistrationOf(args);
        if (!alarm) return false;
        this._add(alarm);
        return this._save();
      }
      case 'pendingAlarms':
        return pendingAnswerOf(this.pending());
      default:
        throw new ChannelNotImplementedError('adhan', method);
    }
  }

  private async _wirdTask(method: string, args: ChannelArgs): Promise<unknown> {
    switch (method) {
      case 'scheduleTaskAlarm': {
        const alarm = taskRegistrationOf(args);
        if (!alarm) throw new TypeError('scheduleTaskAlarm: taskId, triggerTime and taskName are required');
        this._add(alarm);
        return this._save();
      }
      case 'cancelTaskAlarm':
        if (typeof args.taskId !== 'number') throw new TypeError('cancelTaskAlarm: taskId is required');
        this._remove(`task:${args.taskId}`);
        return this._save();
      default:
        throw new ChannelNotImplementedError('wird_task', method);
    }
  }

  private _restore(): void {
    for (const alarm of parseRegistrations(this._store.getString(WEB_ALARMS_KEY))) this._add(alarm);
    void this._save();
  }

  /** Registers (replacing one of the same key) and arms; an instant already past is dropped. */
  private _add(alarm: AlarmRegistration): void {
    this._remove(alarm.key);
    if (alarm.at <= this._timers.now()) return;
    this._alarms.set(alarm.key, alarm);
    this._arm(alarm);
  }

  private _remove(key: string): void {
    this._alarms.delete(key);
    if (this._armed.has(key)) this._timers.clearTimeout(this._armed.get(key));
    this._armed.delete(key);
  }

  private _arm(alarm: AlarmRegistration): void {
    const wait = alarm.at - this._timers.now();
    const handle = this._timers.setTimeout(() => {
      if (this._alarms.get(alarm.key) !== alarm) return;
      if (this._timers.now() < alarm.at) return this._arm(alarm);
      this._remove(alarm.key);
      void this._save();
      if (this._timers.now() - alarm.at > LATE_LIMIT_MS) return;
      try {
        this._presenter.present(alarm);
      } catch {
        // A presenter failure must not stop the other alarms.
      }
    }, Math.max(0, Math.min(wait, MAX_TIMER_MS)));
    this._armed.set(alarm.key, handle);
  }

  /**
   * Persists the current registrations (writes run one after another). The alarms are armed
   * either way, so the answer is true: a failed write only costs the re-arming after a reload.
   */
  private async _save(): Promise<boolean> {
    const json = JSON.stringify(this.pending());
    this._writes = this._writes.then(() => this._store.setString(WEB_ALARMS_KEY, json)).catch(() => undefined);
    await this._writes;
    return true;
  }
}
