import { FakeChannel } from '@/platform/channels/memory';
import {
  backupRegistrationOf,
  pendingAnswerOf,
  prayerRegistrationsOf,
  taskRegistrationOf,
  testRegistrationOf,
  type AlarmRegistration,
} from './registrations';

/**
 * A native alarm side for tests that holds what it was given: "/adhan" and "/wird_task" as
 * `FakeChannel`s (so they record calls and can refuse, fail, be absent or slow) whose answers
 * register and cancel alarms in `held`. `pastInstants` counts instants handed over that were
 * already past by `now`.
 */
export class FakeAlarmSide {
  readonly adhan = new FakeChannel('adhan');
  readonly wirdTask = new FakeChannel('wird_task');
  readonly held = new Map<string, AlarmRegistration>();
  pastInstants = 0;

  constructor(private readonly _now: () => number = () => Date.now()) {
    this.adhan
      .on('scheduleBatchPrayerTimes', (args) => this._hold(prayerRegistrationsOf(args)))
      .on('scheduleSingleAlarm', (args) =>
        this._hold([backupRegistrationOf(args, 'system_default')]),
      )
      .on('scheduleTestAlarm', (args) => this._hold([testRegistrationOf(args)]))
      .on('pendingAlarms', () => pendingAnswerOf([...this.held.values()]))
      .on('cancelAll', () => {
        for (const [key, a] of this.held)
          if (a.kind !== 'task' && a.kind !== 'test') this.held.delete(key);
        return true;
      });
    this.wirdTask
      .on('scheduleTaskAlarm', (args) => this._hold([taskRegistrationOf(args)]))
      .on('cancelTaskAlarm', (args) => this.held.delete(`task:${String(args.taskId)}`) || true);
  }

  /** Held alarms of the "/adhan" channel (prayer and backup), soonest first. */
  prayerSide(): AlarmRegistration[] {
    return [...this.held.values()].filter((a) => a.kind !== 'task').sort((a, b) => a.at - b.at);
  }

  private _hold(alarms: (AlarmRegistration | undefined)[] | undefined): boolean {
    if (!alarms || alarms.some((a) => !a)) return false;
    for (const a of alarms as AlarmRegistration[]) {
      if (a.at <= this._now()) this.pastInstants++;
      this.held.set(a.key, a);
    }
    return true;
  }
}
