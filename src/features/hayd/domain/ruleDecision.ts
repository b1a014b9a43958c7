import type { CycleRecord } from './cycleRecord';
import { EpisodeReason, EpisodeStatus, type PatternCode } from './model';

/** What a rule judges: the last record is the one under evaluation, the others its history. */
export interface RuleContext {
  readonly records: readonly CycleRecord[];
}

/** A rule's effect on the episode's span; no `postponeDays` means no effect. */
export interface RuleEffect {
  readonly postponeDays?: number;
}

/** The shared empty effect. */
export const noEffect: RuleEffect = Object.freeze({});

/** One rule's answer about the record under evaluation. */
export interface RuleDecision {
  readonly passed: boolean;
  readonly status: EpisodeStatus;
  readonly reason: EpisodeReason;
  readonly message?: string;
  readonly effect: RuleEffect;
  readonly patterns: readonly PatternCode[];
}

const noPatterns: readonly PatternCode[] = Object.freeze([]);

export const RuleDecision = {
  /** Nothing to object to. */
  pass: Object.freeze<RuleDecision>({
    passed: true,
    status: EpisodeStatus.normal,
    reason: EpisodeReason.none,
    effect: noEffect,
    patterns: noPatterns,
  }),

  /** Accepted, with a note and the patterns noticed. */
  warn(message: string, patterns: readonly PatternCode[]): RuleDecision {
    return { passed: true, status: EpisodeStatus.normal, reason: EpisodeReason.none, message, effect: noEffect, patterns };
  },

  /** Rejected: the episode does not count as hayd. */
  fail(reason: EpisodeReason, message: string): RuleDecision {
    return { passed: false, status: EpisodeStatus.invalid, reason, message, effect: noEffect, patterns: noPatterns };
  },

  /** Accepted once its start moves `postponeDays` later (purity before it too short). */
  adjusted(postponeDays: number, message: string): RuleDecision {
    return {
      passed: false,
      status: EpisodeStatus.adjusted,
      reason: EpisodeReason.gapTooSmall,
      message,
      effect: { postponeDays },
      patterns: noPatterns,
    };
  },
};
