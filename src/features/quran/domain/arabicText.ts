/**
 * Text helpers for showing the Uthmani Quran text in the Amiri Quran font and for searching it.
 * Pure: no UI, no database.
 */

/**
 * Amiri Quran has no glyph for U+065E and draws U+0656/U+0657 as other marks than this text
 * means (the open tanwin forms); the font's own code points for those forms are U+08F0–U+08F2.
 */
const AMIRI_MARKS: Readonly<Record<string, string>> = {
  '\u0657': '\u08F0',
  '\u065E': '\u08F1',
  '\u0656': '\u08F2',
};

/** The verse text with the three marks above mapped to the code points Amiri Quran draws right. */
export function remapAmiriMarks(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (c) => AMIRI_MARKS[c] ?? c);
}

const ARABIC_INDIC_ZERO = 0x0660;

/** A non-negative whole number in Arabic-Indic digits (12 → "١٢"); other values as they print. */
export function toArabicIndic(n: number): string {
  if (!Number.isInteger(n) || n < 0) return String(n);
  return String(n).replace(/\d/g, (d) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(d)));
}

/** The end-of-verse sign followed by the verse number; Amiri Quran draws the number inside it. */
export function verseEndMarker(numberInSurah: number): string {
  return `\u06DD${toArabicIndic(numberInSurah)}`;
}

/** Combining marks (vowels, Quranic annotation signs) take no width of their own. */
const MARK = /\p{M}/u;

/** How many characters of `text` take width on a line (letters and spaces, not the marks). */
export function spacingLength(text: string): number {
  let n = 0;
  for (const ch of text) if (!MARK.test(ch)) n++;
  return n;
}

// Vowel and Quranic marks, the small high/low letters (U+06E5, U+06E6 are spacing modifiers in
// Unicode but read as marks here), the tatweel, the verse-end, hizb and sajda signs.
const NOT_SEARCHED = /\p{M}|\u0640|[\u06D6-\u06ED]|[\u08F0-\u08FF]/gu;

const LETTER_FORMS: Readonly<Record<string, string>> = {
  '\u0671': '\u0627', // alef wasla
  '\u0623': '\u0627', // alef with hamza above
  '\u0625': '\u0627', // alef with hamza below
  '\u0622': '\u0627', // alef with madda
  '\u0649': '\u064A', // alef maksura
  '\u0629': '\u0647', // teh marbuta
};

/**
 * The form in which Arabic text is compared by the Quran search: without vowels and Quranic
 * marks, the alef, yeh and teh marbuta variants folded together, runs of blanks as one blank.
 * "ٱلۡحَيُّ ٱلۡقَيُّومُ" and "الحي القيوم" give the same text.
 */
export function normalizeArabic(text: string): string {
  return text
    .normalize('NFC')
    .replace(NOT_SEARCHED, '')
    .replace(/[\u0671\u0623\u0625\u0622\u0649\u0629]/g, (c) => LETTER_FORMS[c] ?? c)
    .replace(/\s+/gu, ' ')
    .trim();
}
