import { AlarmDisposition, AlarmLifecycleState, type AlarmEvent } from './alarmEnums';

/**
 * One cell of the transition table: the next state, the disposition and, when given, the new
 * value of the coordinator's pending-refresh flag (absent: the flag stays as it is).
 */
export interface TransitionResult {
  readonly next: AlarmLifecycleState;
  readonly disposition: AlarmDisposition;
  readonly pendingRefresh?: boolean;
}

const { uninitialized, scheduling, scheduled, suspended } = AlarmLifecycleState;
const exec = (next: AlarmLifecycleState, pendingRefresh?: boolean): TransitionResult =>
  pendingRefresh === undefined
    ? { next, disposition: AlarmDisposition.execute }
    : { next, disposition: AlarmDisposition.execute, pendingRefresh };
const skip = (next: AlarmLifecycleState, pendingRefresh?: boolean): TransitionResult =>
  pendingRefresh === undefined
    ? { next, disposition: AlarmDisposition.ignore }
    : { next, disposition: AlarmDisposition.ignore, pendingRefresh };

/**
 * The coordinator's transition table: row = current state, column = event.
 *
 * A refresh while suspended is not carried out but remembered (pending flag), so the resume
 * schedules anew; a suspend during a running schedule takes effect at once.
 */
export const TRANSITIONS: Readonly<
  Record<AlarmLifecycleState, Readonly<Record<AlarmEvent, TransitionResult>>>
> = {
  uninitialized: {
    refresh: exec(scheduling),
    suspend: skip(uninitialized),
    resume: skip(uninitialized),
    scheduleComplete: skip(uninitialized),
  },
  scheduling: {
    refresh: skip(scheduling),
    suspend: exec(suspended),
    resume: skip(scheduling),
    scheduleComplete: exec(scheduled),
  },
  scheduled: {
    refresh: exec(scheduling),
    suspend: exec(suspended),
    resume: skip(scheduled),
    scheduleComplete: skip(scheduled),
  },
  suspended: {
    refresh: skip(suspended, true),
    suspend: skip(suspended),
    resume: exec(scheduling, false),
    scheduleComplete: skip(suspended),
  },
};

/** The table cell for a state and an event. */
export function transitionOf(state: AlarmLifecycleState, event: AlarmEvent): TransitionResult {
  return TRANSITIONS[state][event];
}
