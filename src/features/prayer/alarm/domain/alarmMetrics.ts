/** The coordinator's counters; an immutable value replaced on every change. */
export interface AlarmMetricsFields {
  /**
   * Counts day-change refreshes but not the coordinator's own retry, so outcomes can exceed
   * requests: repeating the first request while it runs gives 2 requests, then 1 executed, 1
   * ignored and 1 skipped.
   */
  readonly scheduleRequests: number;
  /**
   * Successful batches only, those of a fresh resume included; a snapshot resume adds nothing
   * here.
   */
  readonly scheduleExecuted: number;
  readonly scheduleSkippedFingerprint: number;
  readonly scheduleIgnoredLifecycle: number;
  readonly cancelRequests: number;
  /**
   * Grows even when the native cancel fails, as that error is swallowed; the extra cancel of a
   * withdrawal is not counted.
   */
  readonly cancelExecuted: number;
  /**
   * Both resume counters grow before the transition is looked up, so ignored resumes count too.
   */
  readonly resumeFresh: number;
  readonly resumeSnapshot: number;
  readonly rollbackCount: number;
  /** Duration of the last successful schedule in ms; none before the first. */
  readonly lastScheduleDurationMs: number | undefined;
  /** Mean duration of all successful schedules in ms, truncated; none before the first. */
  readonly averageScheduleDurationMs: number | undefined;
}

const INITIAL: AlarmMetricsFields = {
  scheduleRequests: 0,
  scheduleExecuted: 0,
  scheduleSkippedFingerprint: 0,
  scheduleIgnoredLifecycle: 0,
  cancelRequests: 0,
  cancelExecuted: 0,
  resumeFresh: 0,
  resumeSnapshot: 0,
  rollbackCount: 0,
  lastScheduleDurationMs: undefined,
  averageScheduleDurationMs: undefined,
};

export class AlarmMetrics implements AlarmMetricsFields {
  /**
   * The `!` marks are needed because the compiler cannot see that `Object.assign` fills these
   * fields.
   */
  readonly scheduleRequests!: number;
  readonly scheduleExecuted!: number;
  readonly scheduleSkippedFingerprint!: number;
  readonly scheduleIgnoredLifecycle!: number;
  readonly cancelRequests!: number;
  readonly cancelExecuted!: number;
  readonly resumeFresh!: number;
  readonly resumeSnapshot!: number;
  readonly rollbackCount!: number;
  readonly lastScheduleDurationMs: number | undefined;
  readonly averageScheduleDurationMs: number | undefined;

  constructor(fields: Partial<AlarmMetricsFields> = {}) {
    // Later sources win, so given fields override the initial values; this must precede the
    // freeze, after which writes throw.
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  /** A new value with the given fields replaced. */
  copyWith(fields: Partial<AlarmMetricsFields>): AlarmMetrics {
    return new AlarmMetrics({ ...this, ...fields });
  }

  toString(): string {
    // A measured 0 prints as "0"; only undefined becomes "-".
    const dur = (v: number | undefined) => (v === undefined ? '-' : String(v));
    return (
      `AlarmMetrics(requests: ${this.scheduleRequests}, executed: ${this.scheduleExecuted}, ` +
      `skippedFP: ${this.scheduleSkippedFingerprint}, ignoredLC: ${this.scheduleIgnoredLifecycle}, ` +
      `cancel: ${this.cancelRequests}req/${this.cancelExecuted}exec, ` +
      `resume: ${this.resumeFresh}f/${this.resumeSnapshot}s, rollback: ${this.rollbackCount}, ` +
      `lastDur: ${dur(this.lastScheduleDurationMs)}ms, avgDur: ${dur(this.averageScheduleDurationMs)}ms)`
    );
  }
}
