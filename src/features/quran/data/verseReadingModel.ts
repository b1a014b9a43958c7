/** One verse as the reading page shows it: its number, the Chinese translation and the tafsir. */
export interface VerseReadingModel {
  readonly numberInSurah: number;
  /** The "zh.jian" text, or none when the verse has none. */
  readonly chineseText: string | null;
  /** The "ar.jalalayn" text, or none when the verse (or the whole database) has none. */
  readonly tafsirText: string | null;
}
