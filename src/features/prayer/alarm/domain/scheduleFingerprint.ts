/**
 * The inputs of a schedule. Two fingerprints are equal when all fields are equal (doubles
 * compared exactly, texts by string equality); the coordinator skips a refresh whose
 * fingerprint equals that of the last successful one.
 *
 * Besides place, method, Asr rule and Fajr backup it carries what else changes the alarms handed
 * over: the five alarm switches, the alarm sound, the local date the schedule was made for
 * (so a refresh on a new day renews the eight-day horizon instead of being skipped), and the
 * user's tuning of the times (a five-minute shift of Fajr moves every Fajr alarm).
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
    /** The prayers whose alarm switch is on, capitalised, in the order of the day ("Dhuhr,Asr,Maghrib,Isha"). */
    readonly alarms: string,
    /** The alarm sound of the batch. */
    readonly sound: string,
    /** The local date the schedule was made for ("yyyy-MM-dd"). */
    readonly date: string,
    /** The user's tuning of the times (`tuningKey`): minute shifts, high-latitude rule, polar option. */
    readonly tuning: string,
  ) {}

  /** The fields in hash order; equality and hash both run over this list. */
  private _fields(): readonly (number | string | boolean)[] {
    return [
      this.lat,
      this.lng,
      this.method,
      this.asr,
      this.fajrBackup,
      this.fajrBackupMin,
      this.alarms,
      this.sound,
      this.date,
      this.tuning,
    ];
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
      `fajrBackup: ${this.fajrBackup}, fajrBackupMin: ${this.fajrBackupMin}, alarms: ${this.alarms}, ` +
      `sound: ${this.sound}, date: ${this.date}, tuning: ${this.tuning})`
    );
  }
}
