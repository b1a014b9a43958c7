/**
 * The inputs of a schedule. Two fingerprints are equal when all six fields are equal (doubles
 * compared exactly, the method by string equality); the coordinator skips a refresh whose
 * fingerprint equals that of the last successful one.
 *
 * Kept a small immutable value: a field added here flows into equality, hash and text form.
 */
export class ScheduleFingerprint {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly method: string,
    readonly asr: number,
    readonly fajrBackup: boolean,
    readonly fajrBackupMin: number,
  ) {}

  /** The fields in hash order; equality and hash both run over this list. */
  private _fields(): readonly (number | string | boolean)[] {
    return [this.lat, this.lng, this.method, this.asr, this.fajrBackup, this.fajrBackupMin];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ScheduleFingerprint)) return false;
    const mine = this._fields();
    const theirs = other._fields();
    return mine.every((v, i) => v === theirs[i]);
  }

  /** A 32-bit hash combining the fields in order (equal fingerprints hash alike). */
  hashCode(): number {
    let h = 17;
    for (const v of this._fields()) {
      const text = `${typeof v}:${String(v)}`;
      for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
    }
    return h;
  }

  toString(): string {
    return (
      `ScheduleFingerprint(lat: ${this.lat}, lng: ${this.lng}, method: ${this.method}, asr: ${this.asr}, ` +
      `fajrBackup: ${this.fajrBackup}, fajrBackupMin: ${this.fajrBackupMin})`
    );
  }
}
