import type { PrayerName } from '@/core/utils/prayer';
import {
  enumText,
  metadataEquals,
  PrayerObligation,
  PrayerStatus,
  type PrayerRuleReason,
  type RuleMetadata,
} from './enums';

/** What `PrayerRule.copyWith` may change; the prayer and the obligation always stay. */
export interface PrayerRuleChanges {
  readonly status?: PrayerStatus;
  readonly isExempted?: boolean;
  readonly isQasr?: boolean;
  readonly canCombineWithNext?: boolean;
  readonly reason?: PrayerRuleReason;
  readonly metadata?: RuleMetadata;
}

/** The standing of one prayer on one day. Immutable; change it with `copyWith`. */
export class PrayerRule {
  /** Every standing in this app is an obligatory prayer. */
  readonly obligation: PrayerObligation = PrayerObligation.fard;
  readonly status: PrayerStatus;
  readonly isExempted: boolean;
  readonly isQasr: boolean;
  readonly canCombineWithNext: boolean;
  readonly reason: PrayerRuleReason | undefined;
  readonly metadata: RuleMetadata | undefined;

  /** A prayer owed normally: no exemption, no shortening, no reason, no metadata. */
  constructor(
    readonly prayer: PrayerName,
    fields: PrayerRuleChanges = {},
  ) {
    this.status = fields.status ?? PrayerStatus.normal;
    this.isExempted = fields.isExempted ?? false;
    this.isQasr = fields.isQasr ?? false;
    this.canCombineWithNext = fields.canCombineWithNext ?? false;
    this.reason = fields.reason;
    this.metadata =
      fields.metadata === undefined ? undefined : Object.freeze({ ...fields.metadata });
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; omitted fields keep their value. */
  copyWith(changes: PrayerRuleChanges = {}): PrayerRule {
    return new PrayerRule(this.prayer, {
      status: changes.status ?? this.status,
      isExempted: changes.isExempted ?? this.isExempted,
      isQasr: changes.isQasr ?? this.isQasr,
      canCombineWithNext: changes.canCombineWithNext ?? this.canCombineWithNext,
      reason: changes.reason ?? this.reason,
      metadata: changes.metadata ?? this.metadata,
    });
  }

  equals(other: PrayerRule): boolean {
    return (
      this.prayer === other.prayer &&
      this.obligation === other.obligation &&
      this.status === other.status &&
      this.isExempted === other.isExempted &&
      this.isQasr === other.isQasr &&
      this.canCombineWithNext === other.canCombineWithNext &&
      this.reason === other.reason &&
      metadataEquals(this.metadata, other.metadata)
    );
  }

  /** e.g. "PrayerRule(PrayerName.dhuhr: PrayerObligation.fard, PrayerStatus.exempted, exempted, PrayerRuleReason.hayd)". */
  toString(): string {
    let s = `PrayerRule(${enumText('PrayerName', this.prayer)}: ${enumText('PrayerObligation', this.obligation)}, ${enumText('PrayerStatus', this.status)}`;
    if (this.isExempted) s += ', exempted';
    if (this.isQasr) s += ', qasr';
    if (this.reason !== undefined) s += `, ${enumText('PrayerRuleReason', this.reason)}`;
    return `${s})`;
  }
}
