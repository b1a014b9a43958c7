/**
 * The app's key-value preferences store. `init` loads every stored value once; after that all
 * reads are synchronous and every write goes to the cache at once and to the device in the
 * background (the returned promise settles when the device has it).
 *
 * A value read with the wrong type (say `getInt` of a key holding "abc") yields `undefined`,
 * exactly like a missing key, so every caller falls back to its default.
 */
export interface PreferencesStore {
  init(): Promise<void>;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key currently stored. */
  keys(): string[];
}

/** The raw backend behind the typed store: strings in, strings out. */
export interface StringBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
