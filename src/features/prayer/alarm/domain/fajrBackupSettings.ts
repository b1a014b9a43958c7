/** The Fajr backup alarm: on or off, and how many minutes before sunrise it rings. Immutable. */
export class FajrBackupSettings {
  constructor(
    readonly enabled: boolean,
    readonly minutes: number,
  ) {
    Object.freeze(this);
  }

  copyWith(fields: { enabled?: boolean; minutes?: number }): FajrBackupSettings {
    return new FajrBackupSettings(fields.enabled ?? this.enabled, fields.minutes ?? this.minutes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FajrBackupSettings &&
      other.enabled === this.enabled &&
      other.minutes === this.minutes
    );
  }

  toString(): string {
    return `FajrBackupSettings(enabled: ${this.enabled}, minutes: ${this.minutes})`;
  }
}
