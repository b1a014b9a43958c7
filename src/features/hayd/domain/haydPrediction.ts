import { hashDate } from './hashing';

/** One predicted cycle, both dates inclusive. Equal when both dates are equal. */
export class HaydPrediction {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HaydPrediction &&
      Object.is(other.startDate.getTime(), this.startDate.getTime()) &&
      Object.is(other.endDate.getTime(), this.endDate.getTime())
    );
  }

  hashCode(): number {
    return (Math.imul(hashDate(this.startDate), 31) + hashDate(this.endDate)) | 0;
  }
}
