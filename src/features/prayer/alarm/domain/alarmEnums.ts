/**
 * The vocabulary of the alarm coordinator's state machine. Members are plain strings; their text
 * form for traces is the type name, a dot and the member ("AlarmLifecycleState.scheduled").
 */

/** Where the native prayer alarms stand, in this order. */
export const AlarmLifecycleState = {
  uninitialized: 'uninitialized',
  scheduling: 'scheduling',
  scheduled: 'scheduled',
  suspended: 'suspended',
} as const;
export type AlarmLifecycleState = (typeof AlarmLifecycleState)[keyof typeof AlarmLifecycleState];

/** The events that requests produce. */
export const AlarmEvent = {
  refresh: 'refresh',
  suspend: 'suspend',
  resume: 'resume',
  scheduleComplete: 'scheduleComplete',
} as const;
export type AlarmEvent = (typeof AlarmEvent)[keyof typeof AlarmEvent];

/** Whether a request is carried out. */
export const AlarmDisposition = { execute: 'execute', ignore: 'ignore' } as const;
export type AlarmDisposition = (typeof AlarmDisposition)[keyof typeof AlarmDisposition];

/** How a resume brings the alarms back: schedule anew, or hand the last accepted batch over again. */
export const ResumeStrategy = { fresh: 'fresh', snapshot: 'snapshot' } as const;
export type ResumeStrategy = (typeof ResumeStrategy)[keyof typeof ResumeStrategy];
