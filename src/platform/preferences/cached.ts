import type { PreferencesStore, StringBackend } from './types';

const INT = /^-?\d+$/;

/**
 * Typed store over a string backend. Values are kept as text: booleans as "true"/"false",
 * numbers in their shortest decimal form.
 *
 * A write shows in the reads at once. Should the device refuse it (storage full), the key reads
 * again what the device holds, unless a later write of the same key is still on its way.
 */
export class CachedPreferences implements PreferencesStore {
  private _values = new Map<string, string>();
  /** What the device is known to hold: as loaded, then every write it accepted. */
  private _stored = new Map<string, string>();
  /** The number of the latest write of each key. */
  private readonly _latest = new Map<string, number>();
  private _writes = 0;
  private _ready = false;

  constructor(private readonly _backend: StringBackend) {}

  async init(): Promise<void> {
    this._values = await this._backend.loadAll();
    this._stored = new Map(this._values);
    this._ready = true;
  }

  private _raw(key: string): string | undefined {
    if (!this._ready) throw new Error('PreferencesStore read before init()');
    return this._values.get(key);
  }

  getBool(key: string): boolean | undefined {
    const raw = this._raw(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  getInt(key: string): number | undefined {
    const raw = this._raw(key);
    if (raw === undefined || !INT.test(raw)) return undefined;
    const n = Number(raw);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getDouble(key: string): number | undefined {
    const raw = this._raw(key);
    if (raw === undefined || raw.trim() === '') return undefined;
    const n = Number(raw);
    return Number.isFinite(n) ? n : undefined;
  }

  getString(key: string): string | undefined {
    return this._raw(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`not an integer: ${value}`));
    return this._write(key, String(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value))
      return Promise.reject(new RangeError(`not a finite number: ${value}`));
    return this._write(key, String(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, value);
  }

  remove(key: string): Promise<void> {
    this._values.delete(key);
    return this._track(key, undefined, this._backend.remove(key));
  }

  keys(): string[] {
    return [...this._values.keys()];
  }

  private _write(key: string, value: string): Promise<void> {
    this._values.set(key, value);
    return this._track(key, value, this._backend.write(key, value));
  }

  /** Notes a write's outcome: accepted, it is what the device holds; refused, the key goes back. */
  private async _track(
    key: string,
    value: string | undefined,
    write: Promise<void>,
  ): Promise<void> {
    const n = ++this._writes;
    this._latest.set(key, n);
    const set = (m: Map<string, string>, v: string | undefined) =>
      v === undefined ? m.delete(key) : m.set(key, v);
    try {
      await write;
      set(this._stored, value);
    } catch (e) {
      if (this._latest.get(key) === n) set(this._values, this._stored.get(key));
      throw e;
    }
  }
}
