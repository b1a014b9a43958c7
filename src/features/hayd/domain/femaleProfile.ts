/*
 * Holds the cycle settings as an immutable-field value that can be compared, hashed and turned
 * into a full row write. `equals` and `hashCode` cover the same eight fields and must change
 * together, or equal profiles could hash differently. The two timestamps exist only in the write,
 * so they play no part in equality.
 */
import { hashDate, hashInt, hashText, HASH_OF_ABSENT } from './hashing';

/** A write of every settings column (nulls included); the store assigns the id. */
export interface FemaleProfileWrite {
  readonly isEnabled: boolean;
  readonly madhhab: string;
  readonly myHaydDays: number;
  readonly averageCycleDays: number;
  readonly lastPeriodStart: Date | null;
  readonly predictionAnchorDate: Date | null;
  readonly lastHaydEnd: Date | null;
  /**
   * Date keys such as 2024-05-12, joined by commas without spaces; an entry with a space before it
   * never matches a date.
   */
  readonly correctionDates: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

type ProfileFields = Omit<FemaleProfileWrite, 'createdAt' | 'updatedAt'>;

/**
 * Null equals only null. `Object.is` makes two invalid dates equal, which `===` would not, as
 * their time is NaN.
 */
const sameDate = (a: Date | null, b: Date | null) => (a === null || b === null ? a === b : Object.is(a.getTime(), b.getTime()));

/** The value view of the cycle settings row. Equal when every field is equal. */
export class FemaleProfile implements ProfileFields {
  readonly isEnabled: boolean;
  readonly madhhab: string;
  readonly myHaydDays: number;
  readonly averageCycleDays: number;
  readonly lastPeriodStart: Date | null;
  readonly predictionAnchorDate: Date | null;
  readonly lastHaydEnd: Date | null;
  readonly correctionDates: string | null;

  /**
   * The dates are kept by reference, so changing one in place afterwards also changes this
   * profile's equality and hash.
   */
  constructor(fields: ProfileFields) {
    this.isEnabled = fields.isEnabled;
    this.madhhab = fields.madhhab;
    this.myHaydDays = fields.myHaydDays;
    this.averageCycleDays = fields.averageCycleDays;
    this.lastPeriodStart = fields.lastPeriodStart;
    this.predictionAnchorDate = fields.predictionAnchorDate;
    this.lastHaydEnd = fields.lastHaydEnd;
    this.correctionDates = fields.correctionDates;
  }

  /** A settings write setting every column from the profile, stamped with `now`. */
  toCompanion(now: Date): FemaleProfileWrite {
    // Nulls are written out too, so a cleared field overwrites its old value. Both stamps share
    // the one `now` object.
    return {
      isEnabled: this.isEnabled,
      madhhab: this.madhhab,
      myHaydDays: this.myHaydDays,
      averageCycleDays: this.averageCycleDays,
      lastPeriodStart: this.lastPeriodStart,
      predictionAnchorDate: this.predictionAnchorDate,
      lastHaydEnd: this.lastHaydEnd,
      correctionDates: this.correctionDates,
      createdAt: now,
      updatedAt: now,
    };
  }

  /**
   * `Object.is` lets a NaN number equal itself, in line with `hashInt`, which gives NaN a fixed
   * hash.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof FemaleProfile &&
      other.isEnabled === this.isEnabled &&
      other.madhhab === this.madhhab &&
      Object.is(other.myHaydDays, this.myHaydDays) &&
      Object.is(other.averageCycleDays, this.averageCycleDays) &&
      sameDate(other.lastPeriodStart, this.lastPeriodStart) &&
      sameDate(other.predictionAnchorDate, this.predictionAnchorDate) &&
      sameDate(other.lastHaydEnd, this.lastHaydEnd) &&
      other.correctionDates === this.correctionDates
    );
  }

  hashCode(): number {
    const date = (d: Date | null) => (d === null ? HASH_OF_ABSENT : hashDate(d));
    const parts = [
      this.isEnabled ? 1 : 0,
      hashText(this.madhhab),
      hashInt(this.myHaydDays),
      hashInt(this.averageCycleDays),
      date(this.lastPeriodStart),
      date(this.predictionAnchorDate),
      date(this.lastHaydEnd),
      this.correctionDates === null ? HASH_OF_ABSENT : hashText(this.correctionDates),
    ];
    // Multiplying by 31 before each addition makes the order count, so swapping two different
    // dates normally changes the result. An enabled profile starts with 17 * 31 + 1 = 528;
    // `Math.imul` and `| 0` keep each step within 32 bits.
    return parts.reduce((h, p) => (Math.imul(h, 31) + p) | 0, 17);
  }
}
