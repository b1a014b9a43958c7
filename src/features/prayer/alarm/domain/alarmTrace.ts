import type { AlarmDisposition, AlarmEvent, AlarmLifecycleState } from './alarmEnums';

/** Why a trace entry was made: an applied event, a skipped duplicate refresh, a rollback, the
 * extra cancel after a schedule that finished while suspended, or a day-change refresh asked
 * again after the work that made it wait. */
export type AlarmTraceKind =
  AlarmEvent | 'skippedFingerprint' | 'rollback' | 'withdraw' | 'dayChangeRetry' | 'refreshRetry';

/** One record of the coordinator's trace: when, what, and the state before and after. */
export interface AlarmTraceEntry {
  readonly at: Date;
  readonly kind: AlarmTraceKind;
  readonly from: AlarmLifecycleState;
  readonly to: AlarmLifecycleState;
  /** Present for applied events. */
  readonly disposition?: AlarmDisposition;
}

export const TRACE_CAPACITY = 100;

/** A trace that keeps the newest `capacity` entries, oldest first. */
export class AlarmTrace {
  private readonly _entries: AlarmTraceEntry[] = [];

  constructor(readonly capacity = TRACE_CAPACITY) {}

  append(entry: AlarmTraceEntry): void {
    if (this._entries.length >= this.capacity) this._entries.shift();
    this._entries.push(entry);
  }

  get entries(): readonly AlarmTraceEntry[] {
    return this._entries;
  }
}
