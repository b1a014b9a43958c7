/*
 * Joins a prayer's rule result with its time, its current and next marks and the time left, in a
 * frozen value. The engine first makes an unmarked entry from a rule, then copies it with the
 * remaining time, and copies it again once the marks are known. Every copy is built from the same
 * rule, so the standing cannot drift from step to step.
 */
import type { PrayerName } from '@/core/utils/prayer';
import {
  enumText,
  logDateTime,
  logDuration,
  PrayerObligation,
  type PrayerRule,
  type PrayerRuleReason,
  type PrayerStatus,
  type RuleMetadata,
} from '@/features/prayer/rule_engine/domain';

/** What `TimelineEntry.copyWith` may change; the prayer's standing always stays. */
export interface TimelineEntryChanges {
  readonly scheduledTime?: Date;
  readonly isCurrent?: boolean;
  readonly isNext?: boolean;
  /**
   * In milliseconds, and taken as given: changing the scheduled time alone does not work it out
   * again.
   */
  readonly remainingDuration?: number;
}

/** One prayer of today's timeline: its time, its standing and its marks. Immutable. */
export class TimelineEntry {
  readonly prayer: PrayerName;
  readonly scheduledTime: Date;
  readonly status: PrayerStatus;
  /**
   * Set here and not taken from the rule, so it is the same for every entry.
   */
  readonly obligation: PrayerObligation = PrayerObligation.fard;
  readonly isExempted: boolean;
  readonly isQasr: boolean;
  readonly canCombineWithNext: boolean;
  readonly reason: PrayerRuleReason | undefined;
  readonly metadata: RuleMetadata | undefined;
  readonly isCurrent: boolean;
  readonly isNext: boolean;
  /** Milliseconds from the computation instant to `scheduledTime`; negative once the prayer has passed. */
  readonly remainingDuration: number;

  /**
   * Private, so entries come from the factory below or from a copy of an existing entry.
   */
  private constructor(
    rule: PrayerRule,
    time: Date,
    isCurrent: boolean,
    isNext: boolean,
    remaining: number,
  ) {
    this.prayer = rule.prayer;
    // Copies the Date, so a later change to the caller's object does not move the entry.
    this.scheduledTime = new Date(time.getTime());
    this.status = rule.status;
    this.isExempted = rule.isExempted;
    this.isQasr = rule.isQasr;
    this.canCombineWithNext = rule.canCombineWithNext;
    this.reason = rule.reason;
    this.metadata = rule.metadata;
    this.isCurrent = isCurrent;
    this.isNext = isNext;
    this.remainingDuration = remaining;
    this._rule = rule;
    // Must stay last: module code is strict, and an assignment to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Kept whole beside the fields read from it, because copying and comparing both need the full
   * rule.
   */
  private readonly _rule: PrayerRule;

  /** An unmarked entry for `rule` at `time`, with no remaining time yet. */
  static of(rule: PrayerRule, time: Date): TimelineEntry {
    // The zero is only a starting value until the engine copies the entry with the real
    // difference.
    return new TimelineEntry(rule, time, false, false, 0);
  }

  /** The standing this entry was made from. */
  get rule(): PrayerRule {
    return this._rule;
  }

  /**
   * An omitted or undefined change keeps the old value, while false and 0 do take effect: a mark
   * can be cleared, and a prayer starting right now can have 0 left.
   */
  copyWith(changes: TimelineEntryChanges = {}): TimelineEntry {
    return new TimelineEntry(
      this._rule,
      changes.scheduledTime ?? this.scheduledTime,
      changes.isCurrent ?? this.isCurrent,
      changes.isNext ?? this.isNext,
      changes.remainingDuration ?? this.remainingDuration,
    );
  }

  /**
   * Times are compared in milliseconds because two Date objects for the same instant are not
   * identical. Remaining time counts too, so the same prayer computed at two moments is not equal.
   */
  equals(other: TimelineEntry): boolean {
    return (
      this._rule.equals(other._rule) &&
      this.scheduledTime.getTime() === other.scheduledTime.getTime() &&
      this.isCurrent === other.isCurrent &&
      this.isNext === other.isNext &&
      this.remainingDuration === other.remainingDuration
    );
  }

  /** e.g. "TimelineEntry(PrayerName.isha: 2026-12-20 18:32:00.000, PrayerStatus.normal, next, remaining=1:02:00.000)". */
  toString(): string {
    let s = `TimelineEntry(${enumText('PrayerName', this.prayer)}: ${logDateTime(this.scheduledTime)}, ${enumText('PrayerStatus', this.status)}`;
    if (this.isExempted) s += ', exempted';
    if (this.isQasr) s += ', qasr';
    if (this.reason !== undefined) s += `, ${enumText('PrayerRuleReason', this.reason)}`;
    if (this.isCurrent) s += ', current';
    if (this.isNext) s += ', next';
    return `${s}, remaining=${logDuration(this.remainingDuration)})`;
  }
}
