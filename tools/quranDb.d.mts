// Types of the Quran database generator (quranDb.mjs) for the tests that run it.
export declare const SURAH_COUNT: number;
export declare const AYAH_COUNT: number;
/** Reads a tafsir file ("surah|ayah|text" lines or a JSON list) into a map "surah:ayah" to text. */
export declare function readTafsirFile(path: string): Map<string, string>;
/** Builds the Quran database; the tafsir edition "ar.jalalayn" only when `tafsir` is given. */
export declare function buildQuranDatabase(options?: {
  tafsir?: Map<string, string> | null;
}): Promise<{ bytes: Uint8Array; tafsirCount: number }>;
